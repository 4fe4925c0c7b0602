// Module "fontes": the press offices' source bank.
import type { Db, Fonte, Jornalista } from '../db';
import { Recusa } from '../http';
import { compararNomes, normalizar } from '../util';
import { leitura, type Modulo } from './tipos';

const LIMITE_RESULTADOS = 50;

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
    // Splitting an empty text gives one empty string, which the filter removes. With no terms
    // left, every() is true and the word search lets all sources through.
    const termos = normalizar(p.texto('palavra_chave') ?? '')
      .split(/\s+/)
      .filter((t) => t !== '');
    // State and city are compared whole, unlike the search words, and an empty value switches that
    // condition off.
    const estado = (p.texto('estado') ?? '').trim().toUpperCase();
    const cidade = normalizar(p.texto('cidade') ?? '').trim();
    const achadas = db.fontes.filter((f) => {
      // The fields form one text, so each word may match a different one: "joao climatologista"
      // can find João by name and by role.
      const texto = normalizar(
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
      return (
        termos.every((t) => texto.includes(t)) &&
        (estado === '' || f.estado === estado) &&
        (cidade === '' || normalizar(f.cidade) === cidade)
      );
    });
    // Titles are skipped for ordering only, so "Dra. Ana" is placed under "Ana" but still shown
    // with her title.
    achadas.sort((a, b) =>
      compararNomes(
        a.nome.replace(/^(Dra?\.|Profa?\.) /, ''),
        b.nome.replace(/^(Dra?\.|Profa?\.) /, ''),
      ),
    );
    // The cut comes after the sort, so a broad search returns the first 50 by name.
    return { fontes: achadas.slice(0, LIMITE_RESULTADOS).map((f) => resumoFonte(db, f)) };
  }),

  get_fonte: leitura(({ db, p, j }) => {
    const id = p.id('id', 'Fonte não informada');
    const f = db.fontes.find((x) => x.id === id);
    // The key comes with each search result; without it a source's details are not served.
    if (!f || f.key !== (p.texto('key') ?? '')) throw new Recusa('Fonte não encontrada', 404);
    return { fonte: fonteCompleta(db, j, f) };
  }),
};
