/*
 * Shows a list of options in a modal and reports the chosen ones to its owner. The content exists
 * only while the dialog is visible and holds the marks in its own state, so the owner hears
 * nothing until "Confirmar". In immediate mode the marks are bypassed and a tap on a row reports
 * that option directly. The dialog never hides itself: the owner must change `visible` in its
 * callbacks.
 */
import { memo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_DIALOGO } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';
import { useEvento } from '../useEvento';

/**
 * `value` is what gets marked and compared. Options that share a value are therefore marked
 * together and returned together.
 */
export type Opcao = { label: string; value: string };

type Props = {
  visible: boolean;
  title: string;
  opcoes: Opcao[];
  /** Values preselected when the dialog opens. */
  selecionados: string[];
  /** Several values may be chosen; otherwise one. */
  multipla?: boolean;
  /** A tap on an entry chooses it at once, with no buttons (drop-down choosers). */
  imediato?: boolean;
  /** The chosen entries, in the order of `opcoes`. */
  onConfirmar(escolhidas: Opcao[]): void;
  /**
   * Called by "Cancelar", by the system's close request such as Android's back button, and in
   * immediate mode by a tap on the backdrop.
   */
  onCancelar(): void;
};

/**
 * `memo` skips the redraw while the props stay the same, which works because `onPress` takes the
 * option as an argument and one function can serve all rows. An empty label is read out as
 * "Nenhum", since a screen reader would otherwise have nothing to say.
 */
const Linha = memo(function Linha({
  opcao,
  marcada,
  multipla,
  onPress,
}: {
  opcao: Opcao;
  marcada: boolean;
  multipla: boolean;
  onPress(opcao: Opcao): void;
}) {
  return (
    <Pressable
      role={multipla ? 'checkbox' : 'radio'}
      aria-checked={marcada}
      aria-label={opcao.label === '' ? 'Nenhum' : opcao.label}
      style={styles.linha}
      onPress={() => onPress(opcao)}
    >
      <View
        style={[
          multipla ? styles.caixa : styles.circulo,
          marcada && { backgroundColor: ACCENT_DIALOGO, borderColor: ACCENT_DIALOGO },
        ]}
      />
      <Text style={styles.texto}>{opcao.label}</Text>
    </Pressable>
  );
});

/** Single- and multi-choice list dialog with "Confirmar" and "Cancelar". */
export default function EscolhaDialog(props: Props) {
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={props.onCancelar}
    >
      {/* Drawn afresh at each opening, so that it starts from the preselection. */}
      {props.visible ? <Conteudo {...props} /> : null}
    </Modal>
  );
}

/**
 * Mounted at each opening and removed at closing, so marks that were not confirmed disappear with
 * it.
 */
function Conteudo({
  title,
  opcoes,
  selecionados,
  multipla = false,
  imediato = false,
  onConfirmar,
  onCancelar,
}: Props) {
  // `useState` reads `selecionados` only on mounting; a change to that prop while the dialog is
  // open does not move the marks.
  const [marcados, setMarcados] = useState<string[]>(selecionados);

  // Stable, so that a row redraws only when its own mark changes.
  const tocar = useEvento((opcao: Opcao) => {
    if (imediato) return onConfirmar([opcao]);
    // Works from the latest marks, so quick taps add up. A single choice replaces the list, and
    // tapping the marked row again leaves it marked. In a multiple choice, tapping "b" turns ["a",
    // "b"] into ["a"], and tapping it once more gives ["a", "b"].
    setMarcados((atuais) => {
      if (!multipla) return [opcao.value];
      return atuais.includes(opcao.value)
        ? atuais.filter((v) => v !== opcao.value)
        : [...atuais, opcao.value];
    });
  });

  // The backdrop reacts only in immediate mode, so a stray tap cannot throw away marks made in the
  // other mode. Confirming filters `opcoes`: marks ["3", "1"] over options 1, 2, 3 give options 1
  // and 3, and no marks give an empty list. The index in the row key keeps keys distinct when
  // values repeat. A list of 31 entries is drawn whole at first, one of 100 starts with 40.
  return (
    <Pressable style={styles.fundo} onPress={imediato ? onCancelar : undefined}>
      <View role="dialog" aria-label={title} style={styles.caixaDialogo}>
        <Text style={styles.titulo}>{title}</Text>
        <FlatList
          style={styles.lista}
          data={opcoes}
          keyExtractor={(opcao, i) => `${opcao.value}-${i}`}
          extraData={marcados}
          // Short lists (days, months, states) draw whole; the years draw as they scroll.
          initialNumToRender={Math.min(opcoes.length, 40)}
          renderItem={({ item }) => (
            <Linha
              opcao={item}
              marcada={marcados.includes(item.value)}
              multipla={multipla}
              onPress={tocar}
            />
          )}
        />
        {imediato ? null : (
          <View style={styles.botoes}>
            <Pressable role="button" onPress={onCancelar} style={styles.botao}>
              <Text style={styles.botaoTexto}>Cancelar</Text>
            </Pressable>
            <Pressable
              role="button"
              style={styles.botao}
              onPress={() => onConfirmar(opcoes.filter((opcao) => marcados.includes(opcao.value)))}
            >
              <Text style={styles.botaoTexto}>Confirmar</Text>
            </Pressable>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `lista` does not grow, so the box fits a short list; a long one scrolls once the box reaches 80%
 * of the height. These colours are fixed and do not follow the theme.
 */
const styles = StyleSheet.create({
  fundo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  caixaDialogo: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingTop: 18,
    paddingHorizontal: 18,
    paddingBottom: 6,
  },
  titulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: '#222',
    marginBottom: 8,
  },
  lista: { flexGrow: 0 },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 40 },
  circulo: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#777',
    marginRight: 12,
  },
  caixa: { width: 18, height: 18, borderWidth: 2, borderColor: '#777', marginRight: 12 },
  texto: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: '#222' },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end' },
  botao: { paddingVertical: 10, paddingHorizontal: 10, marginLeft: 4 },
  botaoTexto: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 14,
    color: ACCENT_DIALOGO,
    textTransform: 'uppercase',
  },
});
