import { useState } from 'react';

import { MSG_ALERT_SEM_INTERNET } from '../constants';
import ModalDialog from './ModalDialog';

type Navigation = { goBack(): void };

/** Shown in place of content that could not be loaded; "Ok" closes the screen that failed. */
export default function ErroCarregamentoDialog({
  navigation,
  mensagem = MSG_ALERT_SEM_INTERNET,
}: {
  navigation?: Navigation;
  /** Why; by default, that the journalist may be offline. */
  mensagem?: string;
}) {
  const [visible, setVisible] = useState(true);
  const fechar = () => {
    setVisible(false);
    navigation?.goBack();
  };
  return (
    <ModalDialog
      visible={visible}
      title="Não foi possível carregar o conteúdo"
      confirm={{ label: 'Ok', onPress: fechar }}
      onCancel={fechar}
    >
      {mensagem}
    </ModalDialog>
  );
}
