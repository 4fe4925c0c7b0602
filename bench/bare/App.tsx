/*
 * Draws a small signed-in app for the browser: a home menu, tabs, and detail and conversation
 * screens, all fed by one Redux slice. Inicio checks the stored token first, and only when the
 * user is in the store are the navigators drawn, since Releases reads the folder ids from it.
 * Screens fetch through useDados and ler, save the answer under a string key and draw from that
 * key, so a second visit shows the held answer while a new one loads. Chats and Conversa also
 * listen to the realtime database, whose values serve only as a signal: the changed rows come from
 * the API and are merged into the slice.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { HeaderBackButton } from '@react-navigation/elements';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  LinkingContext,
  NavigationContainer,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  onDisconnect,
  onValue,
  ref,
  set,
} from 'firebase/database';
import {
  createElement,
  memo,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentProps,
} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

// The yardstick of the steps benchmark: the journalist's path (home, the inbox with its tabs, a
// release's text, a folder, a conversation, a source search) walked with plain code on Quorvel's
// libraries, with the same answers from the same devserver, the same fonts and the same names on
// screen. Whatever Quorvel spends above this app on a step is its own.

const API = process.env.EXPO_PUBLIC_BARE_API_URL ?? 'http://127.0.0.1:4010/api';
/**
 * Expo writes EXPO_PUBLIC_ variables into the bundle as it is built, so changing one takes a new
 * bundle, not just a restart of the page.
 */
const API_KEY = process.env.EXPO_PUBLIC_BARE_API_KEY ?? '';
/**
 * Picture drawn for a person whose record has no photo URL: texto turns null and undefined into an
 * empty string, and `||` then picks this one.
 */
const FOTO_PADRAO = process.env.EXPO_PUBLIC_BARE_FOTO_PADRAO ?? '';
// Quorvel's Firebase settings and emulators, as JSON.
const FIREBASE = JSON.parse(process.env.EXPO_PUBLIC_BARE_FIREBASE ?? '{}') as {
  /**
   * `auth` and `database` are host:port pairs without a scheme. When either is absent, that
   * service is not pointed at an emulator.
   */
  config: Record<string, string>;
  auth: string;
  database: string;
};

/**
 * Answers are untyped records, so fields pass through texto or Number at the point of use instead
 * of being trusted to have a type.
 */
type Registro = Record<string, unknown>;
/**
 * Ids may come as numbers or strings. Comparing and keying by this text makes 12 and "12" the same
 * row, and null draws as nothing instead of "null".
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * One GET to the backend: `modulo` is the path and `action` goes in the query with the parameters.
 * ler('releases', 'get_lista', { pg: 0, limit: 20 }) asks for
 * releases?action=get_lista&pg=0&limit=20.
 */
async function ler(modulo: string, action: string, params: Record<string, unknown> = {}) {
  const query = new URLSearchParams({ action });
  // Undefined parameters are left out of the query. Null is not: it would be sent as the text
  // "null".
  for (const [k, v] of Object.entries(params)) if (v !== undefined) query.set(k, String(v));
  const resposta = await fetch(`${API}/${modulo}?${query}`, {
    headers: {
      QLAPIVERSION: '2',
      QLAPIKEY: API_KEY,
      QLAPPVS: '1.5.1',
      Authorization: `Bearer ${localStorage.getItem('token') ?? 'null'}`,
    },
  });
  const corpo = await resposta.text();
  // An empty body becomes null, which JSON.parse would throw on; this is why callers read the
  // answer with `r?.` and a default.
  return (corpo === '' ? null : JSON.parse(corpo)) as Registro | null;
}

