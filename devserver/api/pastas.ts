// Module "pastas": the journalist's folders.
import type { Db, Jornalista, Pasta } from '../db';
import { Recusa, type Parametros } from '../http';
import { compararNomes } from '../util';
import { escrita, leitura, type Modulo } from './tipos';

/**
 * Counters are kept under "p" plus the folder id, apart from the filters' "f" keys, and are sent
 * as strings.
 */
function pastaApi(db: Db, j: Jornalista, x: Pasta) {
  const c = db.contador(j, `p${x.id}`);
  return {
    id: x.id,
    nome: x.nome,
    qtde_novo: String(c.qtde_novo),
    qtde_total: String(c.qtde_total),
  };
}

function pastaPropria(db: Db, j: Jornalista, p: Parametros): Pasta {
  const id = p.id('id', 'Pasta não informada');
  const pasta = db.pastaDe(j, id);
  if (!pasta) throw new Recusa('Pasta não encontrada', 404);
  // Reading for edit, saving and deleting all pass through here, so a system folder is refused in
  // all three.
  if (pasta.sistema !== null) throw new Recusa('As pastas do sistema não podem ser alteradas');
  return pasta;
}

/**
 * The position in this array is the display order. A name missing from it would get -1 from
 * indexOf and be sorted first.
 */
const ORDEM_SISTEMA = ['entrada', 'favoritos', 'spam', 'lixeira'];

export const pastas: Modulo = {
  get_lista: leitura(({ db, j }) => {
    // Synchronising comes first because both the counts and the stamp returned below are read
    // afterwards and must belong together.
    db.sincronizarContadores(j);
    const todas = db.pastasDe(j);
    const sistema = todas
      .filter((x) => x.sistema !== null)
      .sort(
        (a, b) => ORDEM_SISTEMA.indexOf(a.sistema ?? '') - ORDEM_SISTEMA.indexOf(b.sistema ?? ''),
      );
    const usuario = todas
      .filter((x) => x.sistema === null)
      .sort((a, b) => compararNomes(a.nome, b.nome));
    return {
      pastas: {
        sistema: sistema.map((x) => pastaApi(db, j, x)),
        usuario: usuario.map((x) => pastaApi(db, j, x)),
      },
      data_ultimo_sincronismo: String(j.carimboContadores),
    };
  }),

  get_edicao: leitura(({ db, p, j }) => {
    const x = pastaPropria(db, j, p);
    return { pasta: { id: x.id, nome: x.nome, pasta_id_pai: x.pasta_id_pai ?? '' } };
  }),

  gravar: escrita(({ db, p, j }) => {
    const existente = (p.texto('id') ?? '').trim() === '' ? undefined : pastaPropria(db, j, p);
    const nome = p.obrigatorio('nome', 'Nome não informado');
    if (nome.length > 60) throw new Recusa('O nome da pasta pode ter no máximo 60 caracteres.');
    // A blank parent gives undefined, which means a folder at the top level and skips the check
    // below.
    const paiId = p.inteiro('pasta_id_pai', 'Pasta pai inválida');
    if (paiId !== undefined) {
      const pai = db.pastaDe(j, paiId);
      // The parent must be one of the journalist's own folders, not a system one, and a folder
      // cannot be its own parent.
      if (!pai || pai.sistema !== null || pai === existente) throw new Recusa('Pasta pai inválida');
    }
    if (existente) {
      existente.nome = nome;
      // A save without a parent writes null, so it also takes a subfolder out of its former
      // parent.
      existente.pasta_id_pai = paiId ?? null;
      return { id: existente.id };
    }
    const nova: Pasta = {
      id: db.proximoId('pasta', 2001),
      usuario_id: j.id,
      nome,
      sistema: null,
      pasta_id_pai: paiId ?? null,
    };
    db.pastas.push(nova);
    db.sincronizarContadores(j);
    return { id: nova.id };
  }),

  excluir: escrita(({ db, p, j }) => {
    const pasta = pastaPropria(db, j, p);
    // Releases go to the trash before the folder disappears, otherwise their pasta_id would point
    // to a folder that no longer exists.
    for (const r of db.releasesDe(j))
      if (r.pasta_id === pasta.id) r.pasta_id = j.pastasSistema.lixeira;
    // Subfolders are not deleted with their parent; they move to the top level.
    for (const filha of db.pastasDe(j))
      if (filha.pasta_id_pai === pasta.id) filha.pasta_id_pai = null;
    db.pastas = db.pastas.filter((x) => x !== pasta);
    // This runs last so that the counters see the releases in the trash and the folder already
    // gone.
    db.sincronizarContadores(j);
    return {};
  }),
};
