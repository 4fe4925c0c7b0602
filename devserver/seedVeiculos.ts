// The larger part of the outlet registry: outlets of every media type across Brazilian cities,
// enough for a name search to answer "too many" as well as nothing at all.
import type { Db } from './db';

// City, state, and how the name takes it ("de São Paulo", "do Recife", "da Serra").
const PRACAS: [string, string, string][] = [
  ['São Paulo', 'SP', 'de'],
  ['Rio de Janeiro', 'RJ', 'do'],
  ['Belo Horizonte', 'MG', 'de'],
  ['Salvador', 'BA', 'de'],
  ['Recife', 'PE', 'do'],
  ['Fortaleza', 'CE', 'de'],
  ['Porto Alegre', 'RS', 'de'],
  ['Curitiba', 'PR', 'de'],
  ['Goiânia', 'GO', 'de'],
  ['Belém', 'PA', 'de'],
  ['Manaus', 'AM', 'de'],
  ['Florianópolis', 'SC', 'de'],
  ['Campinas', 'SP', 'de'],
  ['Natal', 'RN', 'de'],
  ['Vitória', 'ES', 'de'],
  ['Brasília', 'DF', 'de'],
  ['São Luís', 'MA', 'de'],
  ['Campo Grande', 'MS', 'de'],
  ['João Pessoa', 'PB', 'de'],
  ['Ribeirão Preto', 'SP', 'de'],
  ['Maceió', 'AL', 'de'],
  ['Aracaju', 'SE', 'de'],
  ['Teresina', 'PI', 'de'],
  ['Cuiabá', 'MT', 'de'],
  ['Porto Velho', 'RO', 'de'],
  ['Rio Branco', 'AC', 'de'],
  ['Macapá', 'AP', 'de'],
  ['Boa Vista', 'RR', 'de'],
  ['Palmas', 'TO', 'de'],
  ['Londrina', 'PR', 'de'],
  ['Joinville', 'SC', 'de'],
  ['Uberlândia', 'MG', 'de'],
  ['Juiz de Fora', 'MG', 'de'],
  ['Sorocaba', 'SP', 'de'],
  ['Santos', 'SP', 'de'],
  ['Caxias do Sul', 'RS', 'de'],
  ['Feira de Santana', 'BA', 'de'],
  ['Campina Grande', 'PB', 'de'],
  ['Caruaru', 'PE', 'de'],
  ['Petrolina', 'PE', 'de'],
  ['Niterói', 'RJ', 'de'],
  ['Pelotas', 'RS', 'de'],
  ['Maringá', 'PR', 'de'],
  ['Blumenau', 'SC', 'de'],
  ['Anápolis', 'GO', 'de'],
];

const PROGRAMAS_RADIO = [
  'Jornal da Manhã',
  'Ponto de Encontro',
  'Café com Notícia',
  'Giro da Tarde',
];
const PROGRAMAS_TV = ['Jornal da Cidade', 'Bom Dia Região', 'Revista do Campo', 'Esporte Local'];

/**
 * NFD splits an accented letter into its base letter and a combining mark, so "São Luís" becomes
 * "saoluis". Without that split the last replace would drop the accented letters whole and leave
 * "solus".
 */
function slug(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

/**
 * A pattern for one kind of outlet, applied to many cities. nome receives the city and its
 * preposition, giving "Jornal do Recife" but "Jornal de Salvador"; site receives the slug, so
 * addresses carry no accents or spaces.
 */
type Modelo = {
  tipo: number;
  nome: (cidade: string, de: string) => string;
  programas?: string[];
  site: (s: string) => string;
  /** Every n-th city only, so that the types are not all equally common. */
  cada?: number;
};

/**
 * Six of the 13 patterns apply to each of the 45 cities, five to every second one, one to every
 * third and one to every fourth. That makes 270 + 115 + 15 + 12 = 412 outlets at most, less the
 * names already registered.
 */
const MODELOS: Modelo[] = [
  { tipo: 101, nome: (c, de) => `Jornal ${de} ${c}`, site: (s) => `https://www.jornal${s}.com.br` },
  { tipo: 101, nome: (c) => `Gazeta ${c}`, site: (s) => `https://www.gazeta${s}.com.br`, cada: 2 },
  {
    tipo: 102,
    nome: (c) => `Portal ${c} Notícias`,
    site: (s) => `https://www.${s}noticias.com.br`,
  },
  { tipo: 102, nome: (c) => `${c} Agora`, site: (s) => `https://www.${s}agora.com.br`, cada: 2 },
  {
    tipo: 103,
    nome: (c) => `Revista ${c}`,
    site: (s) => `https://www.revista${s}.com.br`,
    cada: 3,
  },
  {
    tipo: 104,
    nome: (c) => `Rádio ${c} FM`,
    programas: PROGRAMAS_RADIO,
    site: (s) => `https://www.radio${s}fm.com.br`,
  },
  {
    tipo: 104,
    nome: (c, de) => `Rádio Comunitária ${de} ${c}`,
    programas: PROGRAMAS_RADIO,
    site: (s) => `https://www.comunitaria${s}.org.br`,
    cada: 2,
  },
  {
    tipo: 105,
    nome: (c, de) => `Agência ${de} ${c} de Notícias`,
    site: (s) => `https://www.agencia${s}.com.br`,
    cada: 4,
  },
  {
    tipo: 106,
    nome: (c) => `TV ${c}`,
    programas: PROGRAMAS_TV,
    site: (s) => `https://www.tv${s}.com.br`,
  },
  { tipo: 107, nome: (c) => `Blog ${c} em Pauta`, site: (s) => `https://${s}empauta.blog.br` },
  {
    tipo: 108,
    nome: (c) => `Canal ${c} Hoje`,
    site: (s) => `https://youtube.com/@${s}hoje`,
    cada: 2,
  },
  { tipo: 109, nome: (c) => `@${slug(c)}emfoco`, site: (s) => `https://instagram.com/${s}emfoco` },
  {
    tipo: 110,
    nome: (c) => `${c} Acontece (Facebook)`,
    site: (s) => `https://facebook.com/${s}acontece`,
    cada: 2,
  },
];

/** Appends the generated outlets after those already in the registry. */
export function semearRegistroAmplo(db: Db): void {
  // The 4000 also covers an empty registry, where Math.max without it would return -Infinity; the
  // first id is then 4001.
  let id = Math.max(4000, ...db.registroVeiculos.map((v) => v.id)) + 1;
  // Names are compared in lowercase, but accents still count. Each added name joins the set, so a
  // second call on the same db finds them all taken and adds nothing.
  const existentes = new Set(db.registroVeiculos.map((v) => v.nome.toLowerCase()));
  PRACAS.forEach(([cidade, uf, de], i) => {
    for (const modelo of MODELOS) {
      // A pattern without cada has to skip the remainder test, since i % undefined is NaN and
      // would exclude every city. Position 0 divides by anything, so São Paulo is offered all the
      // patterns, while Rio de Janeiro at position 1 gets only those without cada.
      if (modelo.cada && i % modelo.cada !== 0) continue;
      const nome = modelo.nome(cidade, de);
      if (existentes.has(nome.toLowerCase())) continue;
      existentes.add(nome.toLowerCase());
      db.registroVeiculos.push({
        id: id++,
        nome,
        tipo_midia_id: modelo.tipo,
        coluna_programa: modelo.programas ? modelo.programas[i % modelo.programas.length] : '',
        cidade,
        uf_codigo: uf,
        site: modelo.site(slug(cidade)),
      });
    }
  });
}
