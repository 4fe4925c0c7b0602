// The larger part of the source bank: experts of many fields, companies and cities, built from
// small tables so the bank is big enough to search for real. Some sources lack a photo, links, a
// curriculum, suggestions, a company or a place, as real entries do.
import type { Db, Fonte } from './db';
import { normalizar } from './util';

/**
 * One role that semearFontes can hand to several sources. Title, keywords, story ideas and
 * employers travel together, so the text fields of a source agree with one another whatever name
 * is drawn. temas and pautas belong to the role, not the person: two cardiologists share the same
 * keywords.
 */
type Cargo = {
  m: string;
  f: string;
  /**
   * Goes into palavras_chave as it stands and also closes the sentence "Pesquisa e fala sobre
   * ...", so it has to read as a comma-separated list with no full stop of its own.
   */
  temas: string;
  /**
   * Entries carry no closing full stop: semearFontes joins them with a full stop and a line break,
   * then adds the last full stop itself.
   */
  pautas: string[];
  /** Where such a source works. */
  empresas: string[];
  /** "Dr."/"Dra." for physicians, "Prof."/"Profa." for academics. */
  titulo?: 'medico' | 'professor';
};

/**
 * A field of work. Sources are dealt out to the fields in turn, so the number of roles does not
 * change a field's share: with ten fields and 140 sources each field gets 14. The seven health
 * roles are then filled twice each, while a field with three roles fills them 5, 5 and 4 times.
 * cargos must not be empty, or the remainder by zero is NaN and no role is found.
 */
type Setor = { cargos: Cargo[] };

/**
 * Position matters here, not just content. The field comes from i % SETORES.length and the role
 * from its place inside the field, so inserting or moving an entry gives many generated sources
 * another role, employer and description. First names and surnames stay, since they are drawn
 * without looking at this table. Each empresas list needs at least one entry, because its length
 * is used as a divisor.
 */
