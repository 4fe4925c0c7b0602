import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  FETCH_ERROR,
  SOLICITACOES_STATUS_ENCERRADAS,
  SOLICITACOES_STATUS_PENDENTES,
} from '../../core/constants';
import { antecedenciaAtual, dentroDaJanela, lerAntecedencia } from '../../core/lembretes';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import CompletarPerfilDialog from '../../core/ui/CompletarPerfilDialog';
import { defaultProps } from '../../core/ui/defaultProps';
import { useDono } from '../../core/ui/useDono';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import SemConexaoBanner, { useAoReconectar } from '../../core/ui/SemConexaoBanner';
import { criarEstilosBase } from '../../core/ui/stylesBase';
import { messaging } from '../../platform/messaging';
import { realtime } from '../../platform/realtime';
import { momentoDoPrazo } from '../lembretesSolicitacoes';
import { atualizarLista, getLista } from '../solicitacoesOperations';
import { ordenarPorPrazo, type SolicitacaoResumo } from '../SolicitacoesReducer';
import { SolicitacaoRow } from './SolicitacaoRow';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { alvo } from '../../core/ui/alvo';

/**
 * addListener may be absent: the two effects that use it then go without the focus event, while
 * the rest of the screen works as usual.
 */
type Navigation = {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
  setOptions(options: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
};

/**
 * Takes the place of the list whenever it is empty, on either tab, and not just before the first
 * request.
 */
const INTRODUCAO =
  'Faça solicitações de especialistas ou sugestão de pautas aqui.\n\nAs assessorias que utilizam nossa plataforma receberão o seu pedido e responderão via chat assim que estiverem online.';

/**
 * Zero counts as no stamp both as a number and as text, so 0 and '0' are empty while '42' is not.
 */
function carimboVazio(valor: unknown): boolean {
  return valor === null || valor === undefined || valor === 0 || valor === '' || valor === '0';
}

/**
 * Compared as text, so 42 and '42' are the same stamp. A missing value on either side never
 * matches, which makes a store without a stamp count as out of date.
 */
const mesmoCarimbo = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const chave = (s: SolicitacaoResumo) => String(s.id);

export default function SolicitacoesScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const stylesBase = useEstilos(criarEstilosBase);
  const dispatch = useAppDispatch();
  // Called first: the effects below take their parts from it.
  const dono = useDono();
  const store = useStore<RootState>();
  const solicitacoes = useAppSelector((state) => state.SolicitacoesReducer.solicitacoes);
  const uid = useAppSelector((state) => state.UsuarioReducer.usuario.uid);
  const hasPerfil = useAppSelector((state) => state.UsuarioReducer.usuario.has_perfil);

  const [carregando, setCarregando] = useState(false);
  const [fetchError, setFetchError] = useState(false);
  const [status, setStatus] = useState('');
  const [showCompletarPerfil, setShowCompletarPerfil] = useState(false);

  // Read by the realtime listener and the row callbacks, which must not change with every draw.
  const statusRef = useRef('');
  const cargaRef = useRef(0);
  const carregandoRef = useRef(false);
  const fetchErrorRef = useRef(false);
  const ultimoCarimbo = useRef<unknown>(null);

  const verificarCarimbo = useCallback(() => {
    const valor = ultimoCarimbo.current;
    const slice = store.getState().SolicitacoesReducer;
    if (carimboVazio(valor)) return;
    if (mesmoCarimbo(valor, slice.solicitacoes_data_ultima_atualizacao)) return;
    // Only the pending list follows the stamp; a load on its way brings the list whole, and the
    // stamp is checked again when it lands.
    if (statusRef.current !== SOLICITACOES_STATUS_PENDENTES || carregandoRef.current) return;
    if (slice.solicitacoes_params.status !== SOLICITACOES_STATUS_PENDENTES) return;
    void dispatch(
      atualizarLista(slice.solicitacoes_params, slice.solicitacoes_data_ultima_atualizacao),
    );
  }, [dispatch, store]);

  const carregar = useCallback(
    async (codigo: string) => {
      const carga = ++cargaRef.current;
      statusRef.current = codigo;
      carregandoRef.current = true;
      fetchErrorRef.current = false;
      setStatus(codigo);
      setFetchError(false);
      setCarregando(true);
      // On a weak signal the kept list shows while the answer is still on its way.
      const mostrouGuardada = () => {
        if (carga === cargaRef.current) setCarregando(false);
      };
      const resultado = await dispatch(getLista({ status: codigo }, mostrouGuardada));
      // A tab touched since then owns the screen now.
      if (carga !== cargaRef.current) return;
      carregandoRef.current = false;
      if (resultado === FETCH_ERROR) {
        fetchErrorRef.current = true;
        setFetchError(true);
      }
      setCarregando(false);
      verificarCarimbo();
    },
    [dispatch, verificarCarimbo],
  );

  useAoReconectar(() => void carregar(statusRef.current || SOLICITACOES_STATUS_PENDENTES));

  const adicionar = useCallback(() => {
    if (hasPerfil === true) navigation.navigate('SolicitacoesEditar');
    else setShowCompletarPerfil(true);
  }, [hasPerfil, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Solicitações',
      // The root of its tab: the tab bar leads elsewhere.
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => (
        <Pressable
          role="button"
          aria-label="Nova solicitação"
          style={alvo.toque}
          onPress={adicionar}
        >
          <FontAwesome name="plus" style={stylesBase.btnIcons} />
        </Pressable>
      ),
    });
  }, [navigation, adicionar, stylesBase]);

  // The pending list first, then the stamp: a stamp delivered before the first answer would
  // refresh a list that is not there yet.
  useEffect(() => {
    // This run's part of the screen: its subscription ends when the run is replaced, the screen
    // leaves or the session ends, also when the load answers after that.
    const parte = dono.filho();
    // The load's state changes follow the backend's answer, apart from its own loading mark.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void carregar(SOLICITACOES_STATUS_PENDENTES).then(() => {
      if (!parte.vale() || !uid) return;
      parte.possuir(
        realtime.subscribe(`usuarios/${uid}/data_ultima_atualizacao_solicitacao_fonte`, (valor) => {
          ultimoCarimbo.current = valor;
          verificarCarimbo();
        }),
      );
    });
    return () => void parte.encerrar();
  }, [carregar, verificarCarimbo, uid, dono]);

  // A load that failed is tried again the next time the tab comes into view.
  useEffect(() => {
    if (!navigation.addListener) return;
    return navigation.addListener('focus', () => {
      if (fetchErrorRef.current) void carregar(statusRef.current || SOLICITACOES_STATUS_PENDENTES);
    });
  }, [navigation, carregar]);

  const editar = useCallback(
    (s: SolicitacaoResumo) =>
      navigation.navigate('SolicitacoesEditar', { id: s.id, status: statusRef.current }),
    [navigation],
  );
  const abrirChats = useCallback(
    (s: SolicitacaoResumo) =>
      navigation.navigate('SolicitacoesChats', { solicitacao_fonte_id: s.id, titulo: s.titulo }),
    [navigation],
  );
  // Where no reminder can ring, a near deadline shows on its row; the window is the journalist's
  // reminder choice, read again each time the tab comes into view.
  const semLembretes = !messaging.schedulesNotifications;
  const [antecedencia, setAntecedencia] = useState(antecedenciaAtual);
  const [agora, setAgora] = useState(() => Date.now());
  // The clock also runs where reminders ring: a deadline that passes marks its row overdue.
  useEffect(() => {
    let vivo = true;
    const ler = () => {
      if (!semLembretes) return;
      void lerAntecedencia().then((a) => {
        if (!vivo) return;
        setAntecedencia(a);
        setAgora(Date.now());
      });
    };
    ler();
    const relogio = setInterval(() => setAgora(Date.now()), 60_000);
    const parar = navigation.addListener?.('focus', () => {
      setAgora(Date.now());
      ler();
    });
    return () => {
      vivo = false;
      clearInterval(relogio);
      parar?.();
    };
  }, [navigation, semLembretes]);
  const pendentes = status === SOLICITACOES_STATUS_PENDENTES;
  // Closed requests are looked back on: the latest deadline first.
  const mostradas = useMemo(
    () =>
      status === SOLICITACOES_STATUS_ENCERRADAS
        ? ordenarPorPrazo(solicitacoes).reverse()
        : solicitacoes,
    [status, solicitacoes],
  );

  const renderItem = useCallback(
    ({ item }: { item: SolicitacaoResumo }) => {
      const prazo = momentoDoPrazo(item);
      // Still pending past its deadline (reopened, say): the row says so on every device.
      const vencido = pendentes && prazo !== null && prazo <= agora;
      const vencendo =
        semLembretes && pendentes && prazo !== null && dentroDaJanela(prazo, antecedencia, agora);
      return (
        <SolicitacaoRow
          solicitacao={item}
          onEditar={editar}
          onChats={abrirChats}
          vencendo={vencendo}
          vencido={vencido}
        />
      );
    },
    [editar, abrirChats, semLembretes, pendentes, antecedencia, agora],
  );

  if (fetchError) return <ErroCarregamentoDialog navigation={navigation} />;

  const aba = (codigo: string, rotulo: string) => {
    const selecionada = status === codigo;
    return (
      <Pressable
        role="tab"
        aria-selected={selecionada}
        style={[stylesBase.tabListItem, selecionada && stylesBase.tabListItemSelected]}
        onPress={() => void carregar(codigo)}
      >
        <Text
          style={[stylesBase.tabListItemText, selecionada && stylesBase.tabListItemTextSelected]}
        >
          {rotulo}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.tela}>
      <View role="tablist" style={stylesBase.tabList}>
        {aba(SOLICITACOES_STATUS_PENDENTES, 'Pendentes')}
        {aba(SOLICITACOES_STATUS_ENCERRADAS, 'Encerradas')}
      </View>
      <SemConexaoBanner lista="solicitacoes" />
      {carregando ? (
        <CarregandoView top={50} />
      ) : solicitacoes.length === 0 ? (
        <Text style={styles.introducao}>{INTRODUCAO}</Text>
      ) : (
        <FlatList
          testID="lista-solicitacoes"
          data={mostradas}
          keyExtractor={chave}
          renderItem={renderItem}
          // Pulled down: the tab's list again, with its usual loading state.
          refreshing={false}
          onRefresh={() => void carregar(statusRef.current)}
        />
      )}
      {showCompletarPerfil ? (
        <CompletarPerfilDialog
          msg="Para fazer solicitações você precisa completar seu Perfil. Faça agora mesmo, é simples, fácil e rápido!"
          navigation={navigation}
          doClose={() => setShowCompletarPerfil(false)}
        />
      ) : null}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  introducao: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoSecundario,
    lineHeight: 22,
    padding: 24,
    textAlign: 'center',
  },
}));
