/*
 * Loads one source, named by the route's id and key, and shows it as cards with a button that
 * opens a chat with its press office. The load writes the source to the store and the screen draws
 * from there, passing from a spinner to either the error dialog or the cards. Handlers that run
 * later read the store again instead of the source from the last render, which is how a chat
 * created here is found by the next press. Answers can arrive after the user has left, so state
 * changes depend on the screen being mounted, and navigation on its being the one on show.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { copiarTelefone } from '../../core/ui/copiarTelefone';
import { defaultProps } from '../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import ModalDialog from '../../core/ui/ModalDialog';
import { seAindaNaTela } from '../../core/ui/naTela';
import { alert } from '../../platform/alert';
import { links } from '../../platform/links';
import { share } from '../../platform/share';
import { criarChat, getDetalhes } from '../fontesOperations';
import type { Fonte } from '../FontesReducer';
import {
  cabecalho,
  cidadeEstado,
  fotoOuPadrao,
  temTexto,
  textoContato,
  trechosDeTelefones,
} from './fonteTexto';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

/**
 * Just the part of the navigator this screen uses, so a small fake is enough to render it.
 */
type Navigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setOptions(options: object): void;
  isFocused(): boolean;
};

/**
 * Everything in the route may be absent; a missing id is sent as an empty string, and the answer
 * then decides between the cards and the error dialog.
 */
type Props = {
  navigation: Navigation;
  route: { params?: { id?: Id; key?: string } };
};

/**
 * Taken from the icon component itself, so a name it does not know fails to compile.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

/**
 * The order here is the order on screen. `campo` serves three ends: it reads the address from the
 * source, keys the element and forms the test id, as in `link-site`.
 */
const LINKS: { campo: keyof Fonte; icon: IconName; label: string }[] = [
  { campo: 'site', icon: 'globe', label: 'Site' },
  { campo: 'facebook', icon: 'facebook', label: 'Facebook' },
  { campo: 'linkedin', icon: 'linkedin', label: 'LinkedIn' },
  { campo: 'youtube', icon: 'youtube', label: 'YouTube' },
];

/** Opens an address when the platform can; an empty one, or a failure, does nothing. */
function abrirLink(url: unknown) {
  // Source fields come in as unknown values, so the check for text precedes the conversion;
  // `String(undefined)` would otherwise give the address 'undefined'.
  if (!temTexto(url)) return;
  const endereco = String(url);
  // `openURL` is returned into the chain, so the one `catch` covers a failure of the question as
  // well as of the opening. Without it, either would be an unhandled rejection.
  links
    .canOpenURL(endereco)
    .then((pode) => (pode ? links.openURL(endereco) : false))
    .catch(() => undefined);
}

/**
 * Draws its label even when `valor` is empty, so the caller decides whether the row appears at
 * all.
 */
function Info({ label, valor }: { label: string; valor: string }) {
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValor}>{valor}</Text>
    </View>
  );
}

