/*
 * Lists the silenced press offices held in the store, sorted by name, with a button on each row to
 * reactivate it. The rows come from the `assessorias` map, whose keys identify an office to
 * `reativarAssessoria` and whose values are the names shown. A press dispatches that operation and
 * keeps the name in local state for the status line, while the list itself changes only when the
 * store does.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { reativarAssessoria } from '../../session/silenciadasOperations';
import { criarEstilosConfiguracao } from './LembretePrazoBloco';

/** The press offices whose releases go straight to spam, each with a way to hear from it again. */
export default function SilenciadasBloco() {
  const styles = useEstilos(criarEstilos);
  const dispatch = useAppDispatch();
  // `carregadas` matters only while the map is empty: it picks between the "none silenced" text
  // and the loading text.
  const { assessorias, carregadas } = useAppSelector((s) => s.SilenciadasReducer);
  const [reativada, setReativada] = useState<string | null>(null);
  // The comparison reads only the names, with Portuguese collation, so "Ágora" sorts near "Agora"
  // instead of after "Z". `sort` works in place, but on the new array from `Object.entries`, so
  // the store's map is not changed.
  const lista = useMemo(
    () => Object.entries(assessorias).sort(([, a], [, b]) => a.localeCompare(b, 'pt-BR')),
    [assessorias],
  );

  return (
    <View>
      <Text role="heading" style={styles.secao}>
        Assessorias silenciadas
      </Text>
      {lista.map(([chave, nome]) => (
        <View key={chave} style={styles.linha}>
          <Text style={[styles.texto, styles.nome]}>{nome}</Text>
          <Pressable
            role="button"
            aria-label={`Reativar ${nome}`}
            hitSlop={8}
            style={styles.botao}
            onPress={() => {
              void dispatch(reativarAssessoria(chave));
              setReativada(nome);
            }}
          >
            <Text style={styles.botaoTexto}>Reativar</Text>
          </Pressable>
        </View>
      ))}
      {lista.length === 0 ? (
        <Text style={styles.nota}>
          {carregadas ? 'Nenhuma assessoria silenciada.' : 'Carregando…'}
        </Text>
      ) : null}
      {reativada !== null ? (
        <Text role="status" style={styles.nota}>
          {`${reativada} foi reativada. Os releases que já foram para Spam continuam lá; você pode movê-los de volta.`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `secao`, `linha` and `texto` come from the spread settings styles. The spread stands first, so a
 * key written below it wins over one of the same name.
 */
const criarEstilos = estilosDoTema((c) => ({
  ...criarEstilosConfiguracao(c, 1),
  nome: { flex: 1, marginRight: 12 },
  botao: { paddingVertical: 4, paddingHorizontal: 4 },
  botaoTexto: { fontFamily: defaultProps.fontFamilyBold, fontSize: 14, color: c.textoMarca },
  nota: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    color: c.textoSecundario,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
}));
