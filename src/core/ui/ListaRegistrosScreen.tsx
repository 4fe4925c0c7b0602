/*
 * Shows a list of records supplied by the caller and leads from each row, or from the header's
 * "+", to the same editor route. On mount it calls the loader unless the records are already held,
 * and shows a spinner until that settles. The loaded records do not come from the loader's result
 * but through the registros prop, so the caller must stay subscribed to wherever the loader puts
 * them. A failed load replaces the list with an error dialog that goes back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FETCH_ERROR } from '../constants';
import type { Id } from '../Lib';
import CarregandoView from './CarregandoView';
import { defaultProps } from './defaultProps';
import ErroCarregamentoDialog from './ErroCarregamentoDialog';
import { criarEstilosBase } from './stylesBase';
import { estilosDoTema, usePaleta, useEstilos } from './tema';
import { alvo } from './alvo';

export type ListaNavigation<R extends string> = {
  navigate(route: R, params?: { id: Id }): void;
  goBack(): void;
  setOptions(options: object): void;
};

type Props<R extends string, T extends { id: Id }> = {
  navigation: ListaNavigation<R>;
  titulo: string;
  /** The label of the header's "+" icon. */
  rotuloNovo: string;
  /** The editor a row (with its id) or the "+" icon (without one) opens. */
  rotaEditar: R;
  icone: 'folder-o' | 'filter';
  registros: T[];
  carregados: boolean;
  /**
   * Must report failure by resolving to FETCH_ERROR; any other result counts as loaded.
   */
  carregar: () => Promise<unknown>;
  /** The row's text. */
  texto: (registro: T) => string;
  /** Shown instead of the list while there is nothing in it. */
  dica: ReactNode;
};

/**
 * Memoized, and given the id and text instead of the record, so a row redraws only when what it
 * shows changes. It passes its own id to abrir, which lets all rows share one callback.
 */
const Linha = memo(function Linha({
  id,
  texto,
  icone,
  abrir,
}: {
  id: Id;
  texto: string;
  icone: Props<string, { id: Id }>['icone'];
  abrir: (id: Id) => void;
}) {
  const styles = useEstilos(criarListaStyles);
  const c = usePaleta();
  return (
    <Pressable role="button" aria-label={texto} style={styles.linha} onPress={() => abrir(id)}>
      <FontAwesome name={icone} size={20} color={c.textoSecundario} style={styles.icone} />
      <Text style={styles.nome}>{texto}</Text>
    </Pressable>
  );
});

/** The list of the journalist's own records of one kind, with "+" for a new one. */
export default function ListaRegistrosScreen<R extends string, T extends { id: Id }>({
  navigation,
  titulo,
  rotuloNovo,
  rotaEditar,
  icone,
  registros,
  carregados,
  carregar,
  texto,
  dica,
}: Props<R, T>) {
  const styles = useEstilos(criarListaStyles);
  const stylesBase = useEstilos(criarEstilosBase);
  // Starts false when the records are already held, so the list appears on the first render
  // without a flash of the spinner.
  const [carregando, setCarregando] = useState(!carregados);
  const [erro, setErro] = useState(false);

  // A layout effect, so that the title and the "+" are set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: titulo,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <Pressable
          role="button"
          aria-label={rotuloNovo}
          style={alvo.toque}
          onPress={() => navigation.navigate(rotaEditar)}
        >
          <FontAwesome name="plus" style={stylesBase.btnIcons} />
        </Pressable>
      ),
    });
  }, [navigation, titulo, rotuloNovo, rotaEditar, stylesBase]);

  useEffect(() => {
    if (carregados) return;
    // Cleared on unmount, so an answer that arrives after the journalist has left sets no state.
    let ativo = true;
    void carregar().then((r: unknown) => {
      if (!ativo) return;
      if (r === FETCH_ERROR) setErro(true);
      setCarregando(false);
    });
    return () => {
      ativo = false;
    };
    // Loaded once, when nothing is held yet; later changes arrive through the slice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const abrir = useCallback(
    (id: Id) => navigation.navigate(rotaEditar, { id }),
    [navigation, rotaEditar],
  );
  // Keeps its identity between renders only if the caller passes a stable texto; an inline
  // function makes a new renderer each time, though the memoized rows still skip redrawing when
  // their text is the same.
  const item = useCallback(
    ({ item: r }: { item: T }) => <Linha id={r.id} texto={texto(r)} icone={icone} abrir={abrir} />,
    [abrir, icone, texto],
  );

  // The order of these checks matters: an error also ends the loading, and the hint for an empty
  // list may appear only once loading is over, or it would claim there are no records while they
  // are still on their way.
  if (erro) return <ErroCarregamentoDialog navigation={navigation} />;
  if (carregando) return <CarregandoView />;
  if (registros.length === 0) {
    // React Native cannot draw a bare string inside a View, so a text hint gets its own Text; any
    // other node is placed as it is.
    return (
      <View style={styles.tela}>
        {typeof dica === 'string' ? <Text style={styles.dica}>{dica}</Text> : dica}
      </View>
    );
  }
  return (
    <FlatList
      style={styles.tela}
      data={registros}
      keyExtractor={(r) => String(r.id)}
      renderItem={item}
    />
  );
}

/**
 * Defined below the components that use it, which works because they read it only while rendering,
 * after the module has been evaluated.
 */
export const criarListaStyles = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  dica: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.texto,
    lineHeight: 23,
    padding: 20,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  icone: { width: 28 },
  nome: { fontFamily: defaultProps.fontFamily, fontSize: 16, color: c.texto, flex: 1 },
}));