const SETORES: Setor[] = [
  {
    cargos: [
      {
        m: 'Cardiologista',
        empresas: ['Hospital Santa Luzia', 'Instituto do Coração do Nordeste', 'Rede Saúde Mais'],
        f: 'Cardiologista',
        temas: 'hipertensão, infarto, colesterol e atividade física',
        pautas: [
          'Infarto em jovens: sinais que não podem ser ignorados',
          'O sal escondido nos ultraprocessados',
        ],
        titulo: 'medico',
      },
      {
        m: 'Pediatra',
        empresas: [
          'Hospital Infantil Sementes do Norte',
          'Clínica Vida Plena',
          'Hospital Santa Luzia',
        ],
        f: 'Pediatra',
        temas: 'vacinação infantil, alimentação de bebês e desenvolvimento',
        pautas: ['Calendário de vacinas na volta às aulas', 'Telas e sono das crianças'],
        titulo: 'medico',
      },
      {
        m: 'Psiquiatra',
        empresas: ['Clínica Mente Serena', 'Hospital Universitário do Cerrado', 'Rede Saúde Mais'],
        f: 'Psiquiatra',
        temas: 'ansiedade, depressão, burnout e saúde mental no trabalho',
        pautas: [
          'Burnout depois das festas de fim de ano',
          'Como falar de suicídio com responsabilidade',
        ],
        titulo: 'medico',
      },
      {
        m: 'Dermatologista',
        empresas: [
          'Clínica Vida Plena',
          'Instituto da Pele do Sul',
          'Hospital Universitário do Cerrado',
        ],
        f: 'Dermatologista',
        temas: 'câncer de pele, protetor solar, acne e envelhecimento',
        pautas: [
          'Dezembro Laranja: prevenção do câncer de pele',
          'Protetor solar também no inverno',
        ],
        titulo: 'medico',
      },
      {
        m: 'Endocrinologista',
        empresas: ['Centro de Diabetes e Obesidade', 'Hospital Santa Luzia', 'Rede Saúde Mais'],
        f: 'Endocrinologista',
        temas: 'diabetes, obesidade, tireoide e canetas emagrecedoras',
        pautas: ['O uso sem receita de remédios para emagrecer'],
        titulo: 'medico',
      },
      {
        m: 'Nutricionista',
        empresas: ['Clínica Vida Plena', 'Fundação Pró-Rim', 'Rede Saúde Mais'],
        f: 'Nutricionista',
        temas: 'alimentação saudável, dietas da moda e segurança alimentar',
        pautas: [
          'Ceia de Natal mais leve sem perder o sabor',
          'Dietas da moda: o que diz a ciência',
        ],
      },
      {
        m: 'Enfermeiro-chefe',
        empresas: [
          'Hospital Universitário do Cerrado',
          'Pronto-Socorro Municipal Central',
          'Hospital Santa Luzia',
        ],
        f: 'Enfermeira-chefe',
        temas: 'atendimento de urgência, primeiros socorros e saúde pública',
        pautas: ['Primeiros socorros em afogamentos no verão'],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Economista-chefe',
        empresas: [
          'Banco Horizonte',
          'Prisma Consultoria Econômica',
          'Federação do Comércio do Centro-Oeste',
        ],
        f: 'Economista-chefe',
        temas: 'inflação, juros, Selic, câmbio e PIB',
        pautas: ['O que esperar dos juros no próximo ano', 'Dólar alto e o preço do pão'],
      },
      {
        m: 'Planejador financeiro',
        empresas: [
          'Instituto Brasileiro de Finanças Pessoais',
          'Cooperativa de Crédito Vale Verde',
          'Atlântica Investimentos',
        ],
        f: 'Planejadora financeira',
        temas: 'finanças pessoais, dívidas, décimo terceiro e aposentadoria',
        pautas: [
          'Como usar o décimo terceiro para sair das dívidas',
          'Reserva de emergência em 12 passos',
        ],
      },
      {
        m: 'Analista de investimentos',
        empresas: ['Atlântica Investimentos', 'Banco Horizonte', 'Corretora Capital Norte'],
        f: 'Analista de investimentos',
        temas: 'bolsa de valores, renda fixa, criptomoedas e fundos imobiliários',
        pautas: ['Criptomoedas: riscos para o pequeno investidor'],
      },
      {
        m: 'Contador',
        empresas: [
          'Escritório Contábil Exata',
          'Sindicato das Micro e Pequenas Empresas',
          'Prisma Consultoria Econômica',
        ],
        f: 'Contadora',
        temas: 'imposto de renda, MEI, reforma tributária e pequenas empresas',
        pautas: [
          'Reforma tributária: o que muda para o MEI',
          'Erros comuns na declaração do imposto de renda',
        ],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Advogado trabalhista',
        empresas: [
          'Martins & Coelho Advogados',
          'Rocha Bezerra Advocacia',
          'Duarte Lacerda Sociedade de Advogados',
        ],
        f: 'Advogada trabalhista',
        temas: 'direitos trabalhistas, demissão, férias, home office e aplicativos',
        pautas: [
          'Trabalho por aplicativo e direitos',
          'Férias coletivas de fim de ano: o que diz a lei',
        ],
      },
      {
        m: 'Especialista em direito do consumidor',
        empresas: [
          'Instituto Cidadania e Consumo',
          'Associação de Defesa do Consumidor do Sul',
          'Martins & Coelho Advogados',
        ],
        f: 'Especialista em direito do consumidor',
        temas: 'compras online, Black Friday, planos de saúde e recall',
        pautas: ['Trocas de presentes de Natal: seus direitos'],
      },
      {
        m: 'Advogado de família',
        empresas: ['Rocha Bezerra Advocacia', 'Duarte Lacerda Sociedade de Advogados'],
        f: 'Advogada de família',
        temas: 'divórcio, pensão alimentícia, guarda compartilhada e herança',
        pautas: ['Pensão alimentícia e o décimo terceiro'],
      },
      {
        m: 'Especialista em direito digital',
        empresas: [
          'Duarte Lacerda Sociedade de Advogados',
          'Instituto de Direito e Tecnologia',
          'SegInfo Consultoria',
        ],
        f: 'Especialista em direito digital',
        temas: 'LGPD, privacidade, golpes digitais e crimes na internet',
        pautas: ['Vazamento de dados: o que fazer', 'Golpes com inteligência artificial e a lei'],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Professor de história',
        empresas: [
          'Universidade Federal do Vale',
          'Universidade Estadual do Litoral',
          'Colégio Nova Geração',
        ],
        f: 'Professora de história',
        temas: 'história do Brasil, ditadura, independência e patrimônio',
        pautas: ['Os 200 anos da Confederação do Equador'],
        titulo: 'professor',
      },
      {
        m: 'Pedagogo',
        empresas: [
          'Instituto Aprender',
          'Colégio Nova Geração',
          'Rede Municipal de Ensino Integral',
        ],
        f: 'Pedagoga',
        temas: 'alfabetização, educação infantil, inclusão e volta às aulas',
        pautas: ['Alfabetização depois da pandemia', 'Material escolar: como economizar'],
      },
      {
        m: 'Especialista em educação',
        empresas: ['Instituto Aprender', 'Cursinho Comunitário Passaporte', 'Fundação Educar Mais'],
        f: 'Especialista em educação',
        temas: 'ENEM, vestibular, ensino médio e escolha da profissão',
        pautas: ['Reta final do ENEM: como estudar'],
      },
      {
        m: 'Professor de sociologia',
        empresas: [
          'Universidade Estadual do Litoral',
          'Universidade Federal do Vale',
          'Faculdade de Ciências Sociais do Planalto',
        ],
        f: 'Professora de sociologia',
        temas: 'desigualdade, juventude, periferias e redes sociais',
        pautas: ['Juventude e desinformação nas redes'],
        titulo: 'professor',
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Climatologista',
        empresas: [
          'Centro de Pesquisas Climáticas do Sul',
          'Observatório do Semiárido',
          'Universidade Federal do Vale',
        ],
        f: 'Climatologista',
        temas: 'mudanças climáticas, El Niño, secas, enchentes e ondas de calor',
        pautas: ['Ondas de calor nas capitais', 'El Niño e a safra do próximo ano'],
      },
      {
        m: 'Biólogo marinho',
        empresas: ['ONG Mar Limpo', 'Instituto Oceano Azul', 'Universidade Estadual do Litoral'],
        f: 'Bióloga marinha',
        temas: 'oceanos, recifes de coral, pesca e plástico no mar',
        pautas: ['Branqueamento dos corais no litoral nordestino'],
      },
      {
        m: 'Engenheiro florestal',
        empresas: ['Instituto Amazônia Viva', 'Fundação Mata Atlântica Viva', 'Rede Cerrado em Pé'],
        f: 'Engenheira florestal',
        temas: 'desmatamento, queimadas, reflorestamento e crédito de carbono',
        pautas: ['Queimadas no Cerrado: números e causas', 'Crédito de carbono explicado'],
      },
      {
        m: 'Especialista em reciclagem',
        empresas: ['Cooperativa Recicla Mais', 'ONG Mar Limpo', 'Instituto Lixo Zero do Brasil'],
        f: 'Especialista em reciclagem',
        temas: 'resíduos sólidos, coleta seletiva, economia circular e catadores',
        pautas: ['O lixo das festas de fim de ano'],
      },
      {
        m: 'Meteorologista',
        empresas: [
          'Centro de Pesquisas Climáticas do Sul',
          'Tempo Certo Meteorologia',
          'Observatório do Semiárido',
        ],
        f: 'Meteorologista',
        temas: 'previsão do tempo, chuvas de verão, temporais e frentes frias',
        pautas: ['Chuvas de verão: como se preparar'],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Especialista em cibersegurança',
        empresas: ['SegInfo Consultoria', 'Nuvem Brasil Tecnologia', 'TechNordeste Labs'],
        f: 'Especialista em cibersegurança',
        temas: 'golpes digitais, Pix, senhas, vazamentos e ransomware',
        pautas: ['Golpes do Pix no fim de ano', 'Como criar senhas seguras'],
      },
      {
        m: 'Cientista de dados',
        empresas: [
          'Instituto de Inteligência Artificial Aplicada',
          'TechNordeste Labs',
          'Rota Digital',
        ],
        f: 'Cientista de dados',
        temas: 'inteligência artificial, algoritmos, dados abertos e eleições',
        pautas: ['Inteligência artificial no dia a dia', 'Deepfakes nas eleições'],
      },
      {
        m: 'Diretor de tecnologia',
        empresas: ['Rota Digital', 'Nuvem Brasil Tecnologia', 'TechNordeste Labs'],
        f: 'Diretora de tecnologia',
        temas: 'startups, inovação, 5G e transformação digital',
        pautas: ['Startups do Nordeste que atraem investimento'],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Engenheiro agrônomo',
        empresas: [
          'Centro de Pesquisa Agropecuária do Cerrado',
          'Cooperativa Agroindustrial Campos Gerais',
          'AgroSul Consultoria',
        ],
        f: 'Engenheira agrônoma',
        temas: 'safra de grãos, soja, milho, pragas e agricultura de baixo carbono',
        pautas: ['Safra recorde e o preço dos alimentos'],
      },
      {
        m: 'Zootecnista',
        empresas: [
          'Centro de Pesquisa Agropecuária do Cerrado',
          'Associação dos Criadores do Pantanal',
          'AgroSul Consultoria',
        ],
        f: 'Zootecnista',
        temas: 'pecuária, bem-estar animal, leite e exportação de carne',
        pautas: ['Pecuária sustentável na Amazônia'],
      },
      {
        m: 'Economista agrícola',
        empresas: [
          'Associação dos Produtores de Café do Sul de Minas',
          'Cooperativa Agroindustrial Campos Gerais',
          'AgroSul Consultoria',
        ],
        f: 'Economista agrícola',
        temas: 'exportações, café, agronegócio e preço dos alimentos',
        pautas: ['Por que o café ficou mais caro', 'Exportações do agro em números'],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Especialista em segurança pública',
        empresas: ['Instituto Cidade Segura', 'Fórum Regional de Segurança Cidadã'],
        f: 'Especialista em segurança pública',
        temas: 'violência urbana, policiamento, feminicídio e sistema prisional',
        pautas: ['Violência contra a mulher nas festas de fim de ano'],
      },
      {
        m: 'Urbanista',
        empresas: [
          'Laboratório de Urbanismo Social',
          'Observatório da Mobilidade Urbana',
          'Universidade Federal do Vale',
        ],
        f: 'Urbanista',
        temas: 'moradia, mobilidade, ciclovias, enchentes urbanas e plano diretor',
        pautas: ['Cidades preparadas para chuvas extremas'],
      },
      {
        m: 'Engenheiro de tráfego',
        empresas: [
          'Observatório da Mobilidade Urbana',
          'Consórcio Metropolitano de Transportes',
          'Associação Vias Seguras',
        ],
        f: 'Engenheira de tráfego',
        temas: 'trânsito, acidentes, transporte público e motocicletas',
        pautas: ['Viagens de fim de ano nas estradas', 'Acidentes com motos por aplicativo'],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Curador',
        empresas: [
          'Museu da Memória Nordestina',
          'Pinacoteca do Litoral',
          'Centro Cultural Casa Amarela',
        ],
        f: 'Curadora',
        temas: 'artes visuais, exposições, museus e cultura popular',
        pautas: ['Exposições gratuitas nas férias'],
      },
      {
        m: 'Fisiologista do esporte',
        empresas: [
          'Instituto do Esporte Olímpico',
          'Clube Atlético Piratini',
          'Laboratório do Movimento',
        ],
        f: 'Fisiologista do esporte',
        temas: 'corrida de rua, treino, hidratação e desempenho',
        pautas: ['Corridas de rua de São Silvestre: preparo', 'Exercício no calor'],
      },
      {
        m: 'Especialista em turismo',
        empresas: [
          'Brasil Afora Turismo',
          'Associação de Turismo Rural do Sul',
          'Roteiros do Nordeste',
        ],
        f: 'Especialista em turismo',
        temas: 'férias, destinos nacionais, alta temporada e turismo sustentável',
        pautas: ['Destinos baratos para o verão', 'Turismo de base comunitária'],
      },
      {
        m: 'Chef de cozinha',
        empresas: [
          'Escola de Gastronomia Sabores do Brasil',
          'Restaurante Quintal Mineiro',
          'Cozinha Amazônica Tacacá',
        ],
        f: 'Chef de cozinha',
        temas: 'gastronomia regional, ingredientes brasileiros e desperdício de alimentos',
        pautas: ['Ceia com ingredientes regionais'],
      },
    ],
  },
  {
    cargos: [
      {
        m: 'Engenheiro de energia solar',
        empresas: [
          'Solar Nordeste Energia',
          'Ventos do Sul Energia Eólica',
          'Cooperativa Sol para Todos',
        ],
        f: 'Engenheira de energia solar',
        temas: 'energia solar, conta de luz, bandeiras tarifárias e energia eólica',
        pautas: ['Energia solar em casa: vale a pena?'],
      },
      {
        m: 'Especialista em mercado de trabalho',
        empresas: [
          'Instituto do Trabalho e Renda',
          'Consultoria Talentos Gerais',
          'Associação das Indústrias do Vale',
        ],
        f: 'Especialista em mercado de trabalho',
        temas: 'emprego, desemprego, primeiro emprego, home office e trabalho temporário',
        pautas: ['Vagas temporárias de fim de ano', 'Como se sair bem na entrevista de emprego'],
      },
      {
        m: 'Diretor industrial',
        empresas: [
          'Associação das Indústrias do Vale',
          'Metalúrgica Serra Azul',
          'Têxtil Vale do Itajaí',
        ],
        f: 'Diretora industrial',
        temas: 'indústria, exportação, automação e qualificação profissional',
        pautas: ['A volta da indústria no interior'],
      },
    ],
  },
];

