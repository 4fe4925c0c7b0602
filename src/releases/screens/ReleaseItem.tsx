import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../core/Lib';
import { alvo } from '../../core/ui/alvo';
import { defaultProps } from '../../core/ui/defaultProps';
import type { ReleaseLista } from '../ReleasesReducer';
import { escalaDasCaixas, estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

/** Which name the third line shows at its right: the filter's, the folder's, or none. */
export type Rotulo = 'filtro' | 'pasta' | null;

export type ReleaseItemProps = {
  release: ReleaseLista;
  rotulo: Rotulo;
  onSelecionar: (id: Id, selecionado: boolean) => void;
  onAbrir: (id: Id) => void;
};

export function ReleaseItemLinha({ release, rotulo, onSelecionar, onAbrir }: ReleaseItemProps) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const selecionado = release.selecionado === true;
  const negrito = release.lido !== 'S' && styles.negrito;
  // With large text the sender's name keeps its words: the date goes under it when they don't fit.
  const grande = escalaDasCaixas() >= 1.5;
  const fonte = release.fonte ?? '';
  const nomeRotulo =
    rotulo === 'filtro' ? release.filtro_nome : rotulo === 'pasta' ? release.pasta_nome : '';
  return (
    // The selection circle and the rest of the row are two controls side by side: one inside the
    // other is one a screen reader cannot reach.
    <View testID={`release-${release.id}`} style={styles.linha}>
      <Pressable
        role="checkbox"
        aria-checked={selecionado}
        aria-label={`Selecionar ${release.titulo ?? ''}`}
        hitSlop={{ top: 8, bottom: 8, left: 12, right: 4 }}
        style={[alvo.toque, styles.marcar]}
        onPress={() => onSelecionar(release.id, !selecionado)}
      >
        <View
          style={[styles.circulo, selecionado ? styles.circuloSelecionado : styles.circuloInicial]}
        >
          {selecionado ? (
            <FontAwesome name="check" size={18} color={c.sobreMarca} />
          ) : (
            <Text style={styles.inicial}>{fonte.charAt(0).toUpperCase()}</Text>
          )}
        </View>
      </Pressable>
      <Pressable
        role="button"
        aria-label={nomeDaLinha(release, nomeRotulo)}
        style={[styles.textos, styles.abrir]}
        onPress={() => onAbrir(release.id)}
      >
        <View style={[styles.primeira, grande ? styles.quebrar : null]}>
          {release.filtro_nome ? (
            <FontAwesome
              name="filter"
              size={13}
              color={c.textoSecundario}
              style={styles.iconeFiltro}
            />
          ) : null}
          {/* Each text ends in a space, so the row's words stay apart when read as one line. */}
          <Text
            numberOfLines={grande ? 2 : 1}
            style={[styles.fonte, negrito, grande ? styles.fonteInteira : null]}
          >
            {fonte}{' '}
          </Text>
          <Text style={[styles.data, grande ? styles.dataAbaixo : null]}>
            {release.data_enviada_fmt ?? ''}{' '}
          </Text>
        </View>
        <Text numberOfLines={1} style={[styles.titulo, negrito]}>
          {release.titulo ?? ''}{' '}
        </Text>
        <View style={styles.terceira}>
          <Text numberOfLines={1} style={[styles.resumo, negrito]}>
            {release.resumo ?? ''}{' '}
          </Text>
          {nomeRotulo ? (
            <Text numberOfLines={1} style={styles.rotulo}>
              {nomeRotulo}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * What a screen reader says of a row: the sender, date, title and summary as shown (the name holds
 * every word on show, so a voice command with them finds the row), then "não lido" when unread.
 */
export function nomeDaLinha(release: ReleaseLista, nomeRotulo?: string | null): string {
  const partes = [
    release.fonte,
    release.data_enviada_fmt,
    release.titulo,
    release.resumo,
    nomeRotulo,
    release.lido !== 'S' ? 'não lido' : null,
  ];
  return partes.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(', ');
}

/** A row redraws only when what it shows of its release changes. */
export function mesmaLinha(a: ReleaseItemProps, b: ReleaseItemProps): boolean {
  return (
    a.release.selecionado === b.release.selecionado &&
    a.release.lido === b.release.lido &&
    a.release.pasta_nome === b.release.pasta_nome &&
    a.release.id === b.release.id &&
    a.rotulo === b.rotulo &&
    a.onSelecionar === b.onSelecionar &&
    a.onAbrir === b.onAbrir
  );
}

const ReleaseItem = memo(ReleaseItemLinha, mesmaLinha);
export default ReleaseItem;

const criarEstilos = estilosDoTema((c) => ({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: c.superficie,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  circulo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marcar: { marginRight: 10, marginLeft: -2, marginVertical: 8 },
  circuloInicial: { backgroundColor: c.marca },
  circuloSelecionado: { backgroundColor: c.textoFraco },
  inicial: { color: c.sobreMarca, fontSize: 18, fontFamily: defaultProps.fontFamilyBold },
  textos: { flex: 1, minWidth: 0 },
  abrir: { alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 10 },
  primeira: { flexDirection: 'row', alignItems: 'center' },
  iconeFiltro: { marginRight: 4 },
  fonte: { flex: 1, fontFamily: defaultProps.fontFamily, fontSize: 14, color: c.texto },
  data: { fontFamily: defaultProps.fontFamily, fontSize: 12, color: c.textoFraco, marginLeft: 8 },
  quebrar: { flexWrap: 'wrap' },
  // Its own width, not what the date leaves: a line too short for both sends the date down.
  fonteInteira: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  dataAbaixo: { marginLeft: 0 },
  titulo: { fontFamily: defaultProps.fontFamily, fontSize: 14, color: c.texto, marginTop: 1 },
  terceira: { flexDirection: 'row', alignItems: 'center', marginTop: 1 },
  resumo: { flex: 1, fontFamily: defaultProps.fontFamily, fontSize: 13, color: c.textoSecundario },
  rotulo: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 12,
    color: c.textoFraco,
    marginLeft: 8,
    maxWidth: '40%',
  },
  negrito: { fontFamily: defaultProps.fontFamilyBold, color: c.texto },
}));

// The sender's initial stays inside its fixed circle.
criarEstilos.limites = { inicial: 1.5 };
