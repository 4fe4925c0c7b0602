import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { mesmoId } from '../Lib';
import { defaultProps } from './defaultProps';
import Janela from '../../platform/janela';
import { useEvento } from './useEvento';
import { escalaDasCaixas, estilosDoTema, useEstilos, usePaleta } from './tema';
import { veuDoDialogo } from './stylesBase';

export type Opcao<V = string> = {
  label: string;
  value: V;
  /** A count drawn at the row's end (unread releases), and how it is read after the label. */
  contagem?: { texto: string; falado: string };
};

type Props<V> = {
  visible: boolean;
  title: string;
  opcoes: readonly Opcao<V>[];
  /** Values marked when the dialog opens; none when empty. */
  selecionados: readonly V[];
  /** The entry a long list opens scrolled to (the chosen year, say); the top when absent. */
  abrirEm?: V;
  /** Several values may be chosen; otherwise one. */
  multipla?: boolean;
  /** At most this many of several: a further tick is refused with `avisoMaximo`. */
  maximo?: number;
  avisoMaximo?: string;
  /** A tap on an entry chooses it at once, with no buttons (drop-down choosers). */
  imediato?: boolean;
  /** The buttons' texts, which differ from screen to screen. */
  rotuloConfirmar?: string;
  rotuloCancelar?: string;
  /** The chosen entries, in the order of `opcoes`; empty when nothing was chosen. */
  onConfirmar(escolhidas: Opcao<V>[]): void;
  onCancelar(): void;
};

// Rows of a fixed height (to open a long list at an entry) that still hold larger text.
const alturaLinha = () => 40 * escalaDasCaixas();

const marcado = <V,>(valores: readonly V[], valor: V) => valores.some((v) => mesmoId(v, valor));

