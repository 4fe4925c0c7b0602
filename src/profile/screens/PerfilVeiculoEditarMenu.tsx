import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { ACCENT_DIALOGO } from '../../core/ui/colors';
import ModalDialog from '../../core/ui/ModalDialog';
import { stylesBase } from '../../core/ui/stylesBase';

type Props = { inserindo: boolean; onGravar(): void; onExcluir(): void };

/** The outlet editor's header: save, and for a saved outlet a menu with "Excluir". */
export default function PerfilVeiculoEditarMenu({ inserindo, onGravar, onExcluir }: Props) {
  const [menu, setMenu] = useState(false);
  const [confirmar, setConfirmar] = useState(false);
  return (
    <View style={{ flexDirection: 'row' }}>
      <Pressable role="button" aria-label="Gravar" onPress={onGravar}>
        <FontAwesome name="check" style={stylesBase.btnIcons} />
      </Pressable>
      {inserindo ? null : (
        <Pressable role="button" aria-label="Mais opções" onPress={() => setMenu(true)}>
          <FontAwesome name="ellipsis-v" style={stylesBase.btnIcons} />
        </Pressable>
      )}
      <Modal transparent visible={menu} animationType="none" onRequestClose={() => setMenu(false)}>
        <Pressable style={{ flex: 1 }} onPress={() => setMenu(false)}>
          <View style={stylesBase.boxMaisOpcoes}>
            <Pressable
              role="menuitem"
              style={stylesBase.boxMaisOpcoesItem}
              onPress={() => {
                setMenu(false);
                setConfirmar(true);
              }}
            >
              <Text style={stylesBase.boxMaisOpcoesItemText}>Excluir</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      <ModalDialog
        visible={confirmar}
        title="Confirma a exclusão do veículo?"
        accent={ACCENT_DIALOGO}
        confirm={{
          label: 'Confirmar',
          onPress: () => {
            setConfirmar(false);
            onExcluir();
          },
        }}
        cancel={{ label: 'Cancelar', onPress: () => setConfirmar(false) }}
        onCancel={() => setConfirmar(false)}
      >
        O Veículo será desvinculado do seu perfil!
      </ModalDialog>
    </View>
  );
}
