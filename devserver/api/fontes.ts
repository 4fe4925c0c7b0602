// Module "fontes": the press offices' source bank.
import type { Db, Fonte, Jornalista } from '../db';
import { Recusa } from '../http';
import { compararNomes, normalizar } from '../util';
import { leitura, type Modulo } from './tipos';

const LIMITE_RESULTADOS = 50;

const palavrasDe = (texto: string) =>
  normalizar(texto)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

// Endings that tell apart words of one family ("economia", "economista", "econômico"), longest first.
const TERMINACOES = [
  'istas',
  'ista',
  'icos',
  'icas',
  'ias',
  'ico',
  'ica',
  'ia',
  'os',
  'as',
  'es',
  's',
  'a',
  'o',
  'e',
];

/**
 * A word of the search as the start of words it finds: without its ending, kept to four letters
 * at least. Words of one or two letters ("de", "e") find nothing of their own and are left out,
 * unless the search has nothing else.
 */
export function raizesDaBusca(busca: string): string[] {
  const palavras = palavrasDe(busca);
  const longas = palavras.filter((p) => p.length > 2);
  const raizes = (longas.length > 0 ? longas : palavras).map((p) => {
    const fim = TERMINACOES.find((t) => p.endsWith(t) && p.length - t.length >= 4);
    return fim ? p.slice(0, -fim.length) : p;
  });
  return [...new Set(raizes)];
}

/**
 * Fields are listed one by one, so the search topics in palavras_chave stay out of the answer. The
 * key must be included because get_fonte refuses a source without it.
 */
function resumoFonte(db: Db, f: Fonte) {
  return {
    id: f.id,
    key: f.key,
    nome: f.nome,
    foto_url: db.fotoFonte(f),
    empresa: f.empresa,
    cargo: f.cargo,
    cidade: f.cidade,
    estado: f.estado,
  };
}

function fonteCompleta(db: Db, j: Jornalista, f: Fonte) {
  const assessor = db.assessor(f.assessor_id);
  const assessoria = db.assessoria(assessor.assessoria_id);
  // Opening a source only looks for a chat and never starts one; that is left to the chats
  // module's criar action.
  const chat = db.chatSobre(j, 'fonte', f.id);
  return {
    ...resumoFonte(db, f),
    foto_url_medium: f.comFoto ? db.url(`/img/fonte/${f.id}-m.png`) : '',
    site: f.site,
    facebook: f.facebook,
    linkedin: f.linkedin,
    youtube: f.youtube,
    assessoria_nome: assessoria.nome,
    usuario_nome: assessor.nome,
    assessoria_telefones: assessoria.telefones,
    descricao: f.descricao,
    sugestoes_pauta: f.sugestoes_pauta,
    chat_id: chat ? chat.id : '',
  };
}

export const fontes: Modulo = {
  get_lista: leitura(({ db, p }) => {
    const raizes = raizesDaBusca(p.texto('palavra_chave') ?? '');
    const estado = (p.texto('estado') ?? '').trim().toUpperCase();
    const cidade = normalizar(p.texto('cidade') ?? '').trim();
    const achadas: { f: Fonte; acertos: number }[] = [];
    for (const f of db.fontes) {
      if (estado !== '' && f.estado !== estado) continue;
      if (cidade !== '' && normalizar(f.cidade) !== cidade) continue;
      const palavras = palavrasDe(
        [
          f.nome,
          f.cargo,
          f.empresa,
          f.descricao,
          f.sugestoes_pauta,
          f.palavras_chave ?? '',
          f.cidade,
        ].join(' '),
      );
      const acertos = raizes.filter((r) => palavras.some((w) => w.startsWith(r))).length;
      if (raizes.length === 0 || acertos > 0) achadas.push({ f, acertos });
    }
    const semTitulo = (nome: string) => nome.replace(/^(Dra?\.|Profa?\.) /, '');
    // The sources that match more of the words first; among equals, in name order.
    achadas.sort(
      (a, b) => b.acertos - a.acertos || compararNomes(semTitulo(a.f.nome), semTitulo(b.f.nome)),
    );
    return { fontes: achadas.slice(0, LIMITE_RESULTADOS).map(({ f }) => resumoFonte(db, f)) };
  }),

  get_fonte: leitura(({ db, p, j }) => {
    const id = p.id('id', 'Fonte não informada');
    const f = db.fontes.find((x) => x.id === id);
    // The key comes with each search result; without it a source's details are not served.
    if (!f || f.key !== (p.texto('key') ?? '')) throw new Recusa('Fonte não encontrada', 404);
    return { fonte: fonteCompleta(db, j, f) };
  }),
};
