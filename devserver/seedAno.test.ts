/*
 * Starts one devserver per case, counts the main journalist's inbox before and after a reset, and
 * compares the default seed with the year-long one.
 */
import { startDevserver } from './index';
import { EMAIL_JORNALISTA } from './seed';
import { RELEASES_DO_ANO } from './seedReleases';

const daEntrada = async (anoDeReleases: boolean) => {
  const dev = await startDevserver({ port: 0, quiet: true, anoDeReleases });
  try {
    const j = dev.db.jornalistaPorEmail(EMAIL_JORNALISTA)!;
    const contar = () =>
      dev.db.releases.filter((r) => r.usuario_id === j.id && r.pasta_id === j.pastasSistema.entrada)
        .length;
    const antes = contar();
    // j was read before this reset, so the second count holds only if the journalist keeps the
    // same id and inbox folder id.
    dev.reset();
    return { antes, depois: contar() };
  } finally {
    await dev.stop();
  }
};

describe('a year of releases, asked for at start', () => {
  it('adds 5,000 releases to the main inbox, again after a reset; the default data has none', async () => {
    const padrao = await daEntrada(false);
    const ano = await daEntrada(true);
    expect(ano.antes - padrao.antes).toBe(RELEASES_DO_ANO);
    expect(ano.depois).toBe(ano.antes);
    expect(padrao.depois).toBe(padrao.antes);
  });
});
