// The outlet form's state, and what each of its choosers offers and changes once confirmed.
import { EDITORIA_ID_GERAL } from '../../core/constants';
import { mesmoId } from '../../core/Lib';
import type { PerfilEdicao, Veiculo } from '../../session/UsuarioReducer';
import {
  getCargosPadroes,
  opcoesDe,
  selecao,
  texto,
  vazio,
  VEICULO_NOVO,
  type Par,
} from '../veiculoRegras';

/**
 * The fields picked from a list in a dialog. `dialogoDe` and `mudancaDaEscolha` also take null,
 * for when no chooser is open.
 */
export type Chooser = 'tipo' | 'uf' | 'cargos' | 'editorias';

/**
 * Roles and sections are held twice: as pairs here, and as joined id and name strings inside
 * `veiculo`. A change to one must carry the other, which is why a Mudanca has `extra` beside
 * `campos`.
 */
export type Estado = {
  veiculo: Veiculo;
  cargos: Par[];
  editorias: Par[];
  /**
   * The link id as it stood on opening, with '' for none. Nothing `mudancaDaEscolha` returns
   * alters it.
   */
  mailingOriginal: string;
};

/** A change to the form: the outlet's fields and, alongside, the choices they were made from. */
export type Mudanca = { campos: Partial<Veiculo>; extra?: Partial<Omit<Estado, 'veiculo'>> };

/**
 * `key` is a position in `perfil.veiculos`. Without one, or with no outlet at that position, the
 * form opens blank.
 */
export function abrirVeiculo(perfil: PerfilEdicao, key: number | undefined): Estado {
  const existente = key === undefined ? undefined : perfil.veiculos?.[key];
  // The blank outlet goes first, so a field the stored one lacks reads as ''. A stored null still
  // overrides it, hence the reads through `texto` and `vazio`.
  const veiculo = { ...VEICULO_NOVO, ...(existente ?? {}) };
  return {
    veiculo,
    cargos: selecao(veiculo.cargos_ids, perfil.cargos),
    editorias: selecao(veiculo.editorias_ids, perfil.editorias),
    mailingOriginal: texto(veiculo.mailing_veiculo_id),
  };
}

/**
 * Ids are joined without a space because `selecao` splits on the bare comma: values '3' and '8'
 * give '3,8'.
 */
const unir = (pares: Par[], sep: string, campo: 'label' | 'value') =>
  pares.map((p) => p[campo]).join(sep);

/** The chooser's title, options and what is already chosen (the editorias' when none is open). */
export function dialogoDe(escolhendo: Chooser | null, perfil: PerfilEdicao, estado: Estado) {
  const { veiculo } = estado;
  if (escolhendo === 'tipo') {
    return {
      titulo: 'Tipo de Mídia',
      opcoes: opcoesDe(perfil.tipos_midia ?? []),
      selecionados: vazio(veiculo.tipo_midia_id) ? [] : [texto(veiculo.tipo_midia_id)],
      multipla: false,
    };
  }
  if (escolhendo === 'uf') {
    return {
      titulo: 'Estado',
      opcoes: (perfil.ufs ?? []).map((u) => ({ label: texto(u.codigo), value: texto(u.codigo) })),
      selecionados: vazio(veiculo.uf_codigo) ? [] : [texto(veiculo.uf_codigo)],
      multipla: false,
    };
  }
  if (escolhendo === 'cargos') {
    return {
      titulo: 'Escolha até 2 cargos',
      opcoes: opcoesDe(perfil.cargos),
      selecionados: estado.cargos.map((p) => p.value),
      multipla: true,
      maximo: 2,
      avisoMaximo: 'Escolha no máximo 2 cargos!',
    };
  }
  // Reached for 'editorias' and for null. The Geral section isn't offered, since `validarVeiculo`
  // refuses an outlet that has it.
  return {
    titulo: 'Escolha até 10 editorias',
    opcoes: opcoesDe((perfil.editorias ?? []).filter((x) => !mesmoId(x.id, EDITORIA_ID_GERAL))),
    selecionados: estado.editorias.map((p) => p.value),
    multipla: true,
    maximo: 10,
    avisoMaximo: 'Escolha no máximo 10 editorias!',
  };
}

/** What confirming `escolhidas` in chooser `qual` changes; null when nothing does. */
export function mudancaDaEscolha(
  qual: Chooser | null,
  escolhidas: Par[],
  perfil: PerfilEdicao,
): Mudanca | null {
  if (qual === 'tipo' || qual === 'uf') {
    // Confirmed with nothing chosen: nothing changes.
    if (escolhidas.length === 0) return null;
    if (qual === 'uf') return { campos: { uf_codigo: escolhidas[0].value } };
    const tipo = (perfil.tipos_midia ?? []).find((t) => mesmoId(t.id, escolhidas[0].value));
    // A new media type replaces the roles chosen before, with the influencer role or with none.
    const padroes = getCargosPadroes(tipo?.id, perfil.cargos);
    return {
      campos: {
        tipo_midia_id: tipo?.id ?? escolhidas[0].value,
        tipo_midia_nome: texto(tipo?.nome),
        cargos_ids: padroes.cargos_ids,
        cargos_nomes: padroes.cargos_nomes,
      },
      extra: { cargos: padroes.selecao },
    };
  }
  // Unlike the single choices above, confirming an empty list counts as a change: both strings
  // become '' and the pairs are emptied.
  if (qual === 'cargos') {
    return {
      campos: {
        cargos_ids: unir(escolhidas, ',', 'value'),
        cargos_nomes: unir(escolhidas, ', ', 'label'),
      },
      extra: { cargos: escolhidas },
    };
  }
  if (qual === 'editorias') {
    return {
      campos: {
        editorias_ids: unir(escolhidas, ',', 'value'),
        editorias_nomes: unir(escolhidas, ', ', 'label'),
      },
      extra: { editorias: escolhidas },
    };
  }
  return null;
}