/** One source in full, with the way to the press office that represents it. */
export default function FontesDetalhesScreen({ navigation, route }: Props) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selector: after an `await`, a handler still holds the
  // `fonte` of the render that created it, while `getState()` gives the current one.
  const store = useStore<RootState>();
  // The button stays clear of the home indicator on phones without a bottom bezel.
  const { bottom } = useSafeAreaInsets();
  // Subscribes the screen to the shared source, which both the load and the creation of a chat
  // change.
  const fonte = useAppSelector((state) => state.FontesReducer.fonte);
  const id = route.params?.id;
  const key = route.params?.key;

  // Starts as true so the first render shows the spinner, not a source that an earlier visit left
  // in the store.
  const [carregando, setCarregando] = useState(true);
  const [fetchError, setFetchError] = useState(false);
  const [visualizarFotovisible, setVisualizarFotovisible] = useState(false);
  // Only for what the button shows: the spinner, the dimming and the busy state. The guard against
  // a second press is the ref below, since state changes only with the next render.
  const [criandoChat, setCriandoChat] = useState(false);
  // Set at once, before the redraw, so a second press while the chat is created does nothing.
  const criando = useRef(false);
  // Lets `abrirChat` find out, after its `await`, whether there is still a screen to update.
  const montada = useRef(true);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions(cabecalho('Banco de Fontes - Detalhes'));
  }, [navigation]);

  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run has set it to false; otherwise
    // a changed id would leave the screen looking unmounted to `abrirChat`.
    montada.current = true;
    // Belongs to this run alone, unlike `montada`. If the id changes from 601 to 642 during a
    // load, the answer for 601 finds its own `ativa` false and changes no state here.
    let ativa = true;
    dispatch(getDetalhes({ id: id ?? '', key })).then((resultado) => {
      if (!ativa) return;
      setCarregando(false);
      // A source that did not come (an empty answer) cannot be shown either.
      const aberta = store.getState().FontesReducer.fonte;
      // Both conditions are needed: the operation must report success and the store must hold a
      // source with an id. Any result other than exactly `true` counts as a failure.
      setFetchError(resultado !== true || !temTexto(aberta.id));
    });
    // Runs when the screen unmounts and also before the effect runs again for another id or key.
    return () => {
      ativa = false;
      montada.current = false;
    };
  }, [dispatch, id, key, store]);

  // "Ok" of the error dialog leaves this screen only while it is the one on show.
  const voltar = useMemo(
    () => ({ goBack: () => seAindaNaTela(navigation, () => navigation.goBack()) }),
    [navigation],
  );

  // `chatId` is passed on as it came, with no conversion: a source with chat 55 opens the route
  // with `{ id: 55 }`.
  const abrirChatMensagens = (chatId: unknown) =>
    navigation.navigate('ChatsMensagens', { id: chatId });

  // Opens the source's chat, creating it first if there is none. With a chat id it navigates at
  // once and asks the backend nothing; without one it waits for the creation and then takes the
  // new id from the store.
  const abrirChat = async () => {
    if (criando.current) return;
    // Read at the moment of the press, so a chat created by an earlier press is seen and reused.
    const atual = store.getState().FontesReducer.fonte;
    if (temTexto(atual.chat_id)) return abrirChatMensagens(atual.chat_id);
    // Only a missing id stops here; a plain falsy test would also turn away an id of 0.
    if (atual.id === undefined || atual.id === null) return;
    // Must come before the `await`: two presses in the same moment both run before a redraw, and
    // the second one has to find this already true.
    criando.current = true;
    setCriandoChat(true);
    const resultado = await dispatch(criarChat(atual.id));
    // Released before the result is looked at, so a failed creation can be tried again with
    // another press.
    criando.current = false;
    // Once the screen is gone there is nothing to redraw, and neither the alert nor the chat
    // should appear over whatever replaced it.
    if (!montada.current) return;
    setCriandoChat(false);
    if (resultado === true) {
      // The journalist may have moved on while the chat was created: it waits behind the button.
      const chatId = store.getState().FontesReducer.fonte.chat_id;
      // Being mounted is not enough: a screen further down the stack stays mounted, and navigating
      // from there would pull the user away from the one they are on.
      seAindaNaTela(navigation, () => abrirChatMensagens(chatId));
    } else {
      // The same message for a refusal and for an unreachable backend, as the result is only
      // compared with `true`.
      alert('Não foi possível criar o chat', MSG_ALERT_SEM_INTERNET);
    }
  };

  // Tested before the error and the source, since neither means anything until the load has ended.
  // The early returns also have to stay below all the hooks, whose order must be the same in each
  // render.
  if (carregando) {
    return (
      <View style={styles.tela}>
        <CarregandoView />
      </View>
    );
  }
  // The dialog takes the place of the whole screen, chat button included, and receives `voltar`
  // instead of the real navigator, so its "Ok" passes through the focus check.
  if (fetchError) {
    return (
      <View style={styles.tela}>
        <ErroCarregamentoDialog navigation={voltar} />
      </View>
    );
  }

  // An empty string means there is no place to show, and the row is then left out with its label.
  const local = cidadeEstado(fonte);
  // Offers the contact as plain text, built from the store at the time of the press. A missing
  // name gives an empty title, not the word 'undefined'.
  const compartilharContato = async () => {
    const texto = textoContato(store.getState().FontesReducer.fonte);
    const titulo = String(store.getState().FontesReducer.fonte.nome ?? '');
    // Only 'copiado' needs a message: a share sheet is visible by itself, while a copy to the
    // clipboard would go unnoticed.
    if ((await share.compartilharTexto({ titulo, texto })) === 'copiado') alert('Texto copiado');
  };
  // One handler for both the button and the dialog's cancel, so each way out leaves the same
  // state.
  const fecharFoto = () => setVisualizarFotovisible(false);

  // The chat button and the photo dialog sit outside the scroll area, so the button stays in view
  // while the cards move. Its bottom padding adds the inset to its own 14: an inset of 34 gives
  // 48.
  return (
    <View style={styles.tela}>
      <ScrollView contentContainerStyle={styles.conteudo}>
        <View style={styles.card}>
          <View style={styles.topo}>
            <Pressable
              role="button"
              aria-label="Ver foto"
              onPress={() => setVisualizarFotovisible(true)}
            >
              <Image source={{ uri: fotoOuPadrao(fonte.foto_url) }} style={styles.foto} />
            </Pressable>
            <Text style={styles.nome}>{fonte.nome}</Text>
          </View>
          <View style={styles.bloco}>
            {temTexto(fonte.empresa) ? (
              <Info label="Empresa" valor={String(fonte.empresa)} />
            ) : null}
            {temTexto(fonte.cargo) ? <Info label="Cargo" valor={String(fonte.cargo)} /> : null}
            {local !== '' ? <Info label="Cidade/Estado" valor={local} /> : null}
            <View style={styles.icones}>
              {LINKS.map(({ campo, icon, label }) => {
                // A link without an address keeps its icon and its place in the row, only greyed;
                // pressing it reaches `abrirLink`, which ignores it.
                const ativo = temTexto(fonte[campo]);
                return (
                  <Pressable
                    key={campo}
                    role="button"
                    aria-label={label}
                    style={styles.icone}
                    onPress={() => abrirLink(fonte[campo])}
                  >
                    <FontAwesome
                      name={icon}
                      size={26}
                      color={ativo ? c.textoMarca : c.bordaControle}
                      testID={`link-${campo}`}
                    />
                  </Pressable>
                );
              })}
            </View>
          </View>
          <View style={styles.bloco}>
            <Text style={styles.infoLabel}>Assessoria/Contato</Text>
            <Text style={styles.infoValor}>{fonte.assessoria_nome ?? ''}</Text>
            <Text style={styles.infoValor}>{fonte.usuario_nome ?? ''}</Text>
            <Text style={styles.infoValor}>
              {trechosDeTelefones(fonte.assessoria_telefones).map((trecho, i) =>
                trecho.numero ? (
                  <Text
                    key={i}
                    role="link"
                    style={styles.link}
                    // A tap calls; a long press copies the number, to paste in a note or a message.
                    selectable
                    onPress={() => abrirLink(`tel:${trecho.numero}`)}
                    onLongPress={() => void copiarTelefone(trecho.texto)}
                  >
                    {trecho.texto}
                  </Text>
                ) : (
                  trecho.texto
                ),
              )}
            </Text>
            <Pressable
              role="button"
              style={styles.compartilhar}
              onPress={() => void compartilharContato()}
            >
              <FontAwesome name="share-alt" size={16} color={c.textoMarca} />
              <Text style={styles.compartilharTexto}> Compartilhar contato</Text>
            </Pressable>
          </View>
        </View>
        {temTexto(fonte.descricao) ? (
          <View style={styles.card}>
            <Text style={styles.cardTitulo}>Breve Currículo</Text>
            <Text style={styles.cardTexto}>{fonte.descricao}</Text>
          </View>
        ) : null}
        {temTexto(fonte.sugestoes_pauta) ? (
          <View style={styles.card}>
            <Text style={styles.cardTitulo}>Sugestões de Pauta</Text>
            <Text style={styles.cardTexto}>{fonte.sugestoes_pauta}</Text>
          </View>
        ) : null}
      </ScrollView>
      <Pressable
        role="button"
        aria-label="FALAR COM A ASSESSORIA"
        aria-busy={criandoChat}
        style={[
          styles.botaoChat,
          { paddingBottom: 14 + bottom },
          criandoChat && styles.botaoChatOcupado,
        ]}
        onPress={abrirChat}
      >
        {criandoChat ? (
          <ActivityIndicator aria-label="Carregando" color={c.sobreMarca} size="small" />
        ) : (
          <FontAwesome name="comment" size={18} color={c.sobreMarca} />
        )}
        <Text style={styles.botaoChatTexto}> FALAR COM A ASSESSORIA</Text>
      </Pressable>
      <ModalDialog
        visible={visualizarFotovisible}
        title={String(fonte.nome ?? '')}
        confirm={{ label: 'Fechar', onPress: fecharFoto }}
        onCancel={fecharFoto}
      >
        <Image
          source={{ uri: fotoOuPadrao(fonte.foto_url_medium) }}
          style={styles.fotoGrande}
          testID="foto-grande"
        />
      </ModalDialog>
    </View>
  );
}