/**
 * City and state code, read at (i * 11 + 4) % 37. As 11 and 37 share no factor, 37 consecutive
 * sources land on 37 different entries before the walk starts over: i = 0 gives index 4, Recife,
 * and i = 1 gives index 15, São Luís. A list whose length is a multiple of 11 would leave most
 * cities unused.
 */
const CIDADES: [string, string][] = [
  ['São Paulo', 'SP'],
  ['Rio de Janeiro', 'RJ'],
  ['Belo Horizonte', 'MG'],
  ['Salvador', 'BA'],
  ['Recife', 'PE'],
  ['Fortaleza', 'CE'],
  ['Porto Alegre', 'RS'],
  ['Curitiba', 'PR'],
  ['Goiânia', 'GO'],
  ['Belém', 'PA'],
  ['Manaus', 'AM'],
  ['Florianópolis', 'SC'],
  ['Natal', 'RN'],
  ['Vitória', 'ES'],
  ['Brasília', 'DF'],
  ['São Luís', 'MA'],
  ['Campo Grande', 'MS'],
  ['Cuiabá', 'MT'],
  ['João Pessoa', 'PB'],
  ['Maceió', 'AL'],
  ['Aracaju', 'SE'],
  ['Teresina', 'PI'],
  ['Porto Velho', 'RO'],
  ['Macapá', 'AP'],
  ['Palmas', 'TO'],
  ['Boa Vista', 'RR'],
  ['Rio Branco', 'AC'],
  ['Londrina', 'PR'],
  ['Uberlândia', 'MG'],
  ['Caxias do Sul', 'RS'],
  ['Joinville', 'SC'],
  ['Santos', 'SP'],
  ['Feira de Santana', 'BA'],
  ['Juiz de Fora', 'MG'],
  ['Petrolina', 'PE'],
  ['Sobral', 'CE'],
  ['Niterói', 'RJ'],
];

