/*
 * Draws the outlets as radio rows inside a modal and keeps the tapped one as a local mark. The
 * caller hears of the choice only on Confirmar, so cancelling leaves its value as it was.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { mesmoId, type Id } from '../../core/Lib';
import { ACCENT_DIALOGO, AZUL } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';
import ModalDialog from '../../core/ui/ModalDialog';
import type { Veiculo } from '../../shell/UsuarioReducer';

type Props = {
  veiculos: Veiculo[];
  selecionado: Id | null;
  onConfirmar: (veiculo: Veiculo | null) => void;
  onCancelar: () => void;
};

/** Single choice among the journalist's media outlets, the chosen one marked. */
export default function VeiculosDialog({ veiculos, selecionado, onConfirmar, onCancelar }: Props) {
  // The prop only seeds the mark: a selecionado that changes while the dialog stays mounted does
  // not move it.
  const [marcado, setMarcado] = useState<Id | null>(selecionado);
  return (
    <ModalDialog
      visible
      title="Escolha seu Veículo"
      accent={ACCENT_DIALOGO}
      cancel={{ label: 'Cancelar', onPress: onCancelar }}
      confirm={{
        label: 'Confirmar',
        // The mark is an id, turned back into the whole outlet here. When no outlet matches it,
        // find gives undefined and the caller receives null.
        onPress: () => onConfirmar(veiculos.find((v) => mesmoId(v.id, marcado)) ?? null),
      }}
      onCancel={onCancelar}
    >
      <ScrollView role="radiogroup" style={styles.lista}>
        {veiculos.map((v) => {
          // The same comparison as in the confirm handler, so the row shown as chosen is the one
          // handed over.
          const escolhido = mesmoId(v.id, marcado);
          return (
            <Pressable
              key={String(v.id)}
              role="radio"
              aria-checked={escolhido}
              aria-label={String(v.nome ?? '')}
              style={styles.item}
              onPress={() => setMarcado(v.id ?? null)}
            >
              <FontAwesome
                name={escolhido ? 'dot-circle-o' : 'circle-o'}
                size={20}
                color={escolhido ? AZUL : '#888'}
              />
              <Text style={styles.nome}>{v.nome}</Text>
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
  nome: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: '#333', marginLeft: 12 },
});
