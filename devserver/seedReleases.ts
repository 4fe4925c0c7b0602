// Older releases in the main journalist's inbox, so that the inbox pages past its first 20 and
// 40 rows: some unread, some matched by the seeded filters, one with several photos.
import { EMAIL_JORNALISTA } from './contasDemo';
import type { Db } from './db';

type Modelo = [titulo: string, resumo: string, assessor: number, fotos: number, lido: 'S' | 'N'];

const ANTIGOS: Modelo[] = [
  [
    'Parque eólico no Ceará bate recorde de geração',
    'Complexo supera a meta mensal em 18% com ventos acima da média.',
    2,
    5,
    'N',
  ],
  [
    'Feira do livro de Porto Alegre divulga homenageados',
    'Escritoras gaúchas abrem a programação da 72ª edição.',
    3,
    1,
    'S',
  ],
  [
    'Hospital universitário inaugura ala pediátrica',
    'Novo espaço amplia em 40 leitos o atendimento infantil pelo SUS.',
    4,
    2,
    'N',
  ],
  [
    'Cooperativa de café lança selo de rastreabilidade',
    'Consumidor poderá consultar a origem de cada lote pelo celular.',
    1,
    1,
    'S',
  ],
  [
    'Ônibus elétricos começam a circular em Curitiba',
    'Primeira linha totalmente elétrica liga o centro ao bairro Portão.',
    0,
    2,
    'N',
  ],
  [
    'Orquestra jovem abre inscrições para bolsistas',
    'Seleção oferece 30 vagas para músicos de 14 a 21 anos.',
    3,
    0,
    'S',
  ],
  [
    'Pesquisa aponta alta no consumo de pescados',
    'Levantamento mostra crescimento de 12% no consumo per capita.',
    1,
    1,
    'S',
  ],
  [
    'Mutirão de vacinação atende 15 mil pessoas',
    'Ação em escolas estaduais aplicou doses contra gripe e sarampo.',
    4,
    1,
    'N',
  ],
  [
    'Startup gaúcha cria bateria de sódio para carros',
    'Protótipo promete autonomia de 400 km a um custo menor.',
    0,
    3,
    'S',
  ],
  [
    'Museu ferroviário reabre após restauro',
    'Acervo de locomotivas do século XIX volta a receber visitantes.',
    3,
    2,
    'S',
  ],
  [
    'Prefeitura anuncia ciclovia na orla',
    'Obra de 9 km deve ser concluída em oito meses.',
    2,
    1,
    'N',
  ],
  [
    'Festival gastronômico reúne 60 restaurantes',
    'Pratos a preço único durante três semanas de março.',
    1,
    0,
    'S',
  ],
];

/** Adds the older inbox releases of the main journalist; called once by the seed. */
export function semearReleasesAntigos(db: Db): void {
  const j = db.jornalistaPorEmail(EMAIL_JORNALISTA);
  if (!j) return;
  const agora = Math.floor(Date.now() / 1000);
  ANTIGOS.forEach(([titulo, resumo, a, nFotos, lido], i) => {
    const assessor = db.assessores[a];
    const assessoria = db.assessoria(assessor.assessoria_id).nome;
    db.entregarRelease(j, {
      assessor_id: assessor.id,
      titulo,
      resumo,
      texto: [
        resumo,
        `${titulo}. Mais detalhes com a assessoria de imprensa.`,
        `Informações à imprensa: ${assessoria}.`,
      ],
      fotos: Array.from({ length: nFotos }, (_, k) => ({
        id: 70_000 + i * 10 + k,
        semente: 300 + i * 7 + k,
        legenda: nFotos > 1 ? `${titulo} (${k + 1}/${nFotos})` : titulo,
        creditos: 'Foto: Divulgação',
      })),
      // Older than every other seeded release: they fill the inbox's last page.
      ts: agora - 86_400 * (15 + i),
      lido,
      pasta_id: j.pastasSistema.entrada,
    });
  });
}

/** How many releases `--ano-de-releases` gives the main journalist: a year of dozens a day. */
export const RELEASES_DO_ANO = 5_000;

/**
 * A year's inbox for the main journalist (`npm run devserver -- --ano-de-releases`, or
 * `anoDeReleases` for the benchmarks): RELEASES_DO_ANO more releases, one every ~105 minutes back
 * from two months ago, every third one read, with no photos. Never in the demo's default data.
 */
export function semearAnoDeReleases(db: Db): void {
  const j = db.jornalistaPorEmail(EMAIL_JORNALISTA);
  if (!j) return;
  const inicio = Math.floor(Date.now() / 1000) - 86_400 * 60;
  for (let i = 0; i < RELEASES_DO_ANO; i++) {
    const assessor = db.assessores[i % db.assessores.length];
    const [titulo, resumo] = ANTIGOS[i % ANTIGOS.length];
    db.entregarRelease(j, {
      assessor_id: assessor.id,
      titulo: `${titulo} (${i + 1})`,
      resumo,
      texto: [resumo, `${titulo}. Mais detalhes com a assessoria de imprensa.`],
      fotos: [],
      ts: inicio - i * 6_300,
      lido: i % 3 === 0 ? 'S' : 'N',
      pasta_id: j.pastasSistema.entrada,
    });
  }
}
