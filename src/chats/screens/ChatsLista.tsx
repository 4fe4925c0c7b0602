import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { FETCH_ERROR } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { defaultProps } from '../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import SemConexaoBanner, { useAoReconectar } from '../../core/ui/SemConexaoBanner';
import { seAindaNaTela } from '../../core/ui/naTela';
import { realtime } from '../../platform/realtime';
import { chatOculto, type ChatResumo, type ChatsParams } from '../ChatsReducer';
import { getListaChats, seguirCarimboChats, setCarregandoChat } from '../chatsOperations';
import ChatRow from './ChatRow';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

export type ChatsNavigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setOptions(options: object): void;
  isFocused(): boolean;
  addListener?(event: 'focus', listener: () => void): () => void;
};

type Props = {
  navigation: ChatsNavigation;
  /** Nothing for the journalist's whole list; a request's id and title for its chats. */
  query?: ChatsParams;
  /** The tab's instance reloads on focus when the shared list holds a request's chats. */
  recarregarAoFocar?: boolean;
};

const SEM_PERFIL =
  'Aqui você poderá conversar online com as assessorias sobre as solicitações realizadas ou releases recebidos, mas antes você precisa completar o seu Perfil.\n\nFaça agora mesmo, é simples, fácil e rápido!\n';

const keyExtractor = (chat: ChatResumo, index: number) => String(chat.id ?? `sem-id-${index}`);

/** A chat list bound to the shared slice, kept current by the realtime chat stamp. */
export default function ChatsLista({ navigation, query, recarregarAoFocar = false }: Props) {
  const styles = useEstilos(criarEstilos);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const todos = useAppSelector((state) => state.ChatsReducer.chats);
  const vazios = useAppSelector((state) => state.ChatsReducer.vazios);
  const previas = useAppSelector((state) => state.ChatsReducer.previas);
  // A chat opened and left without a message is no conversation yet.
  const chats = useMemo(
    () => (Array.isArray(todos) ? todos.filter((chat) => !chatOculto({ vazios }, chat)) : todos),
    [todos, vazios],
  );
  const uid = useAppSelector((state) => state.UsuarioReducer.usuario.uid);
  const hasPerfil = useAppSelector((state) => state.UsuarioReducer.usuario.has_perfil);
  const [carregando, setCarregando] = useState(true);
  const [fetchError, setFetchError] = useState(false);
  const [tentativa, setTentativa] = useState(0);

  // This instance's own subscription: replaced by each load, ended with the screen, and never
  // touching the other list's.
  const cancelarCarimbo = useRef<(() => void) | null>(null);
  const montado = useRef(true);
  // Ends with this screen: a list answered after it closed must not fill the other one's.
  const dono = useRef({ vale: () => montado.current });
  const carregandoRef = useRef(false);
  const queryRef = useRef(query);
  const falhouRef = useRef(false);

  const carregar = useCallback(async () => {
    // The caller shows the loading state: the first load starts with it.
    carregandoRef.current = true;
    // On a weak signal the kept list shows while the answer is still on its way.
    const mostrouGuardada = () => {
      if (montado.current) setCarregando(false);
    };
    const resultado = await dispatch(
      getListaChats(queryRef.current, dono.current, mostrouGuardada),
    );
    carregandoRef.current = false;
    if (!montado.current) return;
    setCarregando(false);
    if (resultado === FETCH_ERROR) {
      falhouRef.current = true;
      setFetchError(true);
      return;
    }
    cancelarCarimbo.current?.();
    cancelarCarimbo.current = uid
      ? realtime.subscribe(`usuarios/${uid}/data_ultima_atualizacao_chat`, (valor) => {
          void dispatch(seguirCarimboChats(valor));
        })
      : null;
  }, [dispatch, uid]);

  useEffect(() => {
    montado.current = true;
    void carregar();
    return () => {
      montado.current = false;
      cancelarCarimbo.current?.();
      cancelarCarimbo.current = null;
    };
  }, [carregar]);

  useEffect(() => {
    if (!recarregarAoFocar || !navigation.addListener) return undefined;
    return navigation.addListener('focus', () => {
      if (carregandoRef.current) return;
      // Read now, not captured: the other list may have filled the slice meanwhile.
      const params = store.getState().ChatsReducer.chats_params;
      const deUmaSolicitacao =
        params?.solicitacao_fonte_id !== undefined && params?.solicitacao_fonte_id !== null;
      // A load that failed is tried again on the next visit instead of leaving the tab dead.
      if (falhouRef.current) {
        falhouRef.current = false;
        setFetchError(false);
        setTentativa((n) => n + 1);
        setCarregando(true);
        void carregar();
      } else if (deUmaSolicitacao) {
        setCarregando(true);
        void carregar();
      }
    });
  }, [carregar, navigation, recarregarAoFocar, store]);

  // Back online: the list loads again by itself, whether it was kept or had failed.
  useAoReconectar(() => {
    if (carregandoRef.current) return;
    falhouRef.current = false;
    setFetchError(false);
    setTentativa((n) => n + 1);
    void carregar();
  });

  const abrirChat = useCallback(
    (id: Id) => {
      dispatch(setCarregandoChat());
      navigation.navigate('ChatsMensagens', { id });
    },
    [dispatch, navigation],
  );

  // "Ok" of the error dialog leaves this list only while it is the screen on show.
  const voltar = useMemo(
    () => ({ goBack: () => seAindaNaTela(navigation, () => navigation.goBack()) }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: ChatResumo }) => (
      <ChatRow
        chat={item}
        previa={item.id === undefined || item.id === null ? undefined : previas[String(item.id)]}
        onPress={abrirChat}
      />
    ),
    [abrirChat, previas],
  );

  if (carregando) return <CarregandoView />;
  if (fetchError) return <ErroCarregamentoDialog key={tentativa} navigation={voltar} />;
  if (hasPerfil === false) {
    return (
      <View style={styles.centro}>
        <Text style={styles.texto}>{SEM_PERFIL}</Text>
        <Pressable
          role="button"
          style={styles.botao}
          onPress={() => navigation.navigate('PerfilVeiculoEditar', { fromConcluirPerfil: true })}
        >
          <Text style={styles.botaoTexto}>Completar meu Perfil</Text>
        </Pressable>
      </View>
    );
  }
  if (!chats || chats.length === 0) {
    return (
      <View style={styles.centro}>
        <Text style={styles.texto}>Por enquanto você não tem mensagens!</Text>
      </View>
    );
  }
  return (
    <View style={styles.lista}>
      <SemConexaoBanner lista="chats" />
      <FlatList
        testID="lista-chats"
        style={styles.lista}
        data={chats}
        // Pulled down: the list again from the backend.
        refreshing={false}
        onRefresh={() => void carregar()}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  lista: { flex: 1, backgroundColor: c.superficie },
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: c.superficie,
  },
  texto: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.textoSecundario,
    textAlign: 'center',
    lineHeight: 23,
  },
  botao: {
    marginTop: 12,
    backgroundColor: c.marca,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  botaoTexto: { color: c.sobreMarca, fontFamily: defaultProps.fontFamilyBold, fontSize: 15 },
}));