/**
 * First names with the grammatical gender that the rest of the source follows: it picks the title,
 * the form of the role and the wording for independent consultants. The step of 7 over 31 names
 * reaches every name before repeating one.
 */
const NOMES: [string, 'm' | 'f'][] = [
  ['Adriana', 'f'],
  ['Bruno', 'm'],
  ['Carla', 'f'],
  ['Daniel', 'm'],
  ['Eduarda', 'f'],
  ['Fábio', 'm'],
  ['Gabriela', 'f'],
  ['Henrique', 'm'],
  ['Isabela', 'f'],
  ['João Pedro', 'm'],
  ['Karina', 'f'],
  ['Leonardo', 'm'],
  ['Mariana', 'f'],
  ['Nelson', 'm'],
  ['Olívia', 'f'],
  ['Paulo', 'm'],
  ['Quitéria', 'f'],
  ['Rodrigo', 'm'],
  ['Sílvia', 'f'],
  ['Tiago', 'm'],
  ['Úrsula', 'f'],
  ['Vinícius', 'm'],
  ['Yasmin', 'f'],
  ['Wagner', 'm'],
  ['Aline', 'f'],
  ['Caio', 'm'],
  ['Débora', 'f'],
  ['Everton', 'm'],
  ['Fernanda', 'f'],
  ['Gustavo', 'm'],
  ['Heloísa', 'f'],
];

