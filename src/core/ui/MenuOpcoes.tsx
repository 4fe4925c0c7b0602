/*
 * Shows a list of entries in a transparent window over the screen. The parent owns the open state:
 * presses here only call back, and the menu goes away once `visible` turns false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Janela from '../../platform/janela';

import { criarEstilosBase } from './stylesBase';
import { useEstilos } from './tema';

export type ItemMenu = { label: string; onPress: () => void };

/** A small box of entries at the top right corner; a tap outside or Back closes it. */
export default function MenuOpcoes({
  visible,
  items,
  onClose,
}: {
  visible: boolean;
  /**
   * Labels double as React keys, so two entries in one menu must not share a label.
   */
  items: ItemMenu[];
  onClose: () => void;
}) {
  const stylesBase = useEstilos(criarEstilosBase);
  return (
    <Janela
      nome="Opções"
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
    >
      <Pressable style={styles.fundo} onPress={onClose} aria-label="Fechar menu">
        <View style={stylesBase.boxMaisOpcoes} role="menu">
          {items.map((item) => (
            <Pressable
              key={item.label}
              role="menuitem"
              style={stylesBase.boxMaisOpcoesItem}
              onPress={() => {
                // Closing comes before the action, so whatever the entry opens, such as the
                // confirmation in MenuEditar, is requested after the menu's own close.
                onClose();
                item.onPress();
              }}
            >
              <Text style={stylesBase.boxMaisOpcoesItemText}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Janela>
  );
}

const styles = StyleSheet.create({ fundo: { flex: 1 } });