// The answers, kept in a store on the same store library as the app.
const dados = createSlice({
  name: 'dados',
  initialState: {} as Record<string, unknown>,
  reducers: {
    // Replaces whatever the key held. Keys in use include 'usuario', 'chats', 'fontes',
    // 'releases-1' and 'chat-12', so a new key must not collide with these.
    guardar: (s, a: PayloadAction<{ chave: string; valor: unknown }>) => {
      s[a.payload.chave] = a.payload.valor;
    },
    // The chats changed since the held stamp take their rows' places, newest first.
    juntarChats: (s, a: PayloadAction<{ chats: Registro[]; carimbo: unknown }>) => {
      // Keyed by id text, so an id repeated in the answer keeps its last record.
      const novos = new Map(a.payload.chats.map((c) => [texto(c.id), c]));
      // Rows without a change keep their object identity through Immer, and LinhaChat's memo
      // depends on that to skip them.
      const antigos = ((s.chats ?? []) as Registro[]).filter((c) => !novos.has(texto(c.id)));
      // Sorted by `ts`, ties by the higher id. With chat 1 at ts 100 and chat 2 at 90 held, an
      // answer with chat 2 at 120 gives 2, 1.
      s.chats = [...novos.values(), ...antigos].sort(
        (x, y) => Number(y.ts) - Number(x.ts) || Number(y.id) - Number(x.id),
      );
      // The new stamp is saved in the same action as the rows, so the next request starts from
      // exactly what the list holds.
      s['chats-carimbo'] = a.payload.carimbo;
    },
    // New messages at the end of an open conversation, each once.
    novasMensagens: (s, a: PayloadAction<{ chave: string; mensagens: Registro[] }>) => {
      // With no conversation under the key there is nothing to append to, and creating one here
      // would leave a record without its header fields.
      const chat = s[a.payload.chave] as Registro | undefined;
      if (!chat) return;
      const lista = (chat.mensagens ?? []) as Registro[];
      // Two requests can start from the same last id and bring the same messages. With 7 and 8
      // held, an answer of 8 and 9 adds only 9.
      const tidos = new Set(lista.map((m) => texto(m.id)));
      const novas = a.payload.mensagens.filter((m) => !tidos.has(texto(m.id)));
      // Returning without a write keeps the same state object, so the open conversation is not
      // drawn again.
      if (novas.length === 0) return;
      // The last id moves together with the list, because Conversa asks for messages after it. The
      // held messages stay the same objects, which lets Bolha skip them.
      s[a.payload.chave] = {
        ...chat,
        mensagens: [...lista, ...novas],
        ultima_mensagem_id: novas[novas.length - 1].id,
      };
    },
  },
});
const store = configureStore({ reducer: { dados: dados.reducer } });
type State = ReturnType<typeof store.getState>;

/** Reads `chave` from the store, fetching it when `buscar` changes. */
function useDados<T>(chave: string, buscar: (() => Promise<T>) | null): T | undefined {
  // `buscar` must keep its identity between renders. A function made anew in each render would run
  // the effect again after every stored answer and fetch without end. With null nothing is
  // fetched, but a value already under the key is still returned.
  const dispatch = useDispatch();
  const valor = useSelector((s: State) => s.dados[chave]) as T | undefined;
  useEffect(() => {
    if (!buscar) return;
    // Cleared on unmount or when the key or function changes, so a late answer to an earlier
    // request is dropped instead of overwriting a newer one.
    let vivo = true;
    void buscar().then((v) => {
      if (vivo) dispatch(dados.actions.guardar({ chave, valor: v }));
    });
    return () => {
      vivo = false;
    };
  }, [chave, buscar, dispatch]);
  // Undefined until the first answer for this key. Later fetches leave the held value on screen
  // until they finish.
  return valor;
}

// The realtime database as Quorvel follows it while signed in: signed in with the backend's
// token, present, and following the journalist's unread count and newest release.
const app = initializeApp(FIREBASE.config);
/**
 * The Firebase session lives in memory only, so each page load signs in again with the token that
 * comes with the user.
 */
const auth = initializeAuth(app, { persistence: inMemoryPersistence });
const db = getDatabase(app);
// The emulators have to be set before the first sign-in or database read, so this runs as the
// module loads, ahead of conectar.
if (FIREBASE.auth) connectAuthEmulator(auth, `http://${FIREBASE.auth}`, { disableWarnings: true });
if (FIREBASE.database) {
  // "localhost:9000" splits into the host and the text "9000", which Number turns into the port
  // the call expects.
  const [host, port] = FIREBASE.database.split(':');
  connectDatabaseEmulator(db, host, Number(port));
  // Keeps the database client on WebSockets, without its long-polling transport. It has to be
  // chosen before the first connection.
  forceWebSockets();
}

/**
 * Takes the user record from get_from_token and uses its `firebase_token` and `uid`. Sign-in comes
 * first so that the reads and writes below run as that user.
 */
async function conectar(usuario: Registro) {
  await signInWithCustomToken(auth, texto(usuario.firebase_token));
  const status = ref(db, `usuarios/${texto(usuario.uid)}/status`);
  // The '0' is registered with the server before '1' is written. In the other order, a connection
  // lost between the two would leave the user marked present.
  await onDisconnect(status).set('0');
  await set(status, '1');
  // Each listener fires once with the current value and again on every change, saving it under the
  // field's own name. They are not tied to a screen and last as long as the page.
  for (const campo of ['mensagens_nova', 'data_ultima_materia'])
    onValue(ref(db, `usuarios/${texto(usuario.uid)}/${campo}`), (v) =>
      store.dispatch(dados.actions.guardar({ chave: campo, valor: v.val() })),
    );
}

/**
 * Shared by the outer stack and each tab's stack, so the back button has the same accessible name
 * everywhere. Where there is nothing to go back to, no button is drawn.
 */
const voltar: NativeStackNavigationOptions = {
  headerLeft: (props) =>
    props.canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Voltar" /> : null,
};

/**
 * The part of the navigation object these screens use, typed loosely: route names are plain
 * strings, so a misspelt one is not caught by the compiler.
 */
