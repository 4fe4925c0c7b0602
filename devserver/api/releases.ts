// Module "releases": the journalist's releases.
import type { Db, Filtro, Jornalista, Pasta, Release } from '../db';
import { Recusa, type Parametros } from '../http';
import { formatarDataHora, lerCarimbo, normalizar } from '../util';
import { escrita, leitura, type Modulo } from './tipos';

/**
 * As `pasta_id`, this value selects the releases lying in the journalist's own folders, meaning
 * those whose `sistema` is null. It is tested before the folder lookup, so it is never searched
 * for as a real folder id.
 */
export const PASTA_ID_TODOS_USUARIO = -1;
/**
 * As `filtro_id`, this value keeps a release when at least one of the journalist's filters matches
 * it.
 */
export const FILTRO_ID_TODOS = -1;
const LIMITE_MAXIMO = 100;

/**
 * Builds one row of the list. When the list was asked for by one filter, the row names that
 * filter; otherwise it names the first of the matching filters, or an empty string when none
 * matches. Here `id` goes out as a string, whereas `detalhesRelease` sends the number.
 */
function linhaRelease(db: Db, j: Jornalista, r: Release, filtroDaLista?: Filtro) {
  const assessor = db.assessor(r.assessor_id);
  const filtro = filtroDaLista ?? db.filtrosQueCasam(j, r)[0];
  return {
    id: String(r.id),
    ts: String(r.ts),
    fonte: db.assessoria(assessor.assessoria_id).nome,
    titulo: r.titulo,
    resumo: r.resumo,
    data_enviada_fmt: formatarDataHora(r.ts),
    lido: r.lido,
    pasta_nome: db.nomePasta(r.pasta_id),
    filtro_nome: filtro?.nome ?? '',
  };
}