/**
 * The 37 surnames and 31 first names have lengths with no common factor, so walking both lists
 * with one counter yields 31 * 37 = 1,147 different pairs before one comes back. If both lists had
 * 37 entries, pairs would repeat after 37 attempts. Check this when adding names to either list.
 */
const SOBRENOMES = [
  'Albuquerque',
  'Barbosa',
  'Cavalcanti',
  'Damasceno',
  'Esteves',
  'Figueira',
  'Gonçalves',
  'Holanda',
  'Iório',
  'Jardim',
  'Leitão',
  'Macedo',
  'Nascimento',
  'Oliveira',
  'Pacheco',
  'Queiroz',
  'Ribeiro',
  'Sampaio',
  'Teixeira',
  'Uchôa',
  'Valadares',
  'Xavier',
  'Zanetti',
  'Amaral',
  'Brito',
  'Coutinho',
  'Diniz',
  'Falcão',
  'Guimarães',
  'Lacerda',
  'Moura',
  'Peixoto',
  'Rangel',
  'Siqueira',
  'Tavares',
  'Vieira',
  'Araújo',
];

/**
 * Counts sources actually added, not attempts, so names already in the bank do not lower it. It
 * must not exceed the name pairs still free, at most 1,147 with the present lists; otherwise the
 * loop in semearFontes would never end.
 */
