import {
  CARGO_ID_INFLUENCIADOR_DIGITAL,
  EDITORIA_ID_GERAL,
  TIPO_MIDIA_ID_BLOG,
  TIPO_MIDIA_ID_FACEBOOK,
  TIPO_MIDIA_ID_INSTAGRAM,
  TIPO_MIDIA_ID_PORTAL_NOTICIAS,
  TIPO_MIDIA_ID_RADIO,
  TIPO_MIDIA_ID_TV,
  TIPO_MIDIA_ID_YOUTUBE,
} from '../core/constants';
import Lib, { mesmoId } from '../core/Lib';
import type { Veiculo } from '../session/UsuarioReducer';

// The outlet editor's rules, apart from the screen so that they read (and test) as a table.

export type Par = { label: string; value: string };
type ItemLista = { id: unknown; nome?: unknown };

export const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
export const vazio = (v: unknown) => texto(v) === '';

/** The name of the site field for a media type. */
export function getDcrSite(tipoMidiaId: unknown): string {
  switch (Number(texto(tipoMidiaId))) {
    case TIPO_MIDIA_ID_INSTAGRAM:
      return 'Instagram';
    case TIPO_MIDIA_ID_YOUTUBE:
      return 'Canal Youtube';
    case TIPO_MIDIA_ID_FACEBOOK:
      return 'Facebook';
    case TIPO_MIDIA_ID_BLOG:
      return 'Url do Blog';
    default:
      return 'Site';
  }
}

const SITE_OBRIGATORIO = [
  TIPO_MIDIA_ID_FACEBOOK,
  TIPO_MIDIA_ID_BLOG,
  TIPO_MIDIA_ID_INSTAGRAM,
  TIPO_MIDIA_ID_YOUTUBE,
  TIPO_MIDIA_ID_PORTAL_NOTICIAS,
];

export const temPrograma = (tipoMidiaId: unknown) =>
  mesmoId(tipoMidiaId, TIPO_MIDIA_ID_TV) || mesmoId(tipoMidiaId, TIPO_MIDIA_ID_RADIO);

/** Pairs (name, id) for the ids of a comma-separated list found in `lista`, in order. */
export function selecao(ids: unknown, lista: ItemLista[] | undefined): Par[] {
  return texto(ids)
    .split(',')
    .filter((id) => id !== '')
    .flatMap((id) => {
      const item = (lista ?? []).find((x) => mesmoId(x.id, id));
      return item ? [{ label: texto(item.nome), value: texto(item.id) }] : [];
    });
}

export function opcoesDe(lista: ItemLista[] | undefined): Par[] {
  return (lista ?? []).map((x) => ({ label: texto(x.nome), value: texto(x.id) }));
}

/** The roles a media type starts with: the digital-influencer role alone, or none. */
export function getCargosPadroes(
  tipoMidiaId: unknown,
  cargos: ItemLista[] | undefined,
): { cargos_ids: string; cargos_nomes: string; selecao: Par[] } {
  if (!Lib.isInfluenciadorDigital(tipoMidiaId))
    return { cargos_ids: '', cargos_nomes: '', selecao: [] };
  const cargo = (cargos ?? []).find((x) => mesmoId(x.id, CARGO_ID_INFLUENCIADOR_DIGITAL));
  // Without the role in the list the id still goes, under the role's usual name.
  const nome = cargo ? texto(cargo.nome) : 'Influenciador Digital';
  const id = String(CARGO_ID_INFLUENCIADOR_DIGITAL);
  return { cargos_ids: id, cargos_nomes: nome, selecao: [{ label: nome, value: id }] };
}

/** The first check the outlet fails, as its alert text; null when it may be saved. */
export function validarVeiculo(veiculo: Veiculo, cargos: Par[], editorias: Par[]): string | null {
  const vinculado = !vazio(veiculo.mailing_veiculo_id);
  if (vazio(veiculo.nome)) return 'Nome do Veículo não informado';
  if (vazio(veiculo.tipo_midia_id)) return 'Tipo de Mídia não informado';
  if (vazio(veiculo.cidade) && !vinculado) return 'Cidade não informada';
  if (vazio(veiculo.uf_codigo) && !vinculado) return 'Estado não informado';
  if (
    SITE_OBRIGATORIO.some((id) => mesmoId(id, veiculo.tipo_midia_id)) &&
    Lib.trim(texto(veiculo.site)) === ''
  ) {
    return `${getDcrSite(veiculo.tipo_midia_id)} não informado`;
  }
  if (vazio(veiculo.email)) return 'Email não informado';
  if (!Lib.emailValido(texto(veiculo.email))) return 'Email inválido';
  if (!vazio(veiculo.celular) && !Lib.celularValido(texto(veiculo.celular)))
    return 'Celular inválido';
  if (!vazio(veiculo.telefone) && !Lib.telefoneValido(texto(veiculo.telefone)))
    return 'Telefone inválido';
  if (vazio(veiculo.cargos_ids)) return 'Cargo(s) não informado(s)';
  if (cargos.length > 2) return 'Escolha no máximo 2 cargos!';
  if (vazio(veiculo.editorias_ids)) return 'Editoria(s) não informada(s)';
  if (editorias.length > 10) return 'Escolha no máximo 10 editorias!';
  if (`,${texto(veiculo.editorias_ids)},`.includes(`,${EDITORIA_ID_GERAL},`))
    return 'Remova a editoria Geral, não é mais permitido usá-la!';
  return null;
}

export const VEICULO_NOVO: Veiculo = {
  id: '',
  nome: '',
  tipo_midia_id: '',
  tipo_midia_nome: '',
  coluna_programa: '',
  cidade: '',
  uf_codigo: '',
  site: '',
  email: '',
  telefone: '',
  telefone_ramal: '',
  celular: '',
  cargos_ids: '',
  cargos_nomes: '',
  editorias_ids: '',
  editorias_nomes: '',
  mailing_veiculo_id: '',
};
