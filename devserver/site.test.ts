/*
 * Drives the account and help pages over real HTTP and then checks, with a signed-in client, what
 * the request did to the account. The demo data is seeded again before each test, so the one that
 * deletes the journalist does not spoil the others. Form posts go through `enviar`, which hands
 * back the page's HTML for the test to search.
 */
import { SENHA_DEMO } from './seed';
import { sessaoDeTeste } from './testClient';

/**
 * Still empty here: hooks fill its members later, so read them inside a test and do not
 * destructure them at this level.
 */
const s = sessaoDeTeste();

async function enviar(email: string, senha: string): Promise<string> {
  const r = await fetch(`${s.server.url}/site/app/excluir-conta`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jornalista_id: String(s.u.id), email, senha }).toString(),
  });
  // A refusal is also answered with 200, so only the text tells the two outcomes apart.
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
    // The leading space and the capital J check that the address is trimmed and lower-cased before
    // the lookup.
    expect(await enviar(' Jornalista@quorvel.dev', SENHA_DEMO)).toContain('Conta excluída');
    // This client still sends its old token, so the 401 shows that the session went with the
    // account.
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