export const QTDE_FONTES_GERADAS = 140;

/** A fixed pseudo-random 0–99 per source and field, so extras do not follow the field of work. */
function sorteio(i: number, campo: number): number {
  // The + 1 on both arguments matters at the start of the range: with i and campo both 0, each
  // product would be 0 and the later steps would leave it 0. Nothing here depends on time or on
  // earlier calls, so a given source gets the same extras on each run.
  let h = Math.imul(i + 1, 2654435761) ^ Math.imul(campo + 1, 40503);
  // Folding the high bits down before multiplying lets them affect the low ones, which
  // multiplication alone cannot do because carries only move upward. Math.imul is needed because
  // the product of two 32-bit factors can pass 2^53, where ordinary multiplication loses low bits.
  h = Math.imul(h ^ (h >>> 15), 2246822507);
  h ^= h >>> 13;
  // The unsigned shift by 0 keeps the remainder within 0–99. Without it a negative h would give a
  // negative result that passes every "less than" test: -1 % 100 is -1, while -1 >>> 0 is
  // 4294967295 and gives 95.
  return (h >>> 0) % 100;
}

/**
 * The form of a name used in links, in the key and in the duplicate check. The title is cut off
 * first, so "Dr. Daniel Figueira" and "Prof. Daniel Figueira" share one slug and count as the same
 * person.
 */
function slugDe(nome: string): string {
  // The pattern covers the titles that titulo can produce, so a new title there has to be added
  // here too. The final replace drops whatever is not a–z, spaces included, so a letter survives
  // only if normalizar has already made it plain lowercase.
  return normalizar(nome.replace(/^(Dra?\.|Profa?\.) /, '')).replace(/[^a-z]+/g, '');
}

/**
 * Returns the title with its trailing space, or an empty string, so the caller can put it straight
 * before the first name without a check.
 */
function titulo(cargo: Cargo, genero: 'm' | 'f'): string {
  if (cargo.titulo === 'medico') return genero === 'f' ? 'Dra. ' : 'Dr. ';
  if (cargo.titulo === 'professor') return genero === 'f' ? 'Profa. ' : 'Prof. ';
  return '';
}

