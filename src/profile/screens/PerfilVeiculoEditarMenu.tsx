import MenuEditar from '../../core/ui/MenuEditar';

type Props = { inserindo: boolean; onGravar(): void; onExcluir(): void };

/** The outlet editor's header: save, and for a saved outlet a menu with "Excluir". */
export default function PerfilVeiculoEditarMenu({ inserindo, onGravar, onExcluir }: Props) {
  return (
    <MenuEditar
      salvar={onGravar}
      inserindo={inserindo}
      acoes={[
        {
          rotulo: 'Excluir',
          tituloConfirmacao: 'Confirma a exclusão do veículo?',
          textoConfirmacao: 'O Veículo será desvinculado do seu perfil!',
          executar: onExcluir,
        },
      ]}
    />
  );
}