type Nav = { navigate(rota: string, params?: Registro): void };
type Icone = ComponentProps<typeof FontAwesome>['name'];

/**
 * Label, icon and tab to open. The third entry must be the name of a screen in Tabs, and the label
 * doubles as the React key, so it has to stay unique; the route need not be, as 'Mais' shows.
 */
const BOTOES: [string, Icone, string][] = [
  ['Releases', 'envelope', 'Releases'],
  ['Mensagens', 'comment-o', 'Chats'],
  ['Banco de Fontes', 'id-card-o', 'Fontes'],
  ['Solicitações', 'pencil-square-o', 'Solicitacoes'],
  ['Meu Perfil', 'user', 'Mais'],
  ['Configurações', 'cogs', 'Mais'],
];

// The menu's background picture, as Quorvel's (the benchmark copies it beside this file).
const FUNDO = require('./bg-menu.jpg') as number;

function Home() {
  const navigation = useNavigation<Nav>();
  return (
    <ImageBackground source={FUNDO} style={styles.tela} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.grade}>
        {BOTOES.map(([rotulo, icone, rota]) => (
          <Pressable
            key={rotulo}
            role="button"
            aria-label={rotulo}
            style={styles.botao}
            onPress={() => navigation.navigate('Tabs', { screen: rota })}
          >
            <View style={styles.atalho}>
              <FontAwesome name={icone} size={36} color="#fff" />
            </View>
            <Text style={styles.botaoTexto}>{rotulo}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The number picks the request in `params` and the store key, so tab 3 is held under 'releases-3'.
 */
const ABAS: [number, string, Icone][] = [
  [1, 'Entrada', 'inbox'],
  [2, 'Filtrados', 'filter'],
  [3, 'Favoritos', 'star-o'],
  [4, 'Pastas', 'folder-o'],
  [5, 'Lixeira', 'trash-o'],
];

/**
 * Turns a tab number into the list's filter, using the folder ids in the user's record. Numbers
 * other than 2 to 5 fall through to the inbox folder. An id missing from the record is undefined,
 * and ler then leaves it out.
 */
function params(aba: number, u: Registro): Registro {
  if (aba === 2) return { filtro_id: -1 };
  if (aba === 3) return { pasta_id: u.pasta_id_favoritos };
  if (aba === 4) return { pasta_id: -1 };
  if (aba === 5) return { pasta_id: u.pasta_id_lixeira };
  return { pasta_id: u.pasta_id_entrada };
}

function Linha({ r, aba, abrir }: { r: Registro; aba: number; abrir: (id: unknown) => void }) {
  const fonte = texto(r.fonte);
  // Only 'S' counts as read; a release with any other value, or none, is drawn in bold.
  const forte = r.lido !== 'S' ? styles.negrito : null;
  // The folder's name is shown only on the folders tab, where rows can come from different
  // folders.
  const rotulo = aba === 4 ? texto(r.pasta_nome) : '';
  return (
    <View testID={`release-${texto(r.id)}`} style={styles.linha}>
      <Pressable role="checkbox" aria-label={`Selecionar ${texto(r.titulo)}`}>
        <View style={styles.circulo}>
          <Text style={styles.inicial}>{fonte.charAt(0).toUpperCase()}</Text>
        </View>
      </Pressable>
      <Pressable role="button" style={styles.textos} onPress={() => abrir(r.id)}>
        <View style={styles.fila}>
          <Text numberOfLines={1} style={[styles.fonte, forte]}>
            {fonte}
          </Text>
          <Text style={styles.data}>{texto(r.data_enviada_fmt)}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.titulo, forte]}>
          {texto(r.titulo)}
        </Text>
        <View style={styles.fila}>
          <Text numberOfLines={1} style={[styles.resumo, forte]}>
            {texto(r.resumo)}
          </Text>
          {rotulo ? <Text style={styles.data}>{rotulo}</Text> : null}
        </View>
      </Pressable>
    </View>
  );
}

function Releases() {
  const navigation = useNavigation<Nav>();
  // The cast relies on Inicio, which draws the navigators only once the user is stored.
  const usuario = useSelector((s: State) => s.dados.usuario) as Registro;
  const [aba, setAba] = useState(1);
  // One fetch function per tab, kept for the life of the screen. Without the map each render would
  // make a new function and useDados would fetch again.
  const [buscar] = useState(() => new Map<number, () => Promise<Registro[]>>());
  // Filled during render, before the lookup below, which is why that lookup can be asserted as
  // present.
  if (!buscar.has(aba))
    buscar.set(aba, async () => {
      const r = await ler('releases', 'get_lista', { pg: 0, limit: 20, ...params(aba, usuario) });
      return (r?.releases ?? []) as Registro[];
    });
  // Key and function change together with the tab. Going back to a tab shows its held list at once
  // and fetches it again behind it.
  const lista = useDados(`releases-${aba}`, buscar.get(aba)!);
  // 'Detalhes' belongs to the outer stack, not to this tab's. React Navigation passes the action
  // up to the parent, so the release opens over the tabs.
  const abrir = (id: unknown) => navigation.navigate('Detalhes', { id });
  return (
    <View style={styles.tela}>
      <View role="tablist" style={styles.abas}>
        {ABAS.map(([n, rotulo, icone]) => (
          <Pressable
            key={n}
            role="tab"
            aria-selected={aba === n}
            aria-label={rotulo}
            style={[styles.aba, aba === n && styles.abaAtiva]}
            onPress={() => setAba(n)}
          >
            <FontAwesome name={icone} size={16} color="#555" />
            <Text style={styles.abaTexto}>{rotulo}</Text>
          </Pressable>
        ))}
      </View>
      {lista ? (
        <FlatList
          testID="lista-releases"
          data={lista}
          keyExtractor={(r) => texto(r.id)}
          renderItem={({ item }) => <Linha r={item} aba={aba} abrir={abrir} />}
          refreshing={false}
          onRefresh={() => undefined}
          onEndReachedThreshold={0.5}
        />
      ) : (
        <ActivityIndicator style={styles.centro} />
      )}
    </View>
  );
}

/**
 * Created once at module level. A navigator made inside a component would be a new type on each
 * render, and its screens would be mounted again.
 */
const TopTab = createMaterialTopTabNavigator();

/**
 * Draws what Detalhes fetches: it reads the same `release-` key and starts no request of its own.
 * The id arrives through the tab's initialParams.
 */
function Conteudo() {
  const { id } = useRoute().params as { id: unknown };
  const detalhes = useSelector((s: State) => s.dados[`release-${texto(id)}`]) as
    Registro | undefined;
  // Waits only for the record to exist. An answer without a release is stored as an empty object
  // and ends the spinner too. The iframe below goes through createElement because React Native has
  // no such component; it needs the browser.
  if (!detalhes) return <ActivityIndicator style={styles.centro} />;
  return (
    <View style={styles.tela}>
      <Text style={styles.tituloRelease}>{texto(detalhes.titulo)}</Text>
      <View style={styles.tela}>
        {createElement('iframe', {
          src: texto(detalhes.url_conteudo),
          title: texto(detalhes.titulo),
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    </View>
  );
}

function Outra() {
  return <View style={styles.tela} />;
}

/**
 * Owns the request for the release and leaves the drawing to its tabs, so the tab bar is on screen
 * before the answer is in. Lazy tabs mount when first opened.
 */
function Detalhes() {
  const { id } = useRoute().params as { id: unknown };
  // useState calls the outer arrow once and holds the inner one, which gives useDados a stable
  // function bound to the id the screen opened with.
  const [buscar] = useState(() => async () => {
    const r = await ler('releases', 'get_release', { id });
    return (r?.release ?? {}) as Registro;
  });
  // The returned value is not needed here; the call is made for its fetch, and Conteudo selects
  // the result.
  useDados(`release-${texto(id)}`, buscar);
  return (
    <TopTab.Navigator
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{ lazy: true }}
    >
      <TopTab.Screen
        name="Conteudo"
        component={Conteudo}
        initialParams={{ id }}
        options={{ title: 'Texto' }}
      />
      <TopTab.Screen name="Contato" component={Outra} options={{ title: 'Contato' }} />
      <TopTab.Screen name="Fotos" component={Outra} options={{ title: 'Fotos' }} />
    </TopTab.Navigator>
  );
}

/**
 * Lives outside the component so its identity never changes. It stores the stamp before returning
 * the list, so by the time useDados saves 'chats' and the listener starts, there is a stamp to
 * compare with.
 */
const lerChats = async () => {
  const r = await ler('chats', 'get_lista_chats');
  store.dispatch(
    dados.actions.guardar({ chave: 'chats-carimbo', valor: r?.data_ultima_atualizacao }),
  );
  return (r?.chats ?? []) as Registro[];
};

/**
 * Gives a string rather than the user record, so components selecting it redraw only when the uid
 * differs.
 */
const uidDe = (s: State) => texto((s.dados.usuario as Registro | undefined)?.uid);

function Chats() {
  const navigation = useNavigation<Nav>();
  const chats = useDados('chats', lerChats);
  const uid = useSelector(uidDe);
  // The effect depends on this flag, not on the list. Otherwise each merge would drop the listener
  // and subscribe again.
  const carregada = chats !== undefined;
  // Once the list is in, the journalist's chat stamp brings the chats changed since.
  useEffect(() => {
    if (!carregada || !uid) return undefined;
    // Returning onValue's result hands React the unsubscribe function, so the listener ends with
    // the screen.
    return onValue(ref(db, `usuarios/${uid}/data_ultima_atualizacao_chat`), (v) => {
      const carimbo = texto(v.val());
      // Read from the store at the moment the value arrives, because a stamp captured by the
      // effect would be out of date after the first merge.
      const tido = store.getState().dados['chats-carimbo'];
      // The listener fires at once with the current value. When that equals the stamp that came
      // with the list, nothing has changed and no request is made.
      if (!carimbo || carimbo === texto(tido)) return;
      // Asks only for chats changed since the held stamp. If two values arrive before an answer,
      // both requests start from the same stamp, and juntarChats still keeps one row per chat.
      void ler('chats', 'get_lista_chats', { data_ultima_atualizacao: texto(tido) }).then((r) =>
        store.dispatch(
          dados.actions.juntarChats({
            chats: (r?.chats ?? []) as Registro[],
            carimbo: r?.data_ultima_atualizacao,
          }),
        ),
      );
    });
  }, [carregada, uid]);
  if (!chats) return <ActivityIndicator style={styles.centro} />;
  const abrir = (id: unknown) => navigation.navigate('Conversa', { id });
  return (
    <FlatList
      data={chats}
      keyExtractor={(c) => texto(c.id)}
      renderItem={({ item: c }) => <LinhaChat c={c} abrir={abrir} />}
    />
  );
}

// A row is drawn again only when its chat changed (a plain memo; `abrir` is read at the press).
const LinhaChat = memo(
  function LinhaChat({ c, abrir }: { c: Registro; abrir: (id: unknown) => void }) {
    // A skipped redraw keeps an older `abrir`, which works the same because the chat's id is
    // passed at the press. The badge needs `qt` above 0; a missing count becomes NaN and shows
    // none.
    return (
      <Pressable
        role="button"
        testID={`chat-${texto(c.id)}`}
        style={styles.linha}
        onPress={() => abrir(c.id)}
      >
        <Image source={{ uri: texto(c.u_foto_url) || FOTO_PADRAO }} style={styles.foto} />
        <View style={styles.textos}>
          <View style={styles.fila}>
            <Text numberOfLines={1} style={styles.fonte}>
              {texto(c.u_nome)}
            </Text>
            <Text style={styles.data}>{texto(c.dt)}</Text>
          </View>
          <View style={styles.fila}>
            <Text numberOfLines={1} style={styles.resumo}>
              {texto(c.av_nome)}
            </Text>
            {Number(c.qt) > 0 ? (
              <View testID="badge-chat" style={styles.badge}>
                <Text style={styles.badgeTexto}>{texto(c.qt)}</Text>
              </View>
            ) : null}
          </View>
          <Text numberOfLines={1} style={styles.resumo}>
            {`${texto(c.tipo_dcr)}: ${texto(c.titulo)}`}
          </Text>
        </View>
      </Pressable>
    );
  },
  (antes, depois) => antes.c === depois.c,
);

// Who the journalist talks to, in the header, once the conversation is in.
function Interlocutor({ chat }: { chat: Registro }) {
  return (
    <View style={styles.fila}>
      <Image source={{ uri: texto(chat.u_foto_url) || FOTO_PADRAO }} style={styles.fotoPequena} />
      <View>
        <Text numberOfLines={1} style={styles.negrito}>
          {texto(chat.u_nome)}
        </Text>
        <Text numberOfLines={1} style={styles.data}>
          {texto(chat.av_nome)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Icon and accessible label of each button under the message field; the label is also the React
 * key.
 */
const RECURSOS: [Icone, string][] = [
  ['camera', 'Câmera'],
  ['picture-o', 'Galeria'],
  ['microphone', 'Gravar áudio'],
  ['smile-o', 'Emojis'],
];

function Conversa() {
  const navigation = useNavigation<Nav & { setOptions(o: object): void }>();
  const { id } = useRoute().params as { id: unknown };
  // Held in state for the same reason as in Detalhes: one function, bound to this conversation's
  // id, for as long as the screen is mounted.
  const [buscar] = useState(() => async () => {
    const r = await ler('chats', 'get_chat', { id });
    return (r?.chat ?? {}) as Registro;
  });
  const chave = `chat-${texto(id)}`;
  const chat = useDados(chave, buscar);
  const [msg, setMsg] = useState('');
  // Text instead of the chat object in the effect's dependencies, so an added message does not
  // renew the listener. It is empty until the conversation is in, which holds the listener back.
  const chatId = chat ? texto(chat.id) : '';
  // Once the conversation is in, its last message's id brings the messages after the held one.
  useEffect(() => {
    if (!chatId) return undefined;
    return onValue(ref(db, `chats/${chatId}/ultima_mensagem_id`), (v) => {
      // Taken from the store when the value arrives, so it counts messages added since the effect
      // ran. The listener starts only with the conversation stored, hence the cast.
      const ultimo = Number((store.getState().dados[chave] as Registro).ultima_mensagem_id ?? 0);
      // With 41 held, 43 asks for the messages after 41, while 41 or 40 stops here. Written as a
      // negation so a value that gives NaN stops too; null counts as 0.
      if (!(Number(v.val()) > ultimo)) return;
      void ler('chats', 'get_novas_mensagens', { chat_id: chatId, ultimo_id: ultimo }).then((r) =>
        store.dispatch(
          dados.actions.novasMensagens({ chave, mensagens: (r?.mensagens ?? []) as Registro[] }),
        ),
      );
    });
  }, [chatId, chave]);
  // A layout effect sets the header before the browser paints, so the conversation does not appear
  // for a frame without its name. It runs again whenever the chat object changes.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: chat ? () => <Interlocutor chat={chat} /> : '' });
  }, [navigation, chat]);
  // The whole screen waits for the conversation, under a spinner.
  if (!chat) return <ActivityIndicator style={styles.centro} />;
  // Messages are held oldest first. The inverted list draws its first item at the bottom, so 1, 2,
  // 3 is passed as 3, 2, 1 to put 3 lowest. The reversal works on a copy because reverse changes
  // its array in place and the stored one is frozen.
  const mensagens = (chat.mensagens ?? []) as Registro[];
  return (
    <View style={styles.tela}>
      <Text numberOfLines={1} style={styles.tituloRelease}>
        {`${texto(chat.tipo_dcr)}: ${texto(chat.titulo)}`}
      </Text>
      <FlatList
        inverted
        data={[...mensagens].reverse()}
        keyExtractor={(m) => texto(m.id)}
        renderItem={({ item: m }) => <Bolha m={m} />}
      />
      <View style={styles.fila}>
        <TextInput
          aria-label="Mensagem"
          multiline
          style={styles.campo}
          value={msg}
          onChangeText={setMsg}
        />
        <Pressable role="button" aria-label="Enviar" style={styles.enviar}>
          <FontAwesome name="send" size={18} color="#fff" />
        </Pressable>
      </View>
      <View style={styles.fila}>
        {RECURSOS.map(([icone, rotulo]) => (
          <Pressable key={rotulo} role="button" aria-label={rotulo} style={styles.aba}>
            <FontAwesome name={icone} size={20} color="#555" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// A bubble is drawn once: a message does not change.
const Bolha = memo(function Bolha({ m }: { m: Registro }) {
  // A truthy `minha` adds the second style, which moves the bubble to the right and changes its
  // colour.
  return (
    <View testID={`mensagem-${texto(m.id)}`} style={[styles.bolha, m.minha ? styles.minha : null]}>
      <Text style={styles.titulo}>{texto(m.msg)}</Text>
      <Text style={styles.data}>{texto(m.dt)}</Text>
    </View>
  );
});

function Fontes() {
  const [busca, setBusca] = useState('');
  // Null until the first search, so opening the screen sends no request.
  const [buscar, setBuscar] = useState<(() => Promise<Registro[]>) | null>(null);
  const [buscando, setBuscando] = useState(false);
  // There is a single key for all searches: new results replace the old, and the last ones are
  // still there when the screen is opened again.
  const fontes = useDados(`fontes`, buscar);
  // A search covers the screen with a spinner until its results are in.
  if (buscando && !fontes) return <ActivityIndicator style={styles.centro} />;
  // Each press makes a new function, so searching the same word again sends a new request. A
  // search still under way is then dropped by useDados.
  const procurar = () => {
    setBuscando(true);
    // The extra arrow is needed because React calls a function given to a state setter as an
    // updater; without it the search itself would be called and its promise stored. The function
    // holds the words as they were at the press.
    setBuscar(() => async () => {
      const r = await ler('fontes', 'get_lista', { palavra_chave: busca });
      return (r?.fontes ?? []) as Registro[];
    });
  };
  // The place line joins only the parts that exist: a city without a state shows the city alone,
  // with no trailing slash.
  return (
    <View style={styles.tela}>
      <View style={styles.fila}>
        <Pressable role="button" aria-label="Procurar" style={styles.enviar} onPress={procurar}>
          <FontAwesome name="search" size={18} color="#fff" />
        </Pressable>
        <TextInput
          aria-label="Procurar fonte"
          placeholder="Procurar fonte"
          style={styles.campo}
          value={busca}
          onChangeText={setBusca}
          onSubmitEditing={procurar}
        />
      </View>
      <FlatList
        data={fontes ?? []}
        keyExtractor={(f) => texto(f.id)}
        renderItem={({ item: f }) => (
          <Pressable role="button" style={styles.linha}>
            <Image source={{ uri: texto(f.foto_url) || FOTO_PADRAO }} style={styles.foto} />
            <View style={styles.textos}>
              <Text numberOfLines={1} style={[styles.fonte, styles.negrito]}>
                {texto(f.nome)}
              </Text>
              <Text numberOfLines={1} style={styles.resumo}>
                {texto(f.empresa)}
              </Text>
              <Text numberOfLines={1} style={styles.resumo}>
                {texto(f.cargo)}
              </Text>
              <Text numberOfLines={1} style={styles.resumo}>
                {[f.cidade, f.estado].filter(Boolean).map(texto).join(' / ')}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The unread count as a tab shows it: nothing for 0, the number up to 9, then "9+". */
function contagem(valor: unknown): string | null {
  // The value may be an object or the same object as JSON text; both end up in `q`.
  let q: unknown = valor;
  if (typeof valor === 'string') {
    try {
      q = JSON.parse(valor);
    } catch {
      // Text that is not JSON shows no badge instead of breaking the tab bar.
      return null;
    }
  }
  const n = Number((q as Registro | null)?.qtde_mensagens_nova);
  // Written as a negation so NaN, from a null value or a missing field, gives no badge, as 0 and
  // negative numbers do.
  if (!(n > 0)) return null;
  // A count of 3 gives "3", 9 gives "9" and 12 gives "9+".
  return n > 9 ? '9+' : String(Math.floor(n));
}

// The "Mensagens" tab's label follows the count itself, so a new count redraws only the label.
function RotuloMensagens({ color }: { color: string }) {
  // The selector returns the finished text, so going from 12 to 13 unread redraws nothing: both
  // are "9+".
  const badge = useSelector((s: State) => contagem(s.dados.mensagens_nova));
  return (
    <View>
      <Text style={[styles.rotuloAba, { color }]}>Mensagens</Text>
      {badge ? (
        <View testID="badge-tab-mensagens" style={styles.badgeAba}>
          <Text style={styles.badgeTexto}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Route, title, icon and screen of each tab. The route is used both as the tab's name and as the
 * name of the screen inside its stack, and BOTOES refers to it.
 */
const TELAS: [string, string, Icone, () => React.JSX.Element][] = [
  ['Releases', 'Releases', 'newspaper-o', Releases],
  ['Fontes', 'Fontes', 'id-card-o', Fontes],
  ['Solicitacoes', 'Solicitações', 'pencil-square-o', Outra],
  ['Chats', 'Mensagens', 'comment-o', Chats],
];

// Each tab holds a stack of its own screen, as in Quorvel.
const pilhas = Object.fromEntries(
  TELAS.map(([nome, titulo, , Tela]) => {
    // Built once per tab as the module loads, so each tab's component keeps its type and its stack
    // keeps its state between renders.
    const Pilha = createNativeStackNavigator();
    const TabStack = () => (
      <Pilha.Navigator screenOptions={voltar}>
        <Pilha.Screen name={nome} component={Tela} options={{ title: titulo }} />
      </Pilha.Navigator>
    );
    return [nome, TabStack];
  }),
) as Record<string, () => React.JSX.Element>;

/**
 * The tabs' own headers are hidden because each inner stack draws one; 'Mais' has no inner stack
 * and turns its header back on. The accessible name stays the plain title, so the unread count
 * does not change it.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TELAS.map(([nome, titulo, icone]) => (
        <Tab.Screen
          key={nome}
          name={nome}
          component={pilhas[nome]}
          options={{
            tabBarLabel:
              nome === 'Chats' ? ({ color }) => <RotuloMensagens color={color} /> : titulo,
            tabBarAccessibilityLabel: titulo,
            tabBarIcon: ({ color }) => <FontAwesome name={icone} size={19} color={color} />,
          }}
        />
      ))}
      <Tab.Screen
        name="Mais"
        component={Outra}
        options={{
          headerShown: true,
          tabBarIcon: ({ color }) => <FontAwesome name="bars" size={19} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

// Open Sans as Quorvel draws it in the browser: the same Latin cuts, in a style sheet.
if (typeof document !== 'undefined') {
  // Only where there is a document, since a native run has none. The family names made here must
  // match those in `styles`, and swap shows text in a fallback font until the file arrives.
  const style = document.createElement('style');
  style.textContent = ['Light', 'Semibold']
    .map(
      (peso) =>
        `@font-face{font-family:"OpenSans-${peso}";src:url("/OpenSans-${peso}.latin.woff2") format("woff2");font-display:swap}`,
    )
    .join('');
  document.head.appendChild(style);
}

/**
 * Start-up gate of the app: asks who the stored token belongs to, saves the user, then opens the
 * realtime connection.
 */
function Inicio() {
  const dispatch = useDispatch();
  useEffect(() => {
    // The icons' font loads while the session is checked, as Quorvel does.
    void Font.loadAsync(FontAwesome.font);
    void ler('usuario', 'get_from_token').then((r) => {
      // An answer without a user is saved as an empty object, which is truthy, so the start-up
      // spinner ends in that case too.
      const usuario = (r?.usuario ?? {}) as Registro;
      dispatch(dados.actions.guardar({ chave: 'usuario', valor: usuario }));
      // Started after the user is saved and not waited for, so the menu does not depend on
      // Firebase. A failure here is swallowed: the screens still load through the API, without
      // live updates.
      void conectar(usuario).catch(() => undefined);
    });
  }, [dispatch]);
  // A stored session is checked on a start-up screen first, as in any app with a sign-in: the
  // menu's stack is drawn with the answer.
  const usuario = useSelector((s: State) => s.dados.usuario);
  // Everything below can count on 'usuario' being in the store.
  if (!usuario)
    return (
      <ImageBackground source={FUNDO} style={[styles.tela, styles.centrado]} resizeMode="cover">
        <ActivityIndicator size="large" color="#fff" />
      </ImageBackground>
    );
  return (
    <Stack.Navigator screenOptions={voltar}>
      <Stack.Screen name="Home" component={Home} options={{ title: 'Quorvel' }} />
      <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
      <Stack.Screen name="Detalhes" component={Detalhes} options={{ title: 'Release' }} />
      <Stack.Screen name="Conversa" component={Conversa} options={{ title: 'Mensagens' }} />
    </Stack.Navigator>
  );
}

// Back and the tabs stay buttons, as in Quorvel, not links.
const SEM_ENDERECOS = { options: { enabled: false, prefixes: [] } };

/**
 * The store wraps everything because Inicio already dispatches and selects. The linking value sits
 * inside NavigationContainer, which provides one of its own; placed outside, it would be
 * overridden.
 */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View role="main" style={styles.tela}>
          <NavigationContainer>
            <LinkingContext.Provider value={SEM_ENDERECOS}>
              <Inicio />
            </LinkingContext.Provider>
          </NavigationContainer>
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Must stay equal to the family name built for the 'Light' weight in the style sheet above.
 */
const LEVE = 'OpenSans-Light';
/**
 * Where styles are combined in an array the later one wins, so `negrito` changes the font set by
 * `fonte` or `titulo`, and `minha` the background set by `bolha`. `textos` may shrink to 0, which
 * lets long lines be cut beside the picture.
 */
const styles = StyleSheet.create({
  tela: { flex: 1 },
  centro: { marginTop: 80 },
  centrado: { alignItems: 'center', justifyContent: 'center' },
  grade: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    paddingVertical: 24,
  },
  botao: { width: 140, alignItems: 'center', marginVertical: 16, marginHorizontal: 8 },
  atalho: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#2a6f97',
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoTexto: {
    color: '#fff',
    fontFamily: 'OpenSans-Semibold',
    fontSize: 15,
    marginTop: 8,
    textAlign: 'center',
  },
  abas: { flexDirection: 'row', backgroundColor: '#f4f4f4' },
  aba: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  abaAtiva: { borderBottomWidth: 2, borderColor: '#2a6f97' },
  abaTexto: { fontFamily: LEVE, fontSize: 11 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  circulo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 10,
    backgroundColor: '#2a6f97',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inicial: { color: '#fff', fontSize: 18, fontFamily: 'OpenSans-Semibold' },
  textos: { flex: 1, minWidth: 0 },
  fila: { flexDirection: 'row', alignItems: 'center' },
  fonte: { flex: 1, fontFamily: LEVE, fontSize: 14 },
  data: { fontFamily: LEVE, fontSize: 12, color: '#777', marginLeft: 8 },
  titulo: { fontFamily: LEVE, fontSize: 14 },
  resumo: { flex: 1, fontFamily: LEVE, fontSize: 13, color: '#555' },
  negrito: { fontFamily: 'OpenSans-Semibold' },
  tituloRelease: { fontFamily: 'OpenSans-Semibold', fontSize: 16, padding: 12 },
  foto: { width: 52, height: 52, borderRadius: 26, marginRight: 12 },
  fotoPequena: { width: 34, height: 34, borderRadius: 17, marginRight: 8 },
  badge: { minWidth: 22, borderRadius: 11, backgroundColor: '#2a6f97', alignItems: 'center' },
  badgeTexto: { color: '#fff', fontSize: 12 },
  rotuloAba: { fontSize: 10, textAlign: 'center' },
  badgeAba: {
    position: 'absolute',
    bottom: '100%',
    left: '50%',
    minWidth: 17,
    borderRadius: 9,
    backgroundColor: '#c0392b',
    alignItems: 'center',
  },
  bolha: { margin: 6, padding: 8, borderRadius: 8, backgroundColor: '#eee', maxWidth: '80%' },
  minha: { alignSelf: 'flex-end', backgroundColor: '#d8ecf7' },
  campo: { flex: 1, borderWidth: 1, borderColor: '#ccc', margin: 8, padding: 8 },
  enviar: { padding: 12, backgroundColor: '#2a6f97', borderRadius: 20, margin: 8 },
});
