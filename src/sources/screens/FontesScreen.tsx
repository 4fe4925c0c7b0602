/*
 * Lets the user search a bank of sources and open one of the results. The typed text stays in
 * local state until a search is submitted; `buscar` then dispatches it, and the outcome comes back
 * along two paths. The results and the term they belong to are read from the store, while the
 * value the dispatch resolves to only settles the loading view and the error dialog. A tap on a
 * row goes through `abrir`, which leads either to the details or to a request to complete the
 * profile.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FETCH_ERROR } from '../../core/constants';
import Lib from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import CompletarPerfilDialog from '../../core/ui/CompletarPerfilDialog';
import { defaultProps } from '../../core/ui/defaultProps';
import { campoTexto } from '../../core/ui/stylesBase';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import { useConectado } from '../../core/ui/SemConexaoBanner';
import { getLista, limparLista } from '../fontesOperations';
import type { FonteResumo } from '../FontesReducer';
import { cabecalho, cidadeEstado, fotoOuPadrao, temTexto } from './fonteTexto';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { alvo } from '../../core/ui/alvo';

type Navigation = {
  navigate(route: string, params?: object): void;
  setOptions(options: object): void;
};

/**
 * The double line break leaves an empty line between paragraphs when the text is drawn in a single
 * `Text`.
 */
const INTRODUCAO = [
  'Encontre o seu especialista em nosso banco de fontes!',
  'Basta fazer a busca por nome, cargo, empresa ou qualquer palavra-chave.',
  'Sua fonte não foi localizada? Utilize o menu solicitações para registrar a sua necessidade para as assessorias. É simples e rápido.',
].join('\n\n');

const MSG_COMPLETAR_PERFIL =
  'Para visualizar detalhes da fonte você precisa completar seu Perfil. Faça agora mesmo, é simples, fácil e rápido!';

/**
 * `onPress` receives the source itself, so the parent can hand the same function to every row
 * instead of one closure per row, which would defeat the `memo` below.
 */
type RowProps = { fonte: FonteResumo; onPress: (fonte: FonteResumo) => void };

