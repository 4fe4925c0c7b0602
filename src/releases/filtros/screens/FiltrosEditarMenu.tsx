/*
 * Builds the filter editor's header from the shared edit menu, adding one action, the delete, with
 * its own confirmation texts. Saving and deleting themselves come in as callbacks from the editor.
 */
import MenuEditar from '../../../core/ui/MenuEditar';
import type { MenuDoEditor } from '../../../core/ui/useEditor';

/** The header of the filter editor. */
export default function FiltrosEditarMenu({ salvar, excluir, inserindo }: MenuDoEditor) {
  return (
    <MenuEditar
      salvar={salvar}
      inserindo={inserindo}
      acoes={[
        {
          rotulo: 'Excluir',
          tituloConfirmacao: 'Confirma a exclusão do filtro?',
          textoConfirmacao:
            'O filtro será excluído, mas os releases serão mantidos em suas respectivas pastas.',
          executar: excluir,
        },
      ]}
    />
  );
}
