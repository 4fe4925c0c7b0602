/*
 * Shows a modal list of radio rows and hands back the id of the one row the user confirms. The
 * outer component mounts the inner one only while visible, so the inner state dies at each
 * closing. A press on a row only moves the mark held in that state; nothing reaches the caller
 * until OK, which calls either `onOk` or `onCancel`, and neither hides the dialog by itself: the
 * caller has to turn `visible` off.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { mesmoId, type Id } from '../../core/Lib';
import { ACCENT_DIALOGO, AZUL } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';
import ModalDialog from '../../core/ui/ModalDialog';

export type ItemEscolha = { id: Id; label: string };

type Props = {
  visible: boolean;
  title: string;
  items: ItemEscolha[];
  /** The item marked when the dialog opens; none when absent. */
  marcado?: Id | null;
  onOk: (id: Id) => void;
  onCancel: () => void;
};

/** A single-choice list with "OK" and "Cancelar"; OK with nothing chosen only closes. */
export default function ListaEscolhaDialog(props: Props) {
  // Drawn afresh at each opening, so the mark starts from `marcado` every time.
  return props.visible ? <Escolha {...props} /> : null;
}

function Escolha({ title, items, marcado, onOk, onCancel }: Props) {
  // `marcado` is read only on mount, so a new value passed while the dialog is open does not move
  // the mark.
  const [escolha, setEscolha] = useState<Id | null>(marcado ?? null);

  const ok = () => {
    // The mark is looked up in the current `items`, so an id that is not among them counts as
    // nothing chosen. With items 1 and 2 and `marcado` 9, no row is marked and OK calls
    // `onCancel`.
    const item = items.find((i) => mesmoId(i.id, escolha));
    if (item) onOk(item.id);
    else onCancel();
  };

  return (
    <ModalDialog
      visible
      title={title}
      accent={ACCENT_DIALOGO}
      confirm={{ label: 'OK', onPress: ok }}
      cancel={{ label: 'Cancelar', onPress: onCancel }}
      onCancel={onCancel}
    >
      <ScrollView style={styles.lista}>
        {items.map((item) => {
          // Compared with `mesmoId`, as in `ok`, so the row drawn as marked and the row OK finds
          // follow the same rule.
          const checked = mesmoId(item.id, escolha);
          return (
            <Pressable
              key={String(item.id)}
              role="radio"
              aria-checked={checked}
              aria-label={item.label}
              style={styles.item}
              onPress={() => setEscolha(item.id)}
            >
              <FontAwesome
                name={checked ? 'dot-circle-o' : 'circle-o'}
                size={20}
                color={checked ? AZUL : '#777'}
              />
              <Text style={styles.texto}>{item.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  lista: { maxHeight: 320 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texto: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: '#222', marginLeft: 12 },
});
