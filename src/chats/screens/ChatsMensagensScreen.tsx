import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FETCH_ERROR } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { acompanhar } from '../../core/pedidos';
import { useAppDispatch, useAppSelector } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { defaultProps } from '../../core/ui/defaultProps';
import { campoTexto } from '../../core/ui/stylesBase';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import SemConexaoBanner, { useAoReconectar } from '../../core/ui/SemConexaoBanner';
import { seAindaNaTela } from '../../core/ui/naTela';
import { alert } from '../../platform/alert';
import { device } from '../../platform/device';
import { motion } from '../../platform/motion';
import { realtime } from '../../platform/realtime';
import {
  ACTION_CHATS_MENSAGEM_ENVIADA,
  ACTION_CHATS_MENSAGENS_ADICIONAR,
  ACTION_CHATS_MENSAGENS_CARREGAR,
  convertMsgApiToMsgChat,
  mensagensInitialState,
  mensagensReducer,
  precisaBuscar,
  type Chat,
  type Mensagem,
  type MensagemChat,
  type MensagensState,
} from '../ChatsReducer';
import {
  atualizarChatUsuarioOnline,
  carregarChat,
  enviarMensagem,
  envioEmCurso,
  getNovasMensagens,
  guardarMensagens,
  guardarRascunho,
  horaComoBackend,
  lerRascunho,
  setChatVazio,
  setPrevia,
  type Envio,
  type EnvioEmCurso,
} from '../chatsOperations';
import ChatsMensagensHeader from './ChatsMensagensHeader';
import { headerChats } from './ChatsScreen';
import { escalaDoTexto, estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { alvo } from '../../core/ui/alvo';

type Navigation = { goBack(): void; setOptions(options: object): void; isFocused(): boolean };
type Route = { params?: { id?: Id } };
type IconName = ComponentProps<typeof FontAwesome>['name'];

const EM_BREVE = 'Aguarde, em breve este recurso estará disponível!';

// The few a conversation with a press office calls for; the phone's keyboard has the rest.
const EMOJIS = '😀 😂 😊 😉 😍 🤔 😅 😢 😮 🙏 👍 👎 👏 🙌 💪 👋 ✅ ❌ ❤️ 🔥 🎉 📰 📷 📞'.split(' ');

// How far above the newest message the journalist may be and still count as following along.
const PERTO_DO_FIM = 40;

// A draft is kept a moment after the last key, not on every one.
const ESPERA_RASCUNHO_MS = 400;

/** The text of a send that did not go, back in front of what was typed since. */
const comPendente = (pendente: string | null, texto: string) =>
  pendente === null ? texto : texto === '' ? pendente : `${pendente}\n${texto}`;

/** A draft without the text of a send still on its way, which it held in case the send failed. */
const semPendente = (pendente: string, rascunho: string) =>
  rascunho === pendente
    ? ''
    : rascunho.startsWith(`${pendente}\n`)
      ? rascunho.slice(pendente.length + 1)
      : rascunho;

const Balao = memo(function Balao({ mensagem }: { mensagem: MensagemChat }) {
  const styles = useEstilos(criarEstilos);
  const minha = mensagem.isOutgoing;
  const indo = mensagem.status === 'send_going';
  return (
    <View
      testID={indo ? 'mensagem-enviando' : minha ? 'mensagem-enviada' : 'mensagem-recebida'}
      style={[styles.balao, minha ? styles.balaoMeu : styles.balaoOutro, indo && styles.balaoIndo]}
    >
      <Text style={styles.balaoTexto}>{mensagem.text}</Text>
      {indo ? (
        <Text style={styles.balaoData}>Enviando…</Text>
      ) : mensagem.dt ? (
        <Text style={styles.balaoData}>{mensagem.dt}</Text>
      ) : null}
    </View>
  );
});

const keyExtractor = (m: MensagemChat) => m.id;
const renderItem = ({ item }: { item: MensagemChat }) => <Balao mensagem={item} />;

function BotaoRecurso({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.recurso, alvo.toque]}
    >
      <FontAwesome name={icon} size={20} color={c.textoSecundario} />
    </Pressable>
  );
}

