/*
 * Requests the site's pages over HTTP from the server that `sessaoDeTeste` provides and checks the
 * status and HTML of each answer. The API client `s.c` gives the other side: whether the account
 * still exists, and which release a link should show. The removal test destroys the account and
 * its session, so the later test that lists releases depends on `s` holding a live session again
 * by then.
 */
import { SENHA_DEMO } from './seed';
import { sessaoDeTeste } from './testClient';

const s = sessaoDeTeste();

/**
 * Refusal and removal both answer 200, so the status check here fits either outcome and callers
 * tell them apart by the returned HTML.
 */
async function enviar(email: string, senha: string): Promise<string> {
  const r = await fetch(`${s.server.url}/site/app/excluir-conta`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jornalista_id: String(s.u.id), email, senha }).toString(),
  });
  expect(r.status).toBe(200);
  return r.text();
}

describe('the account page', () => {
  it('explains the removal and asks for the e-mail and password', async () => {
    const r = await fetch(`${s.server.url}/site/app/excluir-conta?jornalista_id=${s.u.id}`);
    const html = await r.text();
    expect(html).toContain('<h1>Excluir minha conta</h1>');
    expect(html).toMatch(/<input type="password" name="senha"/);
  });

  it('keeps the account when the password does not match', async () => {
    expect(await enviar('jornalista@quorvel.dev', 'errada')).toContain('não conferem');
    expect((await s.c.get('usuario', 'get_from_token')).corpo.usuario.id).toBe(s.u.id);
  });

  it('removes the account on confirmation: its session ends and sign-in is refused', async () => {
    // The leading space and capital J still find the account, because the handler trims and
    // lower-cases the e-mail before the lookup.
    expect(await enviar(' Jornalista@quorvel.dev', SENHA_DEMO)).toContain('Conta excluída');
    expect((await s.c.get('usuario', 'get_from_token')).status).toBe(401);
    await expect(s.novo().entrar('jornalista@quorvel.dev')).rejects.toThrow('falhou');
  });
});

describe('the help page', () => {
  it('describes selecting by the circle and the filter chooser, not a hold or a kept inbox', async () => {
    const html = await (await fetch(`${s.server.url}/site/app/ajuda`)).text();
    expect(html).toContain('toque no círculo');
    expect(html).not.toContain('segure');
    expect(html).not.toContain('continuam também na Entrada');
  });
});

describe('a shared release link', () => {
  it("shows the release's title, summary and press office with a way into the app, not its text", async () => {
    const lista = await s.c.get('releases', 'get_lista', {
      pg: 0,
      limit: 20,
      busca: '',
      pasta_id: s.u.pasta_id_entrada,
    });
    const id = lista.corpo.releases[0].id;
    const { release } = (await s.c.get('releases', 'get_release', { id })).corpo;
    const r = await fetch(`${s.server.url}/releases_ler?id=${id}`);
    expect(r.status).toBe(200);
    const html = await r.text();
    // `&` must be replaced first, or the `&` of each new `&quot;` would be escaped again.
    const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    expect(html).toContain(`<h1>${esc(release.titulo)}</h1>`);
    expect(html).toContain(esc(release.resumo));
    expect(html).toContain(esc(release.fonte_nome));
    expect(html).toMatch(new RegExp(`href="http://127\\.0\\.0\\.1:\\d+/releases_ler\\?id=${id}"`));
    expect(html).toContain(`href="quorvel://releases_ler?id=${id}"`);
    // The greedy replace drops everything before the last `/site/`, so the check finds the content
    // address whatever host precedes it.
    expect(html).not.toContain(release.url_conteudo.replace(/^.*\/site\//, '/site/'));
  });

  // The first two ids fail the digits-only check; 999999999 passes it and then matches no release.
  it.each(['', 'abc', '999999999'])('answers 404 for the id "%s"', async (id) => {
    const r = await fetch(`${s.server.url}/releases_ler?id=${id}`);
    expect(r.status).toBe(404);
    expect(await r.text()).toContain('Release não encontrado');
  });
});