/** One result; redrawn only when its source or the touch handler changes. */
const FonteRow = memo(function FonteRow({ fonte, onPress }: RowProps) {
  const styles = useEstilos(criarEstilos);
  // Cidade "Campinas" with estado "SP" gives "Campinas / SP"; with estado null it gives
  // "Campinas"; with neither it gives "", and the row then draws no line for it.
  const local = cidadeEstado(fonte);
  return (
    <Pressable
      role="button"
      testID={`fonte-${String(fonte.id)}`}
      style={styles.row}
      onPress={() => onPress(fonte)}
    >
      <Image source={{ uri: fotoOuPadrao(fonte.foto_url) }} style={styles.foto} />
      <View style={styles.rowTextos}>
        <Text style={styles.nome} numberOfLines={1}>
          {fonte.nome}
        </Text>
        {temTexto(fonte.empresa) ? (
          <Text style={styles.linha} numberOfLines={1}>
            {fonte.empresa}
          </Text>
        ) : null}
        {temTexto(fonte.cargo) ? (
          <Text style={styles.linha} numberOfLines={1}>
            {fonte.cargo}
          </Text>
        ) : null}
        {local !== '' ? (
          <Text style={styles.linha} numberOfLines={1}>
            {local}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Ids must be unique within a result list, since React tells the rows apart by this key.
 */
const chave = (fonte: FonteResumo) => String(fonte.id);

/** The source bank: a search box over the press offices' sources and the results. */
export default function FontesScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const dispatch = useAppDispatch();
  const fontes = useAppSelector((state) => state.FontesReducer.fontes);
  // The term of the results on display, not the text in the box. While the user types "Ana" over
  // results for "Rio", this stays "Rio" until a search changes the store.
  const buscaExibida = useAppSelector((state) => state.FontesReducer.palavra_chave);
  // The strict comparison makes a missing or null `has_perfil` count as having no profile.
  const hasPerfil = useAppSelector((state) => state.UsuarioReducer.usuario.has_perfil === true);
  const conectado = useConectado();

  const [carregando, setCarregando] = useState(false);
  const [fetchError, setFetchError] = useState(false);
  // Held here rather than in the input, because the loading view unmounts the box; the typed text
  // is still there when the box returns.
  const [palavraChave, setPalavraChave] = useState('');
  const [showCompletarPerfil, setShowCompletarPerfil] = useState(false);

  useLayoutEffect(() => {
    // A layout effect sets the header before the screen is painted. `headerLeft` draws nothing in
    // the place of a back button.
    navigation.setOptions({ ...cabecalho('Banco de Fontes'), headerLeft: () => null });
  }, [navigation]);

  // A new tab screen starts on the introduction.
  useEffect(() => {
    // The results live in the store and so outlast this component; without this, a newly mounted
    // screen would begin with what an earlier one left there.
    dispatch(limparLista());
  }, [dispatch]);

  const buscar = async () => {
    // Blank text such as "   " ends here, before the loading view, so the current results stay up.
    // Trimming serves only this test: the text is dispatched as typed.
    if (Lib.trim(palavraChave) === '') return;
    setCarregando(true);
    // Three outcomes matter: `false` returns with `carregando` untouched, `FETCH_ERROR` counts as
    // a failure, and anything else as success.
    const resultado = await dispatch(getLista({ palavra_chave: palavraChave }));
    // A search overtaken by a newer one leaves the screen to the newer one.
    if (resultado === false) return;
    setCarregando(false);
    // Offline the note under the box already says why; a dialog would only repeat it.
    setFetchError(resultado === FETCH_ERROR && conectado);
  };

  // Each keystroke in the box redraws this screen. The stable function lets the memoised rows skip
  // that; they redraw when `hasPerfil` changes, as they must to get the new behaviour.
  const abrir = useCallback(
    (fonte: FonteResumo) => {
      if (hasPerfil) navigation.navigate('FontesDetalhes', { id: fonte.id, key: fonte.key });
      else setShowCompletarPerfil(true);
    },
    [hasPerfil, navigation],
  );

  // Selects the requests tab directly: the source bank stays as it is underneath.
  const abrirSolicitacoes = () => navigation.navigate('Solicitacoes');

  // This early return has to stay below every hook: React needs the same hooks in the same order
  // on each render, loading or not.
  if (carregando) {
    return (
      <View style={styles.tela}>
        <CarregandoView />
      </View>
    );
  }

  // The body has three states: no term shows the introduction, a term with zero results shows the
  // apology with links to the requests, and otherwise the list appears.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row open it while the keyboard
  // is up, rather than just closing the keyboard.
  return (
    <View style={styles.tela}>
      <View style={styles.busca}>
        <Pressable role="button" aria-label="Procurar" onPress={buscar} style={alvo.toque}>
          <FontAwesome name="search" size={18} color={c.textoFraco} />
        </Pressable>
        <TextInput
          style={styles.input}
          placeholder="Procurar fonte"
          aria-label="Procurar fonte"
          placeholderTextColor={c.textoFraco}
          value={palavraChave}
          onChangeText={setPalavraChave}
          onSubmitEditing={buscar}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          numberOfLines={1}
        />
      </View>
      {conectado ? null : (
        <View style={styles.semConexao} role="status">
          <Text style={styles.semConexaoTexto}>
            Sem conexão: as fontes aparecem quando a conexão voltar.
          </Text>
        </View>
      )}
      {fetchError ? <ErroCarregamentoDialog /> : null}
      {buscaExibida === '' ? (
        <Text style={styles.texto}>{INTRODUCAO}</Text>
      ) : fontes.length === 0 ? (
        <Text style={styles.texto}>
          {'Desculpe, mas não encontramos nenhuma fonte com esta busca!\n\n'}
          <Text role="link" style={styles.link} onPress={abrirSolicitacoes}>
            Clique
          </Text>
          {' no menu '}
          <Text role="link" style={styles.link} onPress={abrirSolicitacoes}>
            Solicitações
          </Text>
          {
            ' para enviar a sua necessidade para as assessorias que utilizam a nossa plataforma. É simples e rápido!'
          }
        </Text>
      ) : (
        <FlatList
          data={fontes}
          keyExtractor={chave}
          renderItem={({ item }) => <FonteRow fonte={item} onPress={abrir} />}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {showCompletarPerfil ? (
        <CompletarPerfilDialog
          msg={MSG_COMPLETAR_PERFIL}
          navigation={navigation}
          doClose={() => setShowCompletarPerfil(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. In `input` the shared `campoTexto` is spread first so the keys
 * after it win. `foto` is a circle, its radius of 28 being half of 56, and `flex: 1` on
 * `rowTextos` confines long names to the width left beside it, where they are cut to one line.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  busca: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  input: {
    ...campoTexto,
    flex: 1,
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.texto,
    paddingVertical: 12,
  },
  texto: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    lineHeight: 23,
    color: c.textoSecundario,
    padding: 20,
  },
  link: { color: c.textoMarca, fontFamily: defaultProps.fontFamilyBold },
  semConexao: { backgroundColor: c.semConexaoFundo, paddingVertical: 6, paddingHorizontal: 12 },
  semConexaoTexto: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    color: c.semConexaoTexto,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  foto: { width: 56, height: 56, borderRadius: 28, backgroundColor: c.superficieSuave },
  rowTextos: { flex: 1, marginLeft: 12 },
  nome: { fontFamily: defaultProps.fontFamilyBold, fontSize: 15, color: c.texto },
  linha: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 13,
    color: c.textoSecundario,
    marginTop: 1,
  },
}));