const Linha = memo(function Linha<V>({
  opcao,
  marcada,
  multipla,
  fixa,
  onPress,
}: {
  opcao: Opcao<V>;
  marcada: boolean;
  multipla: boolean;
  /** Rows of one height, so that the list can open at any of them. */
  fixa: boolean;
  onPress(opcao: Opcao<V>): void;
}) {
  const icone = multipla
    ? marcada
      ? 'check-square-o'
      : 'square-o'
    : marcada
      ? 'dot-circle-o'
      : 'circle-o';
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  return (
    <Pressable
      role={multipla ? 'checkbox' : 'radio'}
      aria-checked={marcada}
      aria-label={
        opcao.label === ''
          ? 'Nenhum'
          : opcao.contagem
            ? `${opcao.label}, ${opcao.contagem.falado}`
            : opcao.label
      }
      style={[styles.linha, fixa && styles.linhaFixa]}
      onPress={() => onPress(opcao)}
    >
      <FontAwesome
        name={icone}
        size={20}
        color={marcada ? c.textoMarca : c.textoFraco}
        style={styles.icone}
      />
      <Text style={styles.texto}>{opcao.label}</Text>
      {opcao.contagem ? (
        <View style={styles.contagem}>
          <Text style={styles.contagemTexto}>{opcao.contagem.texto}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}) as <V>(props: {
  opcao: Opcao<V>;
  marcada: boolean;
  multipla: boolean;
  fixa: boolean;
  onPress(opcao: Opcao<V>): void;
}) => ReactElement;

/** The app's list dialog: single or multiple choice, or an immediate drop-down chooser. */
export default function EscolhaDialog<V>(props: Props<V>) {
  return (
    <Janela
      nome={props.title}
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={props.onCancelar}
    >
      {/* Drawn afresh at each opening, so that it starts from the preselection. */}
      {props.visible ? <Conteudo {...props} /> : null}
    </Janela>
  );
}

function Conteudo<V>({
  title,
  opcoes,
  selecionados,
  abrirEm,
  multipla = false,
  maximo,
  avisoMaximo,
  imediato = false,
  rotuloConfirmar = 'Confirmar',
  rotuloCancelar = 'Cancelar',
  onConfirmar,
  onCancelar,
}: Props<V>) {
  const styles = useEstilos(criarEstilos);
  const [marcados, setMarcados] = useState<readonly V[]>(selecionados);
  const [noLimite, setNoLimite] = useState(false);
  const inicio =
    abrirEm === undefined ? -1 : opcoes.findIndex((opcao) => mesmoId(opcao.value, abrirEm));
  // A couple of rows above it stay in sight, so the journalist sees where the list is.
  const abrirNaLinha = inicio > 0 ? Math.max(0, inicio - 2) : undefined;

  // Stable, so that a row redraws only when its own mark changes.
  const tocar = useEvento((opcao: Opcao<V>) => {
    if (imediato) return onConfirmar([opcao]);
    if (!multipla) return setMarcados([opcao.value]);
    if (marcado(marcados, opcao.value)) {
      setNoLimite(false);
      return setMarcados(marcados.filter((v) => !mesmoId(v, opcao.value)));
    }
    // Stopped at the tick, where the journalist is, rather than refused later at save.
    if (maximo !== undefined && marcados.length >= maximo) return setNoLimite(true);
    setMarcados([...marcados, opcao.value]);
  });

  const escolhidas = opcoes.filter((opcao) => marcado(marcados, opcao.value));
  // With one answer to give, confirming nothing would only close the dialog: wait for a pick.
  const semEscolha = !multipla && escolhidas.length === 0;

  return (
    <Pressable style={styles.fundo} onPress={imediato ? onCancelar : undefined}>
      <View style={styles.caixaDialogo}>
        <Text style={styles.titulo}>{title}</Text>
        <FlatList
          role={multipla ? 'group' : 'radiogroup'}
          style={styles.lista}
          data={opcoes}
          keyExtractor={(opcao, i) => `${String(opcao.value)}-${i}`}
          extraData={marcados}
          // Short lists (days, months, states) draw whole; the years draw as they scroll.
          initialNumToRender={Math.min(opcoes.length, 40)}
          initialScrollIndex={abrirNaLinha}
          getItemLayout={
            abrirEm === undefined
              ? undefined
              : (_dados, index) => ({ length: alturaLinha(), offset: alturaLinha() * index, index })
          }
          renderItem={({ item }) => (
            <Linha
              opcao={item}
              marcada={marcado(marcados, item.value)}
              multipla={multipla}
              fixa={abrirEm !== undefined}
              onPress={tocar}
            />
          )}
        />
        {noLimite && avisoMaximo ? (
          <Text role="alert" style={styles.aviso}>
            {avisoMaximo}
          </Text>
        ) : null}
        {imediato ? null : (
          <View style={styles.botoes}>
            <Pressable role="button" onPress={onCancelar} style={styles.botao}>
              <Text style={styles.botaoTexto}>{rotuloCancelar}</Text>
            </Pressable>
            <Pressable
              role="button"
              style={styles.botao}
              disabled={semEscolha}
              aria-disabled={semEscolha}
              onPress={() => onConfirmar(escolhidas)}
            >
              <Text style={[styles.botaoTexto, semEscolha && styles.desligado]}>
                {rotuloConfirmar}
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  fundo: veuDoDialogo(c),
  caixaDialogo: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: c.superficie,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 6,
  },
  titulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: c.texto,
    marginBottom: 8,
  },
  lista: { flexGrow: 0 },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 40 },
  linhaFixa: { height: alturaLinha(), minHeight: 0, paddingVertical: 0 },
  icone: { width: 22, marginRight: 10 },
  texto: { flexShrink: 1, fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.texto },
  contagem: {
    marginLeft: 'auto',
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: c.alerta,
    alignItems: 'center',
  },
  contagemTexto: { color: c.sobreAlerta, fontSize: 12, fontFamily: defaultProps.fontFamilyBold },
  aviso: { fontFamily: defaultProps.fontFamily, fontSize: 14, color: c.erro, marginTop: 8 },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end' },
  botao: { paddingVertical: 10, paddingHorizontal: 10, marginLeft: 4 },
  botaoTexto: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 14,
    color: c.textoAcento,
    textTransform: 'uppercase',
  },
  desligado: { opacity: 0.4 },
}));
