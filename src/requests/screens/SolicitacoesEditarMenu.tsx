import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import {
  SOLICITACOES_STATUS_ENCERRADAS,
  SOLICITACOES_STATUS_PENDENTES,
} from '../../core/constants';
import { ACCENT_DIALOGO } from '../../core/ui/colors';
import ModalDialog from '../../core/ui/ModalDialog';
import { stylesBase } from '../../core/ui/stylesBase';

export type SolicitacoesEditarMenuProps = {
  inserindo: boolean;
  /** The request's own status, "P" or "E": it decides between closing and reopening. */
  status?: string;
  gravar: () => void;
  excluir: () => void;
  encerrar: () => void;
  reativar: () => void;
};

type Confirmacao = 'excluir' | 'encerrar' | 'reativar';

const DIALOGOS: Record<Confirmacao, { titulo: string; msg: string }> = {
  encerrar: { titulo: 'Deseja encerar a solicitação?', msg: 'A solicitação será encerrada!' },
  reativar: { titulo: 'Deseja reativar a solicitação?', msg: 'A solicitação será reativada!' },
  excluir: {
    titulo: 'Confirma a exclusão da solicitação?',
    msg: 'A solicitação será excluída definitivamente!',
  },
};

/** The editor's header: save, and for an existing request a menu to close, reopen or delete. */
export default function SolicitacoesEditarMenu(props: SolicitacoesEditarMenuProps) {
  const { inserindo, status, gravar } = props;
  const [menuVisible, setMenuVisible] = useState(false);
  const [confirmacao, setConfirmacao] = useState<Confirmacao | null>(null);

  const item = (rotulo: string, alvo: Confirmacao) => (
    <Pressable
      role="menuitem"
      style={stylesBase.boxMaisOpcoesItem}
      onPress={() => {
        setMenuVisible(false);
        setConfirmacao(alvo);
      }}
    >
      <Text style={stylesBase.boxMaisOpcoesItemText}>{rotulo}</Text>
    </Pressable>
  );

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable role="button" aria-label="Gravar" onPress={gravar}>
        <FontAwesome name="check" style={stylesBase.btnIcons} />
      </Pressable>
      {!inserindo ? (
        <Pressable role="button" aria-label="Mais opções" onPress={() => setMenuVisible(true)}>
          <FontAwesome name="ellipsis-v" style={stylesBase.btnIcons} />
        </Pressable>
      ) : null}
      <Modal
        transparent
        visible={menuVisible}
        animationType="fade"
        onRequestClose={() => setMenuVisible(false)}
      >
        <Pressable
          style={{ flex: 1 }}
          aria-label="Fechar menu"
          onPress={() => setMenuVisible(false)}
        >
          <View role="menu" style={stylesBase.boxMaisOpcoes}>
            {status === SOLICITACOES_STATUS_PENDENTES ? item('Encerrar', 'encerrar') : null}
            {status === SOLICITACOES_STATUS_ENCERRADAS ? item('Reativar', 'reativar') : null}
            {item('Excluir', 'excluir')}
          </View>
        </Pressable>
      </Modal>
      {confirmacao ? (
        <ModalDialog
          visible
          title={DIALOGOS[confirmacao].titulo}
          accent={ACCENT_DIALOGO}
          cancel={{ label: 'Cancelar', onPress: () => setConfirmacao(null) }}
          confirm={{
            label: 'Confirmar',
            onPress: () => {
              setConfirmacao(null);
              props[confirmacao]();
            },
          }}
          onCancel={() => setConfirmacao(null)}
        >
          {DIALOGOS[confirmacao].msg}
        </ModalDialog>
      ) : null}
    </View>
  );
}
