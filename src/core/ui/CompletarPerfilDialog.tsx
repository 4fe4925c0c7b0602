/*
 * Offers the profile editor under the caller's message: confirming closes the dialog and then
 * navigates, while declining or dismissing only closes it.
 */
import ModalDialog from './ModalDialog';

type Navigation = {
  navigate(route: 'PerfilVeiculoEditar', params: { fromConcluirPerfil: true }): void;
};

type Props = { msg: string; navigation: Navigation; doClose: () => void };

/** Sends a journalist without a media outlet to the outlet editor. */
export default function CompletarPerfilDialog({ msg, navigation, doClose }: Props) {
  // Visibility is constant, so doClose must make the caller stop rendering this component.
  return (
    <ModalDialog
      visible
      title="Completar Perfil"
      confirm={{
        label: 'Completar meu Perfil',
        onPress: () => {
          doClose();
          navigation.navigate('PerfilVeiculoEditar', { fromConcluirPerfil: true });
        },
      }}
      cancel={{ label: 'Agora não', onPress: doClose }}
      onCancel={doClose}
    >
      {msg}
    </ModalDialog>
  );
}
