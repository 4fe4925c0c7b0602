import {
  SOLICITACOES_STATUS_ENCERRADAS,
  SOLICITACOES_STATUS_PENDENTES,
} from '../../core/constants';
import MenuEditar, { type AcaoConfirmada } from '../../core/ui/MenuEditar';

export type SolicitacoesEditarMenuProps = {
  inserindo: boolean;
  /** The request's own status, "P" or "E": it decides between closing and reopening. */
  status?: string;
  gravar: () => void;
  excluir: () => void;
  encerrar: () => void;
  reativar: () => void;
};

/** The editor's header: save, and for an existing request a menu to close, reopen or delete. */
export default function SolicitacoesEditarMenu(props: SolicitacoesEditarMenuProps) {
  const { inserindo, status, gravar } = props;
  const acoes: AcaoConfirmada[] = [];
  if (status === SOLICITACOES_STATUS_PENDENTES) {
    acoes.push({
      rotulo: 'Encerrar',
      tituloConfirmacao: 'Deseja encerrar a solicitação?',
      textoConfirmacao: 'A solicitação será encerrada!',
      executar: props.encerrar,
    });
  }
  if (status === SOLICITACOES_STATUS_ENCERRADAS) {
    acoes.push({
      rotulo: 'Reativar',
      tituloConfirmacao: 'Deseja reativar a solicitação?',
      textoConfirmacao: 'A solicitação será reativada!',
      executar: props.reativar,
    });
  }
  acoes.push({
    rotulo: 'Excluir',
    tituloConfirmacao: 'Confirma a exclusão da solicitação?',
    textoConfirmacao: 'A solicitação será excluída definitivamente!',
    executar: props.excluir,
  });
  return <MenuEditar salvar={gravar} inserindo={inserindo} acoes={acoes} />;
}
