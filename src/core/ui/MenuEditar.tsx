import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_DIALOGO } from './colors';
import ModalDialog from './ModalDialog';
import { stylesBase } from './stylesBase';

type Props = {
  /** Runs the editor's save. */
  salvar: () => void;
  /** Runs the editor's delete, after the confirmation. */
  excluir: () => void;
  /** A new record: nothing to delete, so no more-options icon. */
  inserindo: boolean;
  tituloConfirmacao: string;
  textoConfirmacao: string;
};

/**
 * The header of an editor: a check icon that saves and, for an existing record, an `ellipsis-v`
 * menu whose "Excluir" asks for confirmation before it deletes.
 */
export default function MenuEditar({
  salvar,
  excluir,
  inserindo,
  tituloConfirmacao,
  textoConfirmacao,
}: Props) {
  const [menuAberto, setMenuAberto] = useState(false);
  const [confirmando, setConfirmando] = useState(false);
  return (
    <View style={styles.linha}>
      <Pressable role="button" aria-label="Gravar" onPress={salvar} hitSlop={8}>
        <FontAwesome name="check" style={stylesBase.btnIcons} />
      </Pressable>
      {inserindo ? null : (
        <Pressable
          role="button"
          aria-label="Mais opções"
          onPress={() => setMenuAberto(true)}
          hitSlop={8}
        >
          <FontAwesome name="ellipsis-v" style={stylesBase.btnIcons} />
        </Pressable>
      )}
      <Modal transparent visible={menuAberto} onRequestClose={() => setMenuAberto(false)}>
        <Pressable
          style={styles.fora}
          aria-label="Fechar menu"
          onPress={() => setMenuAberto(false)}
        >
          <View style={stylesBase.boxMaisOpcoes}>
            <Pressable
              role="menuitem"
              style={stylesBase.boxMaisOpcoesItem}
              onPress={() => {
                setMenuAberto(false);
                setConfirmando(true);
              }}
            >
              <Text style={stylesBase.boxMaisOpcoesItemText}>Excluir</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      <ModalDialog
        visible={confirmando}
        title={tituloConfirmacao}
        accent={ACCENT_DIALOGO}
        confirm={{
          label: 'Confirmar',
          onPress: () => {
            setConfirmando(false);
            excluir();
          },
        }}
        cancel={{ label: 'Cancelar', onPress: () => setConfirmando(false) }}
        onCancel={() => setConfirmando(false)}
      >
        {textoConfirmacao}
      </ModalDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  fora: { flex: 1 },
});
