/*
 * Shows and saves the notification flags, and offers the way out of the session. The flags read on
 * opening go both into state, which draws the switches, and into the `atuais` ref, which the next
 * change builds on. A change updates both at once and leaves a full copy in `pendente`, which a
 * single loop sends. A failed load gives the error dialog when online, but only a note when
 * offline, so the rest of the screen stays usable.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { APP_VS, FETCH_ERROR, MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import Lib from '../../core/Lib';
import { useAppDispatch } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { defaultProps } from '../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import { useConectado } from '../../core/ui/SemConexaoBanner';
import ModalDialog from '../../core/ui/ModalDialog';
import { alert } from '../../platform/alert';
import { Alternador } from '../../core/ui/Alternador';
import type { Configuracoes } from '../../session/UsuarioApi';
import { gravarConfiguracoes, lerConfiguracoes } from '../../session/perfilOperations';
import { encerrarSessao } from '../../session/fimOperations';
import { opcoesCabecalho } from './cabecalho';
import LembretePrazoBloco, { criarEstilosConfiguracao } from './LembretePrazoBloco';
import SilenciadasBloco from './SilenciadasBloco';
import TemaBloco from './TemaBloco';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

type Navigation = {
  navigate(route: 'Login' | 'ExcluirConta'): void;
  goBack(): void;
  setOptions(options: object): void;
};

type Chave = keyof Configuracoes;
type Flags = Record<Chave, boolean>;

/**
 * The reading and the saving both walk this list, so a new flag has to be added here as well as in
 * `DESLIGADAS`; the compiler asks for it only there.
 */
const CHAVES: Chave[] = [
  'notificacao_chat_exibir',
  'notificacao_chat_som',
  'notificacao_monitoramento_exibir',
  'notificacao_monitoramento_som',
  'enviar_alerta_mensagens_novas_email',
];

/**
 * The values shown until the answer arrives. It is also the initial value of a ref, so it must be
 * copied and never changed in place.
 */
const DESLIGADAS: Flags = {
  notificacao_chat_exibir: false,
  notificacao_chat_som: false,
  notificacao_monitoramento_exibir: false,
  notificacao_monitoramento_som: false,
  enviar_alerta_mensagens_novas_email: false,
};

/**
 * One labelled switch that keeps no state of its own: it reports the wanted value with its key and
 * moves when the parent passes the new `valor`. The key doubles as the test id.
 */
function Interruptor({
  texto,
  chave,
  valor,
  onChange,
}: {
  texto: string;
  chave: Chave;
  valor: boolean;
  onChange(chave: Chave, valor: boolean): void;
}) {
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.linha}>
      <Text style={styles.texto}>{texto}</Text>
      <Alternador
        testID={chave}
        aria-label={texto}
        value={valor}
        onValueChange={(novo) => onChange(chave, novo)}
      />
    </View>
  );
}

