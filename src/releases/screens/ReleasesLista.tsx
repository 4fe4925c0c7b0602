/*
 * Draws a list of releases and hands what the user does, selecting, opening, refreshing or
 * reaching the end, to the callbacks it is given. It keeps no list state and loads nothing itself:
 * the parent decides whether another page is due and passes the longer list back in.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Text, type ListRenderItem } from 'react-native';

import type { Id } from '../../core/Lib';
import { usePaleta, useEstilos } from '../../core/ui/tema';
import type { ReleaseLista } from '../ReleasesReducer';
import { criarEstilosInbox } from './estilosInbox';
import ReleaseItem, { type Rotulo } from './ReleaseItem';

/**
 * String() gives FlatList the text key it needs, whatever form the id has. Being outside the
 * component, the function keeps one identity.
 */
const keyExtractor = (r: ReleaseLista) => String(r.id);

/** The inbox's rows, a page more at the end, pulled down for the first page again. */
export default function ReleasesLista({
  releases,
  rotulo,
  busca,
  carregandoMais,
  onSelecionar,
  onAbrir,
  onRecarregar,
  onMaisPaginas,
}: {
  releases: ReleaseLista[];
  rotulo: Rotulo;
  /** The search on show; null out of search. */
  busca: string | null;
  carregandoMais: boolean;
  onSelecionar: (id: Id, selecionado: boolean) => void;
  onAbrir: (id: Id) => void;
  onRecarregar: () => void;
  onMaisPaginas: () => void;
}) {
  const styles = useEstilos(criarEstilosInbox);
  const c = usePaleta();
  // A redraw for another reason, such as carregandoMais, hands FlatList the same function. That
  // holds only while the parent keeps onSelecionar and onAbrir stable too.
  const renderItem = useCallback<ListRenderItem<ReleaseLista>>(
    ({ item }) => (
      <ReleaseItem release={item} rotulo={rotulo} onSelecionar={onSelecionar} onAbrir={onAbrir} />
    ),
    [rotulo, onSelecionar, onAbrir],
  );
  return (
    <FlatList
      testID="lista-releases"
      data={releases}
      // Pulled down: the first page again, with the screen's usual loading state.
      refreshing={false}
      onRefresh={onRecarregar}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onEndReached={onMaisPaginas}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={
        busca !== null && busca !== '' ? (
          <Text style={[styles.mensagem, styles.semResultado]}>
            {`Nenhum release encontrado para “${busca}”`}
          </Text>
        ) : null
      }
      ListFooterComponent={
        carregandoMais ? (
          <ActivityIndicator
            aria-label="Carregando"
            testID="carregando-mais"
            color={c.textoMarca}
            style={styles.mais}
          />
        ) : null
      }
    />
  );
}
