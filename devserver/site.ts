// The product's web pages, the release content pages, the pictures and the photo upload.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db, Jornalista } from './db';
import { lerCorpo, Recusa, responderTexto, type ParteFormulario } from './http';
import { CINZA_PADRAO, corDe, logotipo, paisagem, retrato, tipoImagem } from './imagens';
import { PORTS } from './ports';
import { conferirSenhaAsync, normalizarSenha, tokenAleatorio } from './senhas';
import { CORPO_PRIVACIDADE, CORPO_TERMOS, corpoAjuda, corpoConta } from './sitePaginas';
import { escaparHtml, formatarDataHora } from './util';

/**
 * 5,242,880 bytes. `gravarFoto` refuses only what is larger, so a photo of exactly this size is
 * accepted.
 */
export const LIMITE_FOTO_BYTES = 5 * 1024 * 1024;

/**
 * Only `titulo` is escaped here. `corpo` goes in as raw HTML, so callers must escape each piece of
 * data they put in it.
 */
function pagina(titulo: string, corpo: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(titulo)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;color:#222;background:#fafafa;line-height:1.55}
main{max-width:720px;margin:0 auto;padding:20px}
h1{font-size:1.5em;color:#1d3557}h2{font-size:1.15em;color:#1d3557;margin-top:1.6em}
figure{margin:16px 0}figure img{max-width:100%;border-radius:6px}figcaption{font-size:.85em;color:#666}
.nota{background:#fff3cd;border-radius:6px;padding:10px 14px;font-size:.9em}
.abrir{display:inline-block;background:#367ac6;color:#fff;text-decoration:none;font-weight:bold;padding:12px 20px;border-radius:6px;margin:8px 0}
a{color:#0077b6}
</style></head><body><main>${corpo}</main></body></html>`;
}

/**
 * Keyed by the exact path that `atenderSite` receives. The values are functions because some pages
 * are built from the query of each request.
 */
const PAGINAS_SITE: Record<string, (q: URLSearchParams) => string> = {
  'app/ajuda': (q) => pagina('Ajuda e Sugestões', corpoAjuda(q.get('jornalista_id') ?? '')),
  'app/excluir-conta': (q) =>
    pagina(
      'Excluir minha conta',
      corpoConta('pedido', q.get('jornalista_id') ?? '', q.get('jornalista_uid') ?? ''),
    ),
  'termos-de-uso': () => pagina('Termos de Uso', CORPO_TERMOS),
  'politicas-de-privacidade': () => pagina('Políticas de Privacidade', CORPO_PRIVACIDADE),
};

/**
 * An unknown id and a wrong key both give null, so the caller answers the same 404 and does not
 * reveal which ids exist.
 */
function paginaRelease(db: Db, id: number, chave: string): string | null {
  const r = db.releases.find((x) => x.id === id);
  if (!r || r.chaveConteudo !== chave) return null;
  const assessor = db.assessor(r.assessor_id);
  const assessoria = db.assessoria(assessor.assessoria_id);
  // The picture address is built from `semente`, not from the photo's id, and `-m` asks
  // `gerarImagem` for the 800x600 size.
  const fotos = r.fotos
    .map(
      (f) =>
        `<figure><img src="/img/foto/${f.semente}-m.png" alt="${escaparHtml(f.legenda)}"><figcaption>${escaparHtml(
          f.legenda,
        )} — ${escaparHtml(f.creditos)}</figcaption></figure>`,
    )
    .join('');
  return pagina(
    r.titulo,
    `<h1>${escaparHtml(r.titulo)}</h1>
<p><i>${escaparHtml(assessoria.nome)} — ${escaparHtml(formatarDataHora(r.ts))}</i></p>
${r.texto.map((p) => `<p>${escaparHtml(p)}</p>`).join('\n')}
${fotos}`,
  );
}

/**
 * The page a shared release link (`/releases_ler?id=…`) shows in a browser: what the release is
 * about and who sent it, and a way into the app, where the journalist it was sent to reads it.
 * Only what a press office makes public: no text, photos or contacts.
 */
export function atenderReleaseCompartilhado(res: ServerResponse, db: Db, q: URLSearchParams): void {
  const texto = (q.get('id') ?? '').trim();
  // The pattern runs before `Number`, so blank or non-numeric text never becomes an id, and 12
  // digits stay well within the integers a number holds exactly.
  const r = /^\d{1,12}$/.test(texto) ? db.releases.find((x) => x.id === Number(texto)) : undefined;
  if (!r) {
    return responderTexto(
      res,
      404,
      'text/html; charset=utf-8',
      pagina(
        'Release não encontrado',
        '<h1>Release não encontrado</h1><p>Este link não leva a nenhum release.</p>',
      ),
    );
  }
  const assessoria = db.assessoria(db.assessor(r.assessor_id).assessoria_id);
  // Built from the release's numeric id, not the query text: `?id=007` finds release 7 and links
  // to `id=7`. The web and app links share this path.
  const caminho = `releases_ler?id=${r.id}`;
  responderTexto(
    res,
    200,
    'text/html; charset=utf-8',
    pagina(
      r.titulo,
      `<h1>${escaparHtml(r.titulo)}</h1>
<p>${escaparHtml(r.resumo)}</p>
<p><i>${escaparHtml(assessoria.nome)}</i></p>
<p><a class="abrir" href="http://127.0.0.1:${PORTS.web}/${caminho}">Abrir no Quorvel</a></p>
<p class="nota">No celular, com o Quorvel instalado, <a href="quorvel://${caminho}">abra o release no aplicativo</a>. O release completo fica na caixa de entrada de quem o recebeu.</p>`,
    ),
  );
}

const cacheImagens = new Map<string, Buffer>();
const LIMITE_CACHE = 400;

/**
 * Returns the image stored under `chave` and calls `gerar` only on a miss. The whole cache is
 * emptied when a new image would exceed the limit: with 400 stored, the next new path clears them
 * and leaves one. The key must therefore determine the picture fully, as the request path does.
 */
function imagem(chave: string, gerar: () => Buffer): Buffer {
  let img = cacheImagens.get(chave);
  if (!img) {
    img = gerar();
    if (cacheImagens.size >= LIMITE_CACHE) cacheImagens.clear();
    cacheImagens.set(chave, img);
  }
  return img;
}

const TAMANHOS_FOTO = { p: [240, 180], m: [800, 600], g: [1280, 960] } as const;

/**
 * Draws a picture from its path alone, without the database, so a well-formed number gets an image
 * even if no record has it. Null means the path fits none of the patterns.
 */
function gerarImagem(caminho: string): Buffer | null {
  if (caminho === 'perfil-padrao.png') return imagem(caminho, () => retrato(256, CINZA_PADRAO));
  let m = /^pessoa\/(j?)(\d{1,6})\.png$/.exec(caminho);
  if (m) {
    const n = Number(m[2]);
    // The `j` group is an empty string when absent, so `pessoa/3.png` uses colour 3 and
    // `pessoa/j3.png` colour 7. `m` is reassigned further down, so TypeScript does not keep it
    // non-null inside the closure, hence `m?.`.
    return imagem(caminho, () => retrato(256, corDe(n + (m?.[1] ? 4 : 0))));
  }
  m = /^fonte\/(\d{1,6})(-m)?\.png$/.exec(caminho);
  if (m) {
    const n = Number(m[1]);
    // `fonte/7.png` is drawn at 200 and `fonte/7-m.png` at 600, both in colour 9.
    const tam = m[2] ? 600 : 200;
    return imagem(caminho, () => retrato(tam, corDe(n + 2), [250, 236, 220]));
  }
  m = /^logo\/(\d{1,6})\.png$/.exec(caminho);
  if (m) {
    const n = Number(m[1]);
    return imagem(caminho, () => logotipo(160, corDe(n)));
  }
  m = /^foto\/(\d{1,6})-([pmg])\.png$/.exec(caminho);
  if (m) {
    const n = Number(m[1]);
    // The cast holds because the pattern admits only these three letters; a new size needs both
    // the pattern and `TAMANHOS_FOTO` changed.
    const [w, h] = TAMANHOS_FOTO[m[2] as 'p' | 'm' | 'g'];
    return imagem(caminho, () => paisagem(w, h, n));
  }
  return null;
}

export function atenderImagem(res: ServerResponse, db: Db, caminho: string): void {
  // 32 hex digits are the 16 random bytes `gravarFoto` uses as a key. Uploaded photos are looked
  // up in the database and bypass the image cache.
  const enviada = /^perfil\/([0-9a-f]{32})$/.exec(caminho);
  if (enviada) {
    const foto = db.fotosPerfil.get(enviada[1]);
    if (!foto)
      return responderTexto(res, 404, 'text/plain; charset=utf-8', 'Imagem não encontrada');
    // These bytes came from a user, so `nosniff` holds the browser to the stored type. `no-cache`
    // makes it ask again before reusing a copy, since a replaced photo is deleted.
    return responderTexto(res, 200, foto.tipo, foto.dados, {
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
  }
  const img = gerarImagem(caminho);
  if (!img) return responderTexto(res, 404, 'text/plain; charset=utf-8', 'Imagem não encontrada');
  responderTexto(res, 200, 'image/png', img, { 'Cache-Control': 'public, max-age=3600' });
}

export function atenderSite(
  res: ServerResponse,
  db: Db,
  caminho: string,
  q: URLSearchParams,
): void {
  const release = /^releases\/(\d{1,12})$/.exec(caminho);
  if (release) {
    const html = paginaRelease(db, Number(release[1]), q.get('k') ?? '');
    if (html === null) {
      return responderTexto(
        res,
        404,
        'text/html; charset=utf-8',
        pagina(
          'Release não encontrado',
          '<h1>Release não encontrado</h1><p>Este endereço não é válido.</p>',
        ),
      );
    }
    return responderTexto(res, 200, 'text/html; charset=utf-8', html);
  }
  // A plain index would also find inherited names such as `constructor`, which would then be
  // called as if it were a page.
  const gerar = Object.hasOwn(PAGINAS_SITE, caminho) ? PAGINAS_SITE[caminho] : undefined;
  if (!gerar) {
    return responderTexto(
      res,
      404,
      'text/html; charset=utf-8',
      pagina('Página não encontrada', '<h1>Página não encontrada</h1>'),
    );
  }
  responderTexto(res, 200, 'text/html; charset=utf-8', gerar(q));
}

/** Stores a new profile photo for the journalist and answers its address. */
export function gravarFoto(db: Db, j: Jornalista, arquivos: ParteFormulario[]): { url: string } {
  // The field named `foto` wins; otherwise the first part that carries a filename is taken.
  const arquivo =
    arquivos.find((x) => x.name === 'foto') ?? arquivos.find((x) => x.filename !== undefined);
  if (!arquivo || arquivo.data.length === 0) throw new Recusa('Foto não enviada.');
  if (arquivo.data.length > LIMITE_FOTO_BYTES)
    throw new Recusa('A foto pode ter no máximo 5 MB.', 413);
  // The type is worked out from the bytes themselves, not from the filename, and is what
  // `atenderImagem` later sends as the content type.
  const tipo = tipoImagem(arquivo.data);
  if (!tipo) throw new Recusa('O arquivo enviado não é uma imagem JPEG, PNG, GIF ou WebP.');
  const chave = tokenAleatorio(16);
  // `Buffer.from` copies the data, so the stored photo does not share memory with the request
  // body.
  db.fotosPerfil.set(chave, { tipo, dados: Buffer.from(arquivo.data) });
  // The old key is read from `foto_url` before that is overwritten. An address of another form
  // does not match, and nothing is deleted.
  const antiga = /\/img\/perfil\/([0-9a-f]{32})$/.exec(j.foto_url);
  if (antiga) db.fotosPerfil.delete(antiga[1]);
  j.foto_url = db.url(`/img/perfil/${chave}`);
  return { url: j.foto_url };
}

/** Removes a journalist and everything that is only theirs; their sessions end with it. */
function excluirJornalista(db: Db, j: Jornalista): void {
  // Keeps the rows of other journalists. Each filter below assigns a new array, so code must read
  // the lists through `db` and not hold on to an earlier one.
  const deOutro = (r: { usuario_id: number }) => r.usuario_id !== j.id;
  db.jornalistas = db.jornalistas.filter((x) => x.id !== j.id);
  db.pastas = db.pastas.filter(deOutro);
  db.filtros = db.filtros.filter(deOutro);
  db.releases = db.releases.filter(deOutro);
  db.solicitacoes = db.solicitacoes.filter(deOutro);
  db.chats = db.chats.filter(deOutro);
  // Sessions map a token to a journalist's id, so all of them are scanned and each one of this
  // journalist is dropped. Deleting the current entry during the loop is allowed.
  for (const [token, id] of db.sessoes) if (id === j.id) db.sessoes.delete(token);
}

/** The account page's form: the account's own e-mail and password confirm the removal. */
export async function atenderExclusaoConta(
  req: IncomingMessage,
  res: ServerResponse,
  db: Db,
): Promise<void> {
  const campos = new URLSearchParams((await lerCorpo(req, 16 * 1024)).toString('utf8'));
  // `id` and `uid` are only handed back to the page; the account to remove is chosen by e-mail
  // alone.
  const id = campos.get('jornalista_id') ?? '';
  const uid = campos.get('jornalista_uid') ?? '';
  const senha = campos.get('senha') ?? '';
  // Read as sign-in reads it: trimmed and in lower case.
  const j = db.jornalistaPorEmail((campos.get('email') ?? '').trim().toLowerCase());
  // The cheap checks come first, so the slow hash runs only for an existing account and a password
  // that is not blank.
  const confere =
    j !== undefined &&
    normalizarSenha(senha) !== '' &&
    (await conferirSenhaAsync(senha, j.senhaHash));
  // An unknown e-mail and a wrong password get the same page, so the text does not tell which one
  // failed.
  if (!j || !confere) {
    return responderTexto(
      res,
      200,
      'text/html; charset=utf-8',
      pagina('Excluir minha conta', corpoConta('recusado', id, uid)),
    );
  }
  // Removal finishes before the answer is sent, so a request made after the page arrives already
  // finds the session gone.
  excluirJornalista(db, j);
  responderTexto(
    res,
    200,
    'text/html; charset=utf-8',
    pagina('Conta excluída', corpoConta('excluida', id, uid)),
  );
}
