/*
 * Fills the shared editor menu with the folder's save function and a single Excluir action, which
 * carries the confirmation texts that warn about the releases moving to the trash.
 */
import MenuEditar from '../../../core/ui/MenuEditar';
import type { MenuDoEditor } from '../../../core/ui/useEditor';

/** The header of the folder editor. */
export default function PastasEditarMenu({ salvar, excluir, inserindo }: MenuDoEditor) {
  return (
    <MenuEditar
      salvar={salvar}
      inserindo={inserindo}
      acoes={[
        {
          rotulo: 'Excluir',
          tituloConfirmacao: 'Confirma a exclusão da pasta?',
          textoConfirmacao: 'A pasta será excluída e os releases serão movidos para lixeira!',
          executar: excluir,
        },
      ]}
    />
  );
}