/** Adds the generated sources after those already in the bank, sharing out the press offices. */
export function semearFontes(db: Db): void {
  // Starts from the slugs already in the bank, so a generated person never repeats an existing
  // name under another title. It also means that a second call on the same db adds 140 further
  // people instead of repeating the first ones.
  const usados = new Set(db.fontes.map((f) => slugDe(f.nome)));
  // Starting the maximum at 600 puts the first id at 601 even in an empty bank; a bank whose
  // highest id is 640 continues at 641.
  let proximoId = db.fontes.reduce((max, f) => Math.max(max, f.id), 600) + 1;
  // Two counters run here. tentativa moves on every pass and picks the name; i moves only when a
  // source is added and picks the role, employer, place and extras. A taken name therefore costs
  // an attempt but not a place in the bank.
  for (let i = 0, tentativa = 0; i < QTDE_FONTES_GERADAS; tentativa += 1) {
    const setor = SETORES[i % SETORES.length];
    // Dividing by the number of fields advances the role only after each field has had its turn.
    // With ten fields, i = 0 and i = 70 both give the first health role, since 7 % 7 is 0. Their
    // employers come from i / 3 and so can differ: index 0 for the first, 23 % 3 = 2 for the
    // second.
    const cargo = setor.cargos[Math.floor(i / SETORES.length) % setor.cargos.length];
    // Attempt 0 gives index 3 here and 5 in the surnames, Daniel Figueira; attempt 1 gives 10 and
    // 16, Karina Ribeiro.
    const [primeiro, genero] = NOMES[(tentativa * 7 + 3) % NOMES.length];
    const sobrenome = SOBRENOMES[(tentativa * 11 + 5) % SOBRENOMES.length];
    const nome = `${titulo(cargo, genero)}${primeiro} ${sobrenome}`;
    const slug = slugDe(nome);
    // The loop's update clause still runs on continue, so the next pass tries another name for the
    // same role and city. No id has been taken yet, so skipped names leave no gap in the ids.
    if (usados.has(slug)) continue;
    usados.add(slug);

    // A few consultants with no company, a few sources with a state alone or no place at all.
    const empresa =
      sorteio(i, 1) < 6 ? '' : cargo.empresas[Math.floor(i / 3) % cargo.empresas.length];
    let [cidade, estado] = CIDADES[(i * 11 + 4) % CIDADES.length];
    // The roll for no place at all is made only when this one fails, so a source for which both
    // would hold keeps its state. Thresholds read as percentages: about 5 in 100 have a state
    // alone, and about 4 in 100 of the rest have no place. Each extra passes its own campo number;
    // reusing one would let a single roll decide two extras.
    if (sorteio(i, 2) < 5) cidade = '';
    else if (sorteio(i, 3) < 4) [cidade, estado] = ['', ''];
    const funcao = genero === 'f' ? cargo.f : cargo.m;
    // Empty parts are dropped before joining: "Recife - PE" with both, "PE" with the state alone,
    // and an empty string with neither, in which case the description leaves out its brackets.
    const onde = [cidade, estado].filter(Boolean).join(' - ');
    // db.assessores has to be filled before this runs: with an empty list the index is NaN,
    // assessor is undefined and reading its id below throws.
    const assessor = db.assessores[(i * 5 + 1) % db.assessores.length];
    const id = proximoId++;
    // Missing details are stored as empty strings, so the fields are present either way. The key
    // joins the id in base 36 with the first six letters of the slug: id 601 is "gp", so the slug
    // danielfigueira gives fgpdaniel. Years of experience are 10 + i % 25, hence 10 to 34. A photo
    // needs a roll of 22 or more, so roughly 78 in 100 sources have one.
    const fonte: Fonte = {
      id,
      key: `f${id.toString(36)}${slug.slice(0, 6)}`,
      nome,
      cargo: funcao,
      empresa,
      cidade,
      estado,
      site: sorteio(i, 4) < 40 ? `https://www.${slug}.com.br` : '',
      facebook: sorteio(i, 5) < 30 ? `https://facebook.com/${slug}` : '',
      linkedin: sorteio(i, 6) < 60 ? `https://linkedin.com/in/${slug}` : '',
      youtube: sorteio(i, 7) < 20 ? `https://youtube.com/@${slug}` : '',
      assessor_id: assessor.id,
      descricao:
        sorteio(i, 8) < 12
          ? ''
          : `${funcao}${empresa ? ` em ${empresa}` : genero === 'f' ? ', consultora independente' : ', consultor independente'}${onde ? ` (${onde})` : ''}. ` +
            `Pesquisa e fala sobre ${cargo.temas}. ` +
            `${10 + (i % 25)} anos de experiência, com participações frequentes em TV, rádio e portais.`,
      sugestoes_pauta: sorteio(i, 9) < 15 ? '' : cargo.pautas.join('.\n') + '.',
      palavras_chave: cargo.temas,
      comFoto: sorteio(i, 10) >= 22,
    };
    db.fontes.push(fonte);
    // Has to come last: the lines above all read i, so raising it earlier would mix the values of
    // two sources in one record.
    i += 1;
  }
}