/**
 * Built from the palette `c`, so colours come from the theme and not from constants. The
 * components above can name it before its definition because they read it only when they render,
 * after the module has loaded.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficieSuave },
  conteudo: { padding: 10, paddingBottom: 20 },
  card: {
    backgroundColor: c.superficie,
    borderRadius: 6,
    padding: 14,
    marginBottom: 10,
    elevation: 2,
    shadowColor: c.sombra,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  topo: { flexDirection: 'row', alignItems: 'center' },
  foto: { width: 72, height: 72, borderRadius: 36, backgroundColor: c.superficieSuave },
  nome: {
    flex: 1,
    marginLeft: 14,
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: c.texto,
  },
  bloco: {
    marginTop: 14,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divisoria,
  },
  info: { marginBottom: 8 },
  infoLabel: { fontFamily: defaultProps.fontFamilyBold, fontSize: 12, color: c.texto },
  infoValor: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.textoSecundario },
  link: { fontFamily: defaultProps.fontFamily, color: c.textoMarca },
  icones: { flexDirection: 'row', marginTop: 4 },
  icone: { paddingVertical: 6, paddingRight: 22 },
  cardTitulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 15,
    color: c.textoMarca,
    marginBottom: 6,
  },
  cardTexto: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    lineHeight: 21,
    color: c.textoSecundario,
  },
  botaoChat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.marca,
    paddingVertical: 14,
  },
  botaoChatOcupado: { opacity: 0.7 },
  compartilhar: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  compartilharTexto: { fontFamily: defaultProps.fontFamilyBold, fontSize: 14, color: c.textoMarca },
  botaoChatTexto: { fontFamily: defaultProps.fontFamilyBold, fontSize: 15, color: c.sobreMarca },
  fotoGrande: { width: '100%', aspectRatio: 1, backgroundColor: c.superficieSuave },
}));