function siteExibir(site: string): string {
  return site
    .replace(/^https?:\/\//, '')
    .replace(/^www\./, '')
    .replace(/\/$/, '');
}

function detalhesRelease(db: Db, j: Jornalista, r: Release) {
  const assessor = db.assessor(r.assessor_id);
  const assessoria = db.assessoria(assessor.assessoria_id);
  const chat = db.chatSobre(j, 'release', r.id);
  return {
    id: r.id,
    titulo: r.titulo,
    resumo: r.resumo,
    data_enviada_fmt: formatarDataHora(r.ts),
    interesse: r.interesse,
    pasta_id: r.pasta_id,
    pasta_nome: db.nomePasta(r.pasta_id),
    chat_id: chat ? chat.id : '',
    url_conteudo: db.url(`/site/releases/${r.id}?k=${r.chaveConteudo}`),
    u_nome: assessor.nome,
    u_foto_url: db.fotoAssessor(assessor),
    remetente_email: assessor.email,
    // The extension is optional: a phone without one carries no `ramal` member.
    remetente_telefones: assessor.telefones.map((t) =>
      t.ramal ? { numero: t.numero, ramal: t.ramal } : { numero: t.numero },
    ),
    fonte_nome: assessoria.nome,
    url_logo_fonte: db.url(`/img/logo/${assessoria.id}.png`),
    fonte_site_link: assessoria.site,
    fonte_site_exibir: siteExibir(assessoria.site),
    fotos: r.fotos.map((f) => ({
      id: f.id,
      url_small: db.url(`/img/foto/${f.semente}-p.png`),
      url_medium: db.url(`/img/foto/${f.semente}-m.png`),
      url_download: db.url(`/img/foto/${f.semente}-g.png`),
      legenda: f.legenda,
      creditos: f.creditos,
    })),
  };
}

function carimboPastas(p: Parametros): number | null {
  return lerCarimbo(p.texto('data_ultimo_sincronismo_pastas'));
}

/**
 * Resolves an id among the journalist's releases. Blank text is refused as missing; anything but 1
 * to 12 digits, such as `12a`, skips the lookup and gets the same 404 as an unknown id.
 */
function releasePorId(db: Db, j: Jornalista, texto: string | undefined): Release {
  if (texto === undefined || texto.trim() === '') throw new Recusa('Release não informado');
  const id = !/^\d{1,12}$/.test(texto.trim()) ? NaN : Number(texto);
  const r = Number.isNaN(id) ? undefined : db.releaseDe(j, id);
  if (!r) throw new Recusa('Release não encontrado', 404);
  return r;
}

/** Every id of `ids[]`, all the journalist's, or a refusal before anything changes. */
function releasesDaLista(db: Db, j: Jornalista, p: Parametros): Release[] {
  const ids = p.todos('ids[]');
  if (ids.length === 0) throw new Recusa('Nenhum release informado');
  return ids.map((id) => releasePorId(db, j, id));
}

function pastaDestino(db: Db, j: Jornalista, p: Parametros): Pasta {
  const id = p.id('pasta_id', 'Pasta não informada');
  const pasta = db.pastaDe(j, id);
  if (!pasta) throw new Recusa('Pasta não encontrada', 404);
  return pasta;
}

export const releases: Modulo = {
  get_lista: leitura(({ db, p, j }) => {
    // Pages count from zero: `pg` 2 with `limit` 20 takes the rows from index 40 up to, but not
    // including, 60. A page past the end is an empty list, not an error.
    const pg = p.inteiro('pg', 'Página inválida') ?? 0;
    const limit = p.inteiro('limit', 'Limite inválido') ?? 20;
    if (pg < 0) throw new Recusa('Página inválida');
    if (limit < 1 || limit > LIMITE_MAXIMO) throw new Recusa('Limite inválido');
    const pastaId = p.inteiro('pasta_id', 'Pasta inválida');
    const filtroId = p.inteiro('filtro_id', 'Filtro inválido');
    // The search becomes separate normalised words, and a release must contain each of them, in
    // whatever order. Splitting blank text yields one empty string, which the filter drops so that
    // no search is applied.
    const busca = normalizar(p.texto('busca') ?? '')
      .split(/\s+/)
      .filter((t) => t !== '');
    const desde = lerCarimbo(p.texto('data_ultima_materia'));

    let lista = db.releasesDe(j);
    let filtroDaLista: Filtro | undefined;
    // A filter takes precedence: when both ids are sent, `pasta_id` is parsed but does not narrow
    // the list.
    if (filtroId !== undefined) {
      if (filtroId === FILTRO_ID_TODOS) {
        lista = lista.filter((r) => db.filtrosQueCasam(j, r).length > 0);
      } else {
        // The lookup covers this journalist's filters alone, so an id belonging to someone else
        // answers 404. The filter found is also passed to the rows, which then show its name.
        filtroDaLista = db.filtrosDe(j).find((f) => f.id === filtroId);
        if (!filtroDaLista) throw new Recusa('Filtro não encontrado', 404);
        const f = filtroDaLista;
        lista = lista.filter((r) => !db.foraDosFiltros(j, r) && db.filtroCasa(f, r));
      }
    } else if (pastaId !== undefined) {
      if (pastaId === PASTA_ID_TODOS_USUARIO) {
        const proprias = new Set(
          db
            .pastasDe(j)
            .filter((x) => x.sistema === null)
            .map((x) => x.id),
        );
        lista = lista.filter((r) => proprias.has(r.pasta_id));
      } else {
        if (!db.pastaDe(j, pastaId)) throw new Recusa('Pasta não encontrada', 404);
        lista = lista.filter((r) => r.pasta_id === pastaId);
      }
    }
    if (busca.length > 0)
      lista = lista.filter((r) => busca.every((t) => db.textoDe(r).includes(t)));
    // The comparison is strict and uses `recebidoEm`, while the order below uses `ts`. A release
    // received exactly at the stamp is left out.
    if (desde !== null) lista = lista.filter((r) => r.recebidoEm > desde);
    // The copy keeps the sort from reordering the array that `releasesDe` returned. Newest comes
    // first, and equal `ts` values fall back to the higher id so that pages stay stable.
    lista = [...lista].sort((a, b) => b.ts - a.ts || b.id - a.id);
    return {
      releases: lista
        .slice(pg * limit, pg * limit + limit)
        .map((r) => linhaRelease(db, j, r, filtroDaLista)),
      data_ultima_materia: j.dataUltimaMateria,
    };
  }),

  get_release: leitura(({ db, p, j }) => {
    const r = releasePorId(db, j, p.texto('id'));
    // Opening a release marks it read although this is a GET. It happens before the answer is
    // built, so the counters are asked for after the change.
    r.lido = 'S';
    return { release: detalhesRelease(db, j, r), ...db.atualizacaoContadores(j, carimboPastas(p)) };
  }),

  set_interesse: escrita(({ db, p, j }) => {
    const r = releasePorId(db, j, p.texto('id'));
    r.interesse = p.flag('interesse');
    return db.atualizacaoContadores(j, carimboPastas(p));
  }),

  set_nao_lido: escrita(({ db, p, j }) => {
    releasePorId(db, j, p.texto('id')).lido = 'N';
    return db.atualizacaoContadores(j, carimboPastas(p));
  }),

  set_nao_lido_lista: escrita(({ db, p, j }) => {
    for (const r of releasesDaLista(db, j, p)) r.lido = 'N';
    return db.atualizacaoContadores(j, carimboPastas(p));
  }),

  mover_pasta: escrita(({ db, p, j }) => {
    const r = releasePorId(db, j, p.texto('id'));
    // `pastaDestino` throws before the assignment takes place, so a bad folder leaves the release
    // where it was.
    r.pasta_id = pastaDestino(db, j, p).id;
    return db.atualizacaoContadores(j, carimboPastas(p));
  }),

  mover_pasta_lista: escrita(({ db, p, j }) => {
    // Both the releases and the folder are resolved before the loop, so one bad id moves nothing.
    const lista = releasesDaLista(db, j, p);
    const destino = pastaDestino(db, j, p);
    for (const r of lista) r.pasta_id = destino.id;
    return db.atualizacaoContadores(j, carimboPastas(p));
  }),
};