export default function ConfiguracaoScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const dispatch = useAppDispatch();
  const [carregando, setCarregando] = useState(true);
  const [erro, setErro] = useState(false);
  const [flags, setFlags] = useState<Flags>(DESLIGADAS);
  const [confirmarSaida, setConfirmarSaida] = useState(false);
  const [saindo, setSaindo] = useState(false);
  const conectado = useConectado();
  // Saves go one at a time, the newest state last, so two quick changes never end with the
  // older one stored.
  const pendente = useRef<Flags | null>(null);
  // True while the save loop runs. It is a ref because a second call must see it at once, before
  // any new render.
  const gravando = useRef(false);
  // The newest flags, ahead of the drawn state. Two changes made before a render would both start
  // from the same old `flags`, and the second would undo the first.
  const atuais = useRef<Flags>(DESLIGADAS);
  // Tells the load whether the screen is still there when its answer comes.
  const aberta = useRef(true);

  // A layout effect, so the header has its title before the screen is first painted.
  useLayoutEffect(() => navigation.setOptions(opcoesCabecalho('Configurações')), [navigation]);

  useEffect(() => {
    // Needed when the effect runs again: the cleanup of the earlier run has set it to false, and
    // the new answer would be ignored.
    aberta.current = true;
    void dispatch(lerConfiguracoes()).then((configuracoes) => {
      if (!aberta.current) return;
      if (configuracoes === FETCH_ERROR) setErro(true);
      else {
        // A copy, so that filling it in leaves the shared defaults as they are.
        const lidas = { ...DESLIGADAS };
        for (const chave of CHAVES) lidas[chave] = Lib.flgStrToBool(configuracoes[chave]);
        atuais.current = lidas;
        setFlags(lidas);
      }
      // Runs after a failure too, or the loading view would stay over the offline note.
      setCarregando(false);
    });
    // Stops only the load from touching state; a save already under way goes on to its end after
    // the screen is closed.
    return () => {
      aberta.current = false;
    };
  }, [dispatch]);

  // Sends the waiting flags until none are left. Say the chat is turned on, then email on, then
  // chat off, all in quick succession: the first state is sent alone, the second waits in
  // `pendente` and is replaced by the third, and the loop then sends the third, so three changes
  // make two saves. A refused save gives an alert and is not tried again, and the switches stay as
  // they are.
  const gravar = async () => {
    // The loop already running will pick up what was just left in `pendente`.
    if (gravando.current) return;
    gravando.current = true;
    while (pendente.current) {
      const enviar = pendente.current;
      // Emptied before the wait, not after it: a change made while the save runs would otherwise
      // be wiped out and never sent.
      pendente.current = null;
      const configuracoes: Configuracoes = {};
      // All the flags go in each save, including those whose switch is hidden.
      for (const chave of CHAVES) configuracoes[chave] = Lib.flgBoolToStr(enviar[chave]);
      const resultado = await dispatch(gravarConfiguracoes(configuracoes));
      if (resultado.success !== true) {
        alert('Não foi possível gravar as configurações', MSG_ALERT_SEM_INTERNET);
      }
    }
    // No `await` stands between the last look at `pendente` and this line, so no change can slip
    // in between and be left unsent.
    gravando.current = false;
  };

  // Applies a change to the screen without waiting for the server. The ref, the state and the
  // waiting copy share one new object, which is never modified afterwards, so the next change
  // cannot alter one that is being sent.
  const mudar = (chave: Chave, valor: boolean) => {
    const novas = { ...atuais.current, [chave]: valor };
    atuais.current = novas;
    setFlags(novas);
    pendente.current = novas;
    void gravar();
  };

  // Closes the dialog first, then shows the loading view while the session ends. `saindo` is not
  // set back here: the callback leaves for Login, and the guard below ignores a later
  // confirmation.
  const sair = async () => {
    setConfirmarSaida(false);
    if (saindo) return;
    setSaindo(true);
    await dispatch(encerrarSessao(() => navigation.navigate('Login')));
  };

  // Offline the switches cannot be read, but signing out must still be possible.
  if (erro && conectado) return <ErroCarregamentoDialog navigation={navigation} />;

  return (
    <View style={styles.tela}>
      <ScrollView contentContainerStyle={styles.conteudo}>
        {erro ? (
          <Text style={styles.secao}>
            Sem conexão: as configurações aparecem quando a conexão voltar.
          </Text>
        ) : (
          <>
            <Text style={styles.secao}>NOTIFICAÇÕES DE CHAT</Text>
            <Interruptor
              texto="Mostrar Notificações"
              chave="notificacao_chat_exibir"
              valor={flags.notificacao_chat_exibir}
              onChange={mudar}
            />
            {flags.notificacao_chat_exibir ? (
              <Interruptor
                texto="Som"
                chave="notificacao_chat_som"
                valor={flags.notificacao_chat_som}
                onChange={mudar}
              />
            ) : null}
            <Interruptor
              texto="Alerta por Email"
              chave="enviar_alerta_mensagens_novas_email"
              valor={flags.enviar_alerta_mensagens_novas_email}
              onChange={mudar}
            />
            <Text style={styles.secao}>NOTIFICAÇÕES DE FILTRO</Text>
            <Interruptor
              texto="Mostrar Notificações"
              chave="notificacao_monitoramento_exibir"
              valor={flags.notificacao_monitoramento_exibir}
              onChange={mudar}
            />
            {flags.notificacao_monitoramento_exibir ? (
              <Interruptor
                texto="Som"
                chave="notificacao_monitoramento_som"
                valor={flags.notificacao_monitoramento_som}
                onChange={mudar}
              />
            ) : null}
          </>
        )}
        <SilenciadasBloco />
        <LembretePrazoBloco />
        <TemaBloco />
        <View style={styles.rodape}>
          <Text style={styles.versao}>{`Versão do aplicativo: ${APP_VS}`}</Text>
          <Pressable role="button" style={styles.botao} onPress={() => setConfirmarSaida(true)}>
            <Text style={styles.botaoTexto}>Encerrar Sessão</Text>
          </Pressable>
          {/* The stores ask every app with accounts for a way to remove one. */}
          <Pressable
            role="link"
            style={styles.excluir}
            onPress={() => navigation.navigate('ExcluirConta')}
          >
            <Text style={styles.excluirTexto}>Excluir minha conta</Text>
          </Pressable>
        </View>
      </ScrollView>
      <ModalDialog
        visible={confirmarSaida}
        title="Encerrando sessão"
        confirm={{ label: 'Confirmar', onPress: () => void sair() }}
        cancel={{ label: 'Cancelar', onPress: () => setConfirmarSaida(false) }}
        onCancel={() => setConfirmarSaida(false)}
      >
        Atenção: Com a sessão encerrada você precisará sempre informar seu login e senha para entrar
        no aplicativo.
      </ModalDialog>
      {carregando || saindo ? <CarregandoView /> : null}
    </View>
  );
}

/**
 * The order counts: `linha` comes after the shared styles, so it replaces theirs while keeping all
 * but the vertical padding. `conteudo` and `rodape` both grow, which pushes the version and the
 * buttons to the bottom when the content is shorter than the screen.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  conteudo: { flexGrow: 1, paddingBottom: 24 },
  ...criarEstilosConfiguracao(c, 1),
  // The switches are taller than the reminder's radio icons.
  linha: { ...criarEstilosConfiguracao(c, 1).linha, paddingVertical: 10 },
  rodape: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 40 },
  versao: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 13,
    color: c.textoSecundario,
    marginBottom: 12,
  },
  botao: { backgroundColor: c.marca, borderRadius: 4, paddingVertical: 12, paddingHorizontal: 28 },
  botaoTexto: { color: c.sobreMarca, fontFamily: defaultProps.fontFamilyBold, fontSize: 15 },
  excluir: { marginTop: 18, padding: 6 },
  excluirTexto: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    color: c.erro,
    textDecorationLine: 'underline',
  },
}));