/** One conversation with a press-office user: its messages, live, and the field to answer. */
export default function ChatsMensagensScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: Route;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  const [chat, setChatLocal] = useState<Chat | null>(null);
  const [fetchError, setFetchError] = useState(false);
  const [texto, setTexto] = useState('');
  // The text of a send on its way, drawn as a pending bubble until the backend answers.
  const [pendente, setPendente] = useState<string | null>(null);
  // A conversation read from what was kept loads again, fresh, once the connection is back.
  const [recarga, setRecarga] = useState(0);
  const guardada = useAppSelector((s) => s.ConexaoReducer.listas.mensagens?.guardada === true);
  useAoReconectar(() => {
    if (guardada) setRecarga((n) => n + 1);
  });

  // The messages live in a ref as well, so that a realtime value delivered before the next render
  // is compared with what is really held.
  const conversaRef = useRef<MensagensState>(mensagensInitialState);
  const [conversa, setConversa] = useState(mensagensInitialState);
  const aplicar = useCallback((action: Parameters<typeof mensagensReducer>[1]) => {
    conversaRef.current = mensagensReducer(conversaRef.current, action);
    setConversa(conversaRef.current);
  }, []);

  // The screen's own life, apart from each load's: a send answered after it closed still settles.
  const naTela = useRef(true);
  // The session the conversation was opened in: nothing of it is kept once that session ends.
  const [sessao] = useState(() => acompanhar());
  const enviandoRef = useRef(false);
  const pendenteRef = useRef<string | null>(null);
  const textoRef = useRef('');
  // What the field would hold were the send on its way to fail: the draft kept for the chat.
  const rascunho = comPendente(pendente, texto);
  const rascunhoRef = useRef(rascunho);
  // The draft kept is read before any is written, so an empty field never wipes it.
  const rascunhoLido = useRef(false);
  const rascunhoGuardado = useRef('');
  const enviouAlgo = useRef(false);
  const lista = useRef<FlatList<MensagemChat>>(null);
  const campo = useRef<TextInput>(null);
  // Where the cursor stands in the field, so an emoji goes in there and not at the end.
  const selecao = useRef<{ start: number; end: number } | null>(null);
  const [emojis, setEmojis] = useState(false);
  const inserirEmoji = (emoji: string) => {
    const fim = texto.length;
    const { start, end } = selecao.current ?? { start: fim, end: fim };
    const [de, ate] = [Math.min(start, fim), Math.min(end, fim)];
    selecao.current = { start: de + emoji.length, end: de + emoji.length };
    setTexto(texto.slice(0, de) + emoji + texto.slice(ate));
  };

  // Android draws edge to edge, so the window no longer shrinks for the keyboard: the screen
  // makes room itself, and needs to know how far below the top of the window it starts.
  const tela = useRef<View>(null);
  const [topo, setTopo] = useState(0);
  const medirTopo = useCallback(() => {
    tela.current?.measureInWindow((_x, y) => setTopo(Number.isFinite(y) ? y : 0));
  }, []);

  // The list is drawn upside down, so the bottom of the conversation is offset 0. Already there,
  // a new message comes into sight by itself: a scroll would only cost the page a layout.
  const deslocamento = useRef(0);
  const rolarParaFim = useCallback(() => {
    if (deslocamento.current <= 0) return;
    // A jump rather than a glide when the phone asks for less motion.
    requestAnimationFrame(() =>
      lista.current?.scrollToOffset({ offset: 0, animated: !motion.reduzido() }),
    );
  }, []);

  // A message that arrives while the journalist reads older ones must not pull the list down.
  const noFim = useRef(true);
  const aoRolar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    deslocamento.current = e.nativeEvent.contentOffset.y;
    noFim.current = e.nativeEvent.contentOffset.y <= PERTO_DO_FIM;
  }, []);

  // "Ok" of the error dialog leaves this screen only while it is the one on show.
  const voltar = useMemo(
    () => ({ goBack: () => seAindaNaTela(navigation, () => navigation.goBack()) }),
    [navigation],
  );

  // Its three lines need a taller header once the text is larger (the web's font-size setting).
  const escala = escalaDoTexto();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerChats,
      headerTitle: () => <ChatsMensagensHeader />,
      ...(escala > 1
        ? {
            headerStyle: {
              backgroundColor: c.cabecalho,
              height: Math.ceil(56 + 50 * (escala - 1)),
            },
          }
        : null),
    });
  }, [navigation, c, escala]);

  // The draft left here last time comes back, unless the journalist has already begun typing.
  useEffect(() => {
    if (id === undefined) return undefined;
    let vivo = true;
    void dispatch(lerRascunho(id)).then((guardado) => {
      if (!vivo) return;
      rascunhoLido.current = true;
      rascunhoGuardado.current = guardado;
      const pendenteAgora = pendenteRef.current;
      const proprio = pendenteAgora === null ? guardado : semPendente(pendenteAgora, guardado);
      if (proprio !== '' && textoRef.current === '') setTexto(proprio);
    });
    return () => {
      vivo = false;
    };
  }, [dispatch, id]);

  const guardarSeMudou = useCallback(
    (valor: string) => {
      if (id === undefined || !rascunhoLido.current || valor === rascunhoGuardado.current) return;
      rascunhoGuardado.current = valor;
      void dispatch(guardarRascunho(id, valor, sessao));
    },
    [dispatch, id, sessao],
  );

  useEffect(() => {
    const espera = setTimeout(() => guardarSeMudou(rascunho), ESPERA_RASCUNHO_MS);
    return () => clearTimeout(espera);
  }, [guardarSeMudou, rascunho]);

  // The row in the list shows the last message seen here.
  useEffect(() => {
    if (!chat) return;
    const ultima = conversa.mensagens[conversa.mensagens.length - 1];
    if (ultima) dispatch(setPrevia(chat.id as Id, ultima.text));
  }, [chat, conversa.mensagens, dispatch]);

  // Leaving: the draft is kept at once, and a chat left without any message leaves the list.
  const conversaVazia = useRef<{ chatId: Id; vazia: boolean } | null>(null);
  useLayoutEffect(() => {
    textoRef.current = texto;
    rascunhoRef.current = rascunho;
    conversaVazia.current = chat
      ? { chatId: chat.id as Id, vazia: conversa.mensagens.length === 0 }
      : null;
  });
  useEffect(() => {
    naTela.current = true;
    return () => {
      naTela.current = false;
      guardarSeMudou(rascunhoRef.current);
      const deixada = conversaVazia.current;
      if (deixada) {
        const vazia = deixada.vazia && pendenteRef.current === null && !enviouAlgo.current;
        void dispatch(setChatVazio(deixada.chatId, vazia));
      }
    };
  }, [dispatch, guardarSeMudou]);

  // This screen, as the owner of a send: a send taken over by a later visit is settled there.
  const [eu] = useState(() => ({}));

  /** What a send's answer leaves: the message in place of its pending bubble, or its text back. */
  const concluir = useCallback(
    (envio: Envio, msg: string, chatId: Id, emCurso: EnvioEmCurso | undefined) => {
      const meu = !emCurso || emCurso.dono === eu;
      if (naTela.current || meu) {
        enviandoRef.current = false;
        pendenteRef.current = null;
      }
      if (envio.ok) {
        const enviada: Mensagem | null =
          envio.id !== null ? { id: envio.id, msg, minha: 1, dt: horaComoBackend() } : null;
        if (meu) {
          enviouAlgo.current = true;
          if (enviada) void dispatch(guardarMensagens(chatId, [enviada]));
        }
        if (!naTela.current) {
          if (!meu) return;
          // Gone meanwhile: what it kept as the draft held this text, which has now gone.
          guardarSeMudou(textoRef.current);
          void dispatch(setChatVazio(chatId, false));
          dispatch(setPrevia(chatId, msg));
          return;
        }
        setPendente(null);
        if (enviada) {
          aplicar({
            type: ACTION_CHATS_MENSAGEM_ENVIADA,
            mensagens: [convertMsgApiToMsgChat(enviada)],
          });
        }
        return;
      }
      // Wherever the journalist is now, a message that did not go is never lost without a word:
      // its text is back in the field, or in the draft kept for when the conversation opens again.
      if (meu && sessao.vale()) alert('Não foi possível enviar', envio.mensagem);
      if (!naTela.current) return;
      setPendente(null);
      setTexto((atual) => comPendente(msg, atual));
    },
    [aplicar, dispatch, eu, guardarSeMudou, sessao],
  );

  // A send left on its way here by an earlier visit is drawn again, and settled here: its text
  // leaves the draft that held it, so it is neither lost nor sent twice.
  const assumirEnvio = useCallback(
    (chatId: Id) => {
      const emCurso = envioEmCurso(chatId);
      if (!emCurso || emCurso.dono === eu) return;
      emCurso.dono = eu;
      enviandoRef.current = true;
      pendenteRef.current = emCurso.texto;
      setPendente(emCurso.texto);
      setTexto((atual) => semPendente(emCurso.texto, atual));
      void emCurso.resultado.then((envio) => {
        if (naTela.current || emCurso.dono === eu) concluir(envio, emCurso.texto, chatId, emCurso);
      });
    },
    [concluir, eu],
  );

  useEffect(() => {
    // Each load owns what it starts: a reload (the connection back) ends the one before, even one
    // still waiting for its chat, so nothing it subscribes outlives it.
    let vivo = true;
    const cancelar: (() => void)[] = [];
    let ultimoSinal: unknown = null;
    // The newest signal a fetch on its way was started for, and which fetch that is.
    let pedidoAte: Id | null = null;
    let pedidos = 0;

    // A new value starts its fetch at once, even while an older one is on its way: the messages
    // are drawn as soon as either lands (the list keeps one per id).
    const buscarNovas = async (chatId: Id) => {
      while (vivo) {
        const alvo = ultimoSinal;
        if (!precisaBuscar(alvo, conversaRef.current.ultima_mensagem_id)) return;
        if (pedidoAte !== null && !precisaBuscar(alvo, pedidoAte)) return;
        pedidoAte = alvo as Id;
        const este = ++pedidos;
        const novas = await dispatch(
          getNovasMensagens(chatId, conversaRef.current.ultima_mensagem_id),
        );
        if (este === pedidos) pedidoAte = null;
        if (!vivo || novas === FETCH_ERROR || novas.length === 0) return;
        aplicar({
          type: ACTION_CHATS_MENSAGENS_ADICIONAR,
          mensagens: novas.map(convertMsgApiToMsgChat),
        });
        void dispatch(guardarMensagens(chatId, novas, conversaRef.current.ultima_mensagem_id));
        if (noFim.current) rolarParaFim();
      }
    };

    void (async () => {
      const carregado = id === undefined ? FETCH_ERROR : await dispatch(carregarChat(id));
      if (!vivo) return;
      if (carregado === FETCH_ERROR) {
        setFetchError(true);
        return;
      }
      const chatId = carregado.id as Id;
      setChatLocal(carregado);
      assumirEnvio(chatId);
      aplicar({
        type: ACTION_CHATS_MENSAGENS_CARREGAR,
        mensagens: (Array.isArray(carregado.mensagens) ? carregado.mensagens : []).map(
          convertMsgApiToMsgChat,
        ),
        ultima_mensagem_id: carregado.ultima_mensagem_id ?? null,
      });
      rolarParaFim();
      cancelar.push(
        realtime.subscribe(`chats/${chatId}/ultima_mensagem_id`, (valor) => {
          ultimoSinal = valor;
          void buscarNovas(chatId);
        }),
      );
      if (carregado.u_uid) {
        cancelar.push(
          realtime.subscribe(`usuarios/${carregado.u_uid}/status`, (valor) => {
            dispatch(atualizarChatUsuarioOnline(valor === '1' || valor === 1));
          }),
        );
      }
    })();
    return () => {
      vivo = false;
      for (const fim of cancelar) fim();
    };
  }, [aplicar, assumirEnvio, dispatch, id, rolarParaFim, recarga]);

  const enviar = async () => {
    const msg = texto;
    if (enviandoRef.current || !chat || msg.trim() === '') return;
    const chatId = chat.id as Id;
    enviandoRef.current = true;
    pendenteRef.current = msg;
    setPendente(msg);
    setTexto('');
    // The pending bubble brings the list down; the answer only changes it where it stands.
    rolarParaFim();
    const resposta = dispatch(enviarMensagem(chatId, msg, eu));
    const emCurso = envioEmCurso(chatId);
    concluir(await resposta, msg, chatId, emCurso);
  };

  const emBreve = () => alert(EM_BREVE);
  const invertidas = useMemo(() => {
    const todas = [...conversa.mensagens].reverse();
    return pendente === null
      ? todas
      : [
          {
            ...convertMsgApiToMsgChat({ id: 'enviando', msg: pendente, minha: 1 }),
            status: 'send_going' as const,
          },
          ...todas,
        ];
  }, [conversa.mensagens, pendente]);

  if (fetchError) return <ErroCarregamentoDialog navigation={voltar} />;
  if (!chat) return <CarregandoView />;

  const podeEnviar = texto.trim() !== '' && pendente === null;
  return (
    <View ref={tela} style={styles.tela} onLayout={device.os === 'web' ? undefined : medirTopo}>
      <KeyboardAvoidingView
        style={styles.tela}
        behavior={device.os === 'web' ? undefined : 'padding'}
        keyboardVerticalOffset={topo}
      >
        <View style={styles.tituloBarra}>
          <Text testID="assunto-chat" numberOfLines={1} style={styles.tituloTexto}>
            {`${chat.tipo_dcr ?? ''}: ${chat.titulo ?? ''}`}
          </Text>
        </View>
        <SemConexaoBanner lista="mensagens" />
        <FlatList
          ref={lista}
          testID="lista-mensagens"
          inverted
          onScroll={aoRolar}
          scrollEventThrottle={100}
          style={styles.lista}
          contentContainerStyle={styles.listaConteudo}
          data={invertidas}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={styles.vazia}>Envie a primeira mensagem para a assessoria</Text>
          }
        />
        <View style={styles.entrada}>
          <View style={styles.linhaTexto}>
            <TextInput
              ref={campo}
              style={styles.campo}
              value={texto}
              onChangeText={setTexto}
              onSelectionChange={(e) => (selecao.current = e.nativeEvent.selection)}
              // Touching the field brings the keyboard back in place of the emojis.
              onPressIn={() => setEmojis(false)}
              placeholder="Escreva uma mensagem"
              placeholderTextColor={c.textoFraco}
              aria-label="Mensagem"
              multiline
            />
            <Pressable
              role="button"
              aria-label="Enviar"
              aria-disabled={!podeEnviar}
              disabled={!podeEnviar}
              onPress={() => void enviar()}
              style={[styles.enviar, alvo.redondo, !podeEnviar && styles.enviarInativo]}
            >
              <FontAwesome name="send" size={18} color={c.sobreMarca} />
            </Pressable>
          </View>
          <View style={styles.recursos}>
            <BotaoRecurso icon="camera" label="Câmera" onPress={emBreve} />
            <BotaoRecurso icon="picture-o" label="Galeria" onPress={emBreve} />
            <BotaoRecurso icon="microphone" label="Gravar áudio" onPress={emBreve} />
            <BotaoRecurso
              icon="smile-o"
              label="Emojis"
              onPress={() => {
                setEmojis((aberto) => !aberto);
                rolarParaFim();
              }}
            />
          </View>
          {emojis ? (
            <View testID="painel-emojis" style={styles.emojis}>
              {EMOJIS.map((emoji) => (
                <Pressable
                  key={emoji}
                  role="button"
                  aria-label={emoji}
                  onPress={() => inserirEmoji(emoji)}
                  style={styles.emoji}
                >
                  <Text style={styles.emojiTexto}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.fundoConversa },
  tituloBarra: {
    backgroundColor: c.superficie,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  tituloTexto: { fontFamily: defaultProps.fontFamilyBold, fontSize: 14, color: c.texto },
  lista: { flex: 1, backgroundColor: c.fundoConversa },
  listaConteudo: { paddingVertical: 8, paddingHorizontal: 10 },
  balao: {
    maxWidth: '80%',
    borderRadius: 10,
    paddingVertical: 7,
    paddingHorizontal: 10,
    marginVertical: 3,
  },
  balaoIndo: { opacity: 0.7 },
  balaoMeu: { alignSelf: 'flex-end', backgroundColor: c.balaoEnviado, borderBottomRightRadius: 2 },
  balaoOutro: {
    alignSelf: 'flex-start',
    backgroundColor: c.balaoRecebido,
    borderBottomLeftRadius: 2,
  },
  balaoTexto: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.textoBalao },
  balaoData: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 10,
    color: c.horaBalao,
    alignSelf: 'flex-end',
    marginTop: 2,
  },
  entrada: {
    backgroundColor: c.superficie,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divisoria,
    paddingHorizontal: 8,
    paddingTop: 6,
  },
  linhaTexto: { flexDirection: 'row', alignItems: 'flex-end' },
  campo: {
    ...campoTexto,
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: 20,
    backgroundColor: c.superficieSuave,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.texto,
  },
  enviar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: c.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enviarInativo: { opacity: 0.45 },
  recursos: { flexDirection: 'row', paddingVertical: 8, paddingLeft: 6 },
  recurso: { paddingHorizontal: 12, paddingVertical: 4 },
  emojis: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 8 },
  emoji: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emojiTexto: { fontSize: 24 },
  vazia: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoSecundario,
    textAlign: 'center',
    marginVertical: 24,
    marginHorizontal: 24,
  },
}));
