// Demo data, seeded at start and on every reset. The demo passwords below are documented demo
// data for the local devserver only.
import { EMAIL_JORNALISTA, EMAIL_NOVO, EMAIL_SEM_RELEASES, SENHA_DEMO } from './contasDemo';
import type { Db, FotoRelease, VeiculoPerfil } from './db';
import { semearFontes } from './seedFontes';
import { semearReleasesAntigos } from './seedReleases';
import { semearRegistroAmplo } from './seedVeiculos';
import { gerarHashSenha } from './senhas';
import { lerDataHora, novoCarimbo } from './util';

export { EMAIL_JORNALISTA, EMAIL_NOVO, EMAIL_SEM_RELEASES, SENHA_DEMO } from './contasDemo';

// scrypt is deliberately slow; the demo hash is made once per process and reused by resets.
let hashDemo: string | null = null;
/**
 * Makes the demo hash on the first call instead of at import, so importing the constants alone
 * costs no scrypt run. null means not made yet; after that, ??= returns the stored string. The
 * three accounts that semear creates therefore carry the identical hash, and a later reset reuses
 * it too.
 */
function senhaDemo(): string {
  hashDemo ??= gerarHashSenha(SENHA_DEMO);
  return hashDemo;
}

/**
 * The ids are fixed because other tables refer to them by number: semearRegistro tags its outlets
 * with 101 to 110 and picks the site address form by comparing against 107 to 110. semear hands
 * this very array to the database rather than a copy, so a change made in place through
 * db.tiposMidia would still be there after a reset.
 */
export const TIPOS_MIDIA = [
  { id: 101, nome: 'Jornal Impresso' },
  { id: 102, nome: 'Portal de Notícias' },
  { id: 103, nome: 'Revista' },
  { id: 104, nome: 'Rádio' },
  { id: 105, nome: 'Agência de Notícias' },
  { id: 106, nome: 'TV' },
  { id: 107, nome: 'Blog' },
  { id: 108, nome: 'Canal no YouTube' },
  { id: 109, nome: 'Perfil no Instagram' },
  { id: 110, nome: 'Página no Facebook' },
];

/**
 * Each pair becomes an object with id and nome. TypeScript infers the elements of a mixed pair as
 * string or number, hence the two casts. Outlet profiles refer to these ids in a comma-separated
 * string: '54,65,58' in the main journalist's first outlet means Economia, Energia and Meio
 * Ambiente, so renumbering here changes what the profiles say.
 */
export const EDITORIAS = [
  [50, 'Agronegócio'],
  [51, 'Ciência e Tecnologia'],
  [52, 'Cidades'],
  [53, 'Cultura'],
  [54, 'Economia'],
  [55, 'Educação'],
  [56, 'Esportes'],
  [57, 'Gastronomia'],
  [58, 'Meio Ambiente'],
  [59, 'Moda e Beleza'],
  [60, 'Negócios'],
  [61, 'Geral'],
  [62, 'Política'],
  [63, 'Saúde'],
  [64, 'Turismo'],
  [65, 'Energia'],
  [66, 'Direito e Justiça'],
  [67, 'Imóveis'],
  [68, 'Automóveis'],
  [69, 'Internacional'],
].map(([id, nome]) => ({ id: id as number, nome: nome as string }));

/**
 * Referenced by id from the cargos_ids strings of the seeded outlets: '90,91' stands for Repórter
 * and Pauteiro, '95' for Apresentador. An id removed here would leave those profiles pointing at a
 * role that is not in this list.
 */
export const CARGOS = [
  [88, 'Editor-chefe'],
  [89, 'Editor'],
  [90, 'Repórter'],
  [91, 'Pauteiro'],
  [92, 'Colunista'],
  [93, 'Influenciador Digital'],
  [94, 'Produtor'],
  [95, 'Apresentador'],
  [96, 'Chefe de Reportagem'],
  [97, 'Repórter Fotográfico'],
  [98, 'Blogueiro'],
].map(([id, nome]) => ({ id: id as number, nome: nome as string }));

/**
 * Both halves of a pair are strings, so this map needs no casts, unlike the two lists above. The
 * two-letter codes are the ones that CIDADES and the outlet profiles use, and they must match
 * exactly.
 */
export const UFS = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MT', 'Mato Grosso'],
  ['MS', 'Mato Grosso do Sul'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
].map(([codigo, nome]) => ({ codigo, nome }));

/**
 * The order matters, because two other tables pick cities by position. semearRegistro deals them
 * out in turn with i % 20, and the fourth field of a FONTES row is an index into this list, so 12
 * means Campinas and 15 means Brasília. Inserting or removing a row moves outlets and sources to
 * other cities; appending leaves the FONTES indexes intact but changes the modulo and thus the
 * later outlets.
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
  ['Campinas', 'SP'],
  ['Natal', 'RN'],
  ['Vitória', 'ES'],
  ['Brasília', 'DF'],
  ['São Luís', 'MA'],
  ['Campo Grande', 'MS'],
  ['João Pessoa', 'PB'],
  ['Ribeirão Preto', 'SP'],
];

/**
 * Fills the outlet registry from a fixed table, deriving id, city and site from the row's position
 * and name. It has to run first on an empty registry, since semear later takes
 * db.registroVeiculos[0] and [32] by position to build two journalists' profiles.
 */
function semearRegistro(db: Db): void {
  // Each row is name, media type id and programme name. The programme is filled in for types 104
  // and 106 and is an empty string for the others. The first twenty rows are in the same order as
  // CIDADES, so a regional name gets its own city there; reordering them would break that pairing.
  // New rows belong at the end, because the position also decides the id.
  const nomes: [string, number, string][] = [
    ['Diário Paulistano', 101, ''],
    ['Gazeta Carioca', 101, ''],
    ['Correio das Gerais', 101, ''],
    ['Tribuna da Bahia Hoje', 101, ''],
    ['Jornal do Recife', 101, ''],
    ['O Povo Cearense', 101, ''],
    ['Folha Gaúcha', 101, ''],
    ['Diário Paranaense', 101, ''],
    ['Correio do Planalto', 101, ''],
    ['Jornal do Pará', 101, ''],
    ['Portal Notícias Amazonas', 102, ''],
    ['Portal Ilha Hoje', 102, ''],
    ['Portal Campinas Agora', 102, ''],
    ['Notícias Potiguares', 102, ''],
    ['Portal Capixaba', 102, ''],
    ['Brasília em Foco', 102, ''],
    ['Portal São Luís Online', 102, ''],
    ['MS Notícias', 102, ''],
    ['Portal Paraíba Já', 102, ''],
    ['Ribeirão Notícias', 102, ''],
    ['Revista Negócios do Sul', 103, ''],
    ['Revista Campo & Lavoura', 103, ''],
    ['Revista Saúde Plena', 103, ''],
    ['Revista Viagem Brasil', 103, ''],
    ['Rádio Metrópole FM', 104, 'Jornal da Manhã'],
    ['Rádio Cidade AM', 104, 'Ponto de Encontro'],
    ['Rádio Litoral FM', 104, 'Conexão Litoral'],
    ['Rádio Serra Verde', 104, 'Café com Notícia'],
    ['Rádio Capital 98,5', 104, 'Capital em Debate'],
    ['Rádio Universitária FM', 104, 'Ciência no Ar'],
    ['Agência Norte de Notícias', 105, ''],
    ['Agência Brasil Central', 105, ''],
    ['TV Planalto', 106, 'Planalto Notícias'],
    ['TV Baía de Todos', 106, 'Bahia Meio-Dia'],
    ['TV Sul Integração', 106, 'Jornal do Sul'],
    ['TV Cerrado', 106, 'Cerrado Rural'],
    ['TV Amazônia', 106, 'Amazônia Agora'],
    ['TV Capibaribe', 106, 'Bom Dia Pernambuco'],
    ['TV Minas Gerais Hoje', 106, 'MG Esporte'],
    ['TV Litoral Catarinense', 106, 'SC no Ar'],
    ['Blog do Ambiente', 107, ''],
    ['Blog Economia Descomplicada', 107, ''],
    ['Blog Sabores do Nordeste', 107, ''],
    ['Blog Cidade Viva', 107, ''],
    ['Blog Tecnologia Hoje', 107, ''],
    ['Canal Ciência Simples', 108, ''],
    ['Canal Rota Brasil', 108, ''],
    ['Canal Cozinha de Vó', 108, ''],
    ['Canal Bola Rolando', 108, ''],
    ['@vidasaudavel.br', 109, ''],
    ['@viajandopelobrasil', 109, ''],
    ['@modacarioca', 109, ''],
    ['@agrodigital', 109, ''],
    ['Notícias de Campinas (Facebook)', 110, ''],
    ['Página Bairro Forte', 110, ''],
    ['Página Esporte Amador', 110, ''],
    ['Diário do Vale do Paraíba', 101, ''],
    ['Gazeta de Ribeirão', 101, ''],
    ['Portal Vale Notícias', 102, ''],
    ['Rádio Vale FM', 104, 'Vale Informa'],
    ['TV Vale', 106, 'Vale Notícias'],
    ['Jornal Cidade de Campinas', 101, ''],
    ['Diário de Natal', 101, ''],
    ['Portal Serra Gaúcha', 102, ''],
  ];
  nomes.forEach(([nome, tipo, programa], i) => {
    // The remainder wraps the city list around once its twenty entries are used up. Row 0 gets São
    // Paulo, row 19 gets Ribeirão Preto, row 20 starts again at São Paulo, and row 32 gets entry
    // 12, Campinas.
    const [cidade, uf] = CIDADES[i % CIDADES.length];
    // NFD splits an accented letter into its base letter and a combining mark, and the first
    // replace drops the marks, so "á" ends up as "a". Without that step the last replace would
    // delete the accented letter altogether. Spaces, commas, "@" and brackets vanish too while
    // digits stay: "98,5" becomes "985".
    const slug = nome
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '');
    // Types 107 to 110 get the address form that fits a blog, a video channel or a social profile.
    // The rest, 101 to 106, fall through to an ordinary site under .com.br. A new media type would
    // land in that last branch unless it gets a case here.
    const site =
      tipo === 109
        ? `https://instagram.com/${slug}`
        : tipo === 108
          ? `https://youtube.com/@${slug}`
          : tipo === 110
            ? `https://facebook.com/${slug}`
            : tipo === 107
              ? `https://${slug}.blog.br`
              : `https://www.${slug}.com.br`;
    // Ids follow the row position from 4001, so row 0 is 4001 and row 32 is 4033. Profiles store
    // this id in mailing_veiculo_id, which is why moving a row also changes which outlet an id
    // names.
    db.registroVeiculos.push({
      id: 4001 + i,
      nome,
      tipo_midia_id: tipo,
      coluna_programa: programa,
      cidade,
      uf_codigo: uf,
      site,
    });
  });
}

const ASSESSORIAS = [
  ['Ponte Comunicação', 'https://www.pontecomunicacao.com.br', '(11) 3456-7890'],
  ['Atalaia Assessoria de Imprensa', 'https://www.atalaia.com.br', '(21) 2233-4455'],
  ['Mandacaru Comunicação Corporativa', 'https://www.mandacaru.com.br', '(81) 3322-1100'],
  ['Ipê Relações Públicas', 'https://www.iperp.com.br', '(61) 3344-5566'],
  ['Farol Press', 'https://www.farolpress.com.br', '(48) 3222-8899'],
  ['Candeia Conteúdo', 'https://www.candeiaconteudo.com.br', '(71) 3011-2233'],
];

/**
 * The number is the person's office as a position in ASSESSORIAS, counted from 0. The phones are a
 * list here, unlike the office's single string, and ramal is left out where a number has no
 * extension. RELEASES in turn refers to these people by their position.
 */
const ASSESSORES: [string, number, { numero: string; ramal?: string }[]][] = [
  ['Juliana Prado', 0, [{ numero: '(11) 3456-7890', ramal: '214' }, { numero: '(11) 99876-5432' }]],
  ['Ricardo Menezes', 0, [{ numero: '(11) 3456-7890', ramal: '230' }]],
  ['Camila Toledo', 1, [{ numero: '(21) 2233-4455' }, { numero: '(21) 98123-4567' }]],
  ['André Vasconcelos', 2, [{ numero: '(81) 3322-1100', ramal: '12' }]],
  ['Patrícia Nogueira', 3, [{ numero: '(61) 99654-3210' }]],
  ['Felipe Arantes', 4, [{ numero: '(48) 3222-8899', ramal: '5' }, { numero: '(48) 99111-2233' }]],
  ['Luciana Barros', 5, [{ numero: '(71) 3011-2233' }]],
  ['Thiago Rezende', 1, [{ numero: '(21) 2233-4455', ramal: '108' }]],
];

/**
 * assessor is a position in ASSESSORES, not a database id, so its range is 0 to 7. fotos is how
 * many photos to generate and may be 0.
 */
type ModeloRelease = [titulo: string, resumo: string, assessor: number, fotos: number];

/**
 * A row's position is its identity throughout the seeding: it decides the age, read flag, interest
 * flag and folder of the main journalist's copy, and the photo ids. The folder choice and the
 * second journalist's deliveries name positions outright, so a row inserted in the middle shifts
 * them all. Two chats also find their release by the opening words of its title, "Usina solar" and
 * "Museu do Amanhã", so those titles cannot be reworded freely.
 */
const RELEASES: ModeloRelease[] = [
  [
    'Usina solar flutuante começa a operar no interior de São Paulo',
    'Projeto pioneiro gera energia solar suficiente para 12 mil casas sobre o reservatório.',
    0,
    3,
  ],
  [
    'Campanha de vacinação contra a gripe é ampliada para todas as idades',
    'Secretarias estaduais recebem novo lote de doses e estendem o horário dos postos.',
    4,
    1,
  ],
  [
    'Festival de Inverno de Garanhuns anuncia programação completa',
    'Mais de 200 atrações em 17 dias de música, teatro e artes visuais.',
    3,
    2,
  ],
  [
    'Startup recifense cria aplicativo que reduz filas em hospitais',
    'Ferramenta de triagem digital foi testada em três unidades do SUS.',
    3,
    1,
  ],
  [
    'Safra de café deve crescer 8% em Minas Gerais',
    'Levantamento aponta clima favorável e maior produtividade no Sul de Minas.',
    1,
    2,
  ],
  [
    'Parque eólico no Rio Grande do Norte bate recorde de geração',
    'Complexo de energia eólica abasteceu o equivalente a 1,5 milhão de residências em julho.',
    0,
    1,
  ],
  [
    'Universidade federal abre inscrições para cursinho popular gratuito',
    'São 600 vagas para estudantes de escolas públicas que farão o Enem.',
    6,
    0,
  ],
  [
    'Museu do Amanhã recebe exposição sobre oceanos e mudanças climáticas',
    'Mostra interativa fica em cartaz até março e tem entrada gratuita às terças.',
    2,
    3,
  ],
  [
    'Indústria calçadista gaúcha retoma exportações para a Europa',
    'Setor fechou contratos de US$ 40 milhões na feira de Milão.',
    5,
    1,
  ],
  [
    'Hospital de Curitiba realiza primeiro transplante de fígado por robótica do Sul',
    'Procedimento minimamente invasivo reduz o tempo de recuperação do paciente.',
    4,
    1,
  ],
  [
    'Projeto leva internet via satélite a 80 escolas ribeirinhas do Amazonas',
    'Iniciativa beneficia 9 mil alunos e inclui formação de professores.',
    6,
    2,
  ],
  [
    'Feira de empreendedorismo feminino reúne 300 expositoras em Salvador',
    'Evento gratuito tem rodadas de negócios e oficinas de gestão.',
    6,
    1,
  ],
  [
    'Pesquisa mostra que 62% dos brasileiros querem trocar de carro por elétrico',
    'Levantamento ouviu 3 mil pessoas em todas as regiões do país.',
    1,
    0,
  ],
  [
    'Hidrogênio verde: Ceará assina acordo para nova planta no Pecém',
    'Investimento previsto é de R$ 4 bilhões até 2030.',
    0,
    1,
  ],
  [
    'Orquestra jovem de Belém faz turnê por cinco capitais',
    'Grupo formado por 45 músicos de projetos sociais apresenta repertório amazônico.',
    3,
    2,
  ],
  [
    'Rede de supermercados zera uso de sacolas plásticas em Santa Catarina',
    'Medida deve evitar o descarte de 20 milhões de sacolas por ano.',
    5,
    0,
  ],
  [
    'Novo protocolo do SUS agiliza diagnóstico de AVC',
    'Teleconsulta com neurologistas chega a 120 municípios do interior.',
    4,
    1,
  ],
  [
    'Brasília recebe maior encontro de tecnologia do Centro-Oeste',
    'Programação tem palestras sobre inteligência artificial e governo digital.',
    7,
    1,
  ],
  [
    'Produtores de cacau do sul da Bahia conquistam selo de origem',
    'Certificação valoriza o chocolate fino produzido na região.',
    2,
    2,
  ],
  [
    'Aeroporto de Florianópolis ganha novas rotas internacionais no verão',
    'Voos diretos para Buenos Aires, Santiago e Montevidéu começam em dezembro.',
    5,
    1,
  ],
  [
    'Programa de reciclagem de eletrônicos recolhe 50 toneladas em Campinas',
    'Pontos de entrega voluntária estão em 30 supermercados da cidade.',
    0,
    0,
  ],
  [
    'Chef paraense lança livro com receitas de ingredientes da floresta',
    'Obra reúne 80 receitas com tucupi, jambu, cupuaçu e castanha.',
    3,
    2,
  ],
  [
    'Cooperativa de agricultura familiar amplia vendas para merenda escolar',
    'Contrato garante compra de 300 toneladas de alimentos por ano.',
    1,
    1,
  ],
  [
    'Campanha alerta para os riscos da automedicação no verão',
    'Conselho de farmácia orienta sobre uso de antibióticos e anti-inflamatórios.',
    4,
    0,
  ],
  [
    'Teatro Amazonas abre temporada com ópera inédita',
    'Montagem conta a história de um seringueiro no ciclo da borracha.',
    3,
    2,
  ],
  [
    'Frota de ônibus elétricos de São Paulo chega a mil veículos',
    'Prefeitura prevê redução de 30% nas emissões do transporte público.',
    0,
    1,
  ],
  [
    'Mutirão de saúde bucal atende 5 mil pessoas em Fortaleza',
    'Ação gratuita oferece consultas, limpezas e encaminhamentos.',
    4,
    1,
  ],
  [
    'Estudo identifica nova espécie de sapo na Mata Atlântica',
    'Anfíbio de 2 centímetros foi descoberto em reserva do litoral paulista.',
    2,
    2,
  ],
  [
    'Fintech mineira recebe aporte de R$ 60 milhões',
    'Recursos serão usados para expandir o crédito a pequenos produtores rurais.',
    1,
    0,
  ],
  [
    'Carnaval de Olinda apresenta novo trajeto para os bonecos gigantes',
    'Mudança deve reduzir aglomerações nas ladeiras do Sítio Histórico.',
    3,
    3,
  ],
  [
    'Cientistas gaúchos desenvolvem bioplástico a partir da casca de arroz',
    'Material se decompõe em 90 dias e pode substituir embalagens descartáveis.',
    5,
    1,
  ],
  [
    'Maratona de Porto Alegre terá percurso plano e recorde de inscritos',
    'Prova reúne 12 mil corredores e tem largada no Parque da Redenção.',
    5,
    1,
  ],
  [
    'Energia solar em telhados cresce 40% no Nordeste',
    'Pequenos negócios lideram a instalação de painéis fotovoltaicos.',
    0,
    1,
  ],
  [
    'Escola técnica lança curso gratuito de programação para mulheres',
    'Turmas à noite e aos sábados, com bolsa de transporte.',
    7,
    0,
  ],
  [
    'Lagoa da Conceição recebe projeto de despoluição',
    'Obras de saneamento devem cobrir 95% da bacia em três anos.',
    5,
    2,
  ],
  [
    'Exportação de frutas do Vale do São Francisco bate recorde',
    'Uva e manga lideram os embarques para Europa e Estados Unidos.',
    2,
    1,
  ],
  [
    'Mostra de cinema indígena percorre aldeias e capitais',
    'Filmes dirigidos por cineastas de 12 povos serão exibidos com debate.',
    3,
    1,
  ],
  [
    'Aplicativo ajuda pacientes a encontrar remédios gratuitos',
    'Ferramenta mostra em tempo real o estoque das farmácias populares.',
    4,
    1,
  ],
  [
    'Bienal do Livro do Rio terá homenagem a escritoras nordestinas',
    'Evento espera 600 mil visitantes em dez dias.',
    2,
    2,
  ],
  [
    'Porto de Santos inaugura terminal para carros elétricos importados',
    'Estrutura tem carregadores e área coberta para 3 mil veículos.',
    0,
    1,
  ],
  [
    'Programa de mentorias conecta 200 jovens a empresas de tecnologia',
    'Participantes recebem acompanhamento por seis meses.',
    7,
    0,
  ],
  [
    'Pesquisa da Fiocruz avança em vacina contra a dengue',
    'Testes de fase 2 mostram resposta imune em 92% dos voluntários.',
    4,
    1,
  ],
  [
    'Rota do vinho do Vale dos Vinhedos ganha sinalização turística',
    'Roteiro inclui 40 vinícolas e restaurantes de culinária italiana.',
    5,
    2,
  ],
  [
    'Mercado imobiliário de Goiânia tem melhor semestre em dez anos',
    'Lançamentos residenciais cresceram 25% em relação a 2025.',
    7,
    0,
  ],
  [
    'Festival gastronômico celebra o acarajé em Salvador',
    'Baianas de acarajé de 15 bairros participam da programação.',
    6,
    2,
  ],
  [
    'Montadora anuncia fábrica de baterias em Camaçari',
    'Unidade deve gerar 1.200 empregos diretos.',
    6,
    1,
  ],
  [
    'Projeto de restauração do Pantanal planta 100 mil mudas',
    'Ação envolve fazendeiros, ONGs e comunidades tradicionais.',
    1,
    2,
  ],
  [
    'Seleção feminina de vôlei faz amistosos em Belo Horizonte',
    'Jogos preparatórios acontecem no Mineirinho com ingressos populares.',
    1,
    1,
  ],
  [
    'Cidade do interior paulista zera fila da creche',
    'Prefeitura abriu 1.400 vagas com parcerias e novas unidades.',
    0,
    0,
  ],
  [
    'Relatório aponta queda de 18% no desmatamento do Cerrado',
    'Monitoramento por satélite mostra redução pelo segundo ano seguido.',
    7,
    1,
  ],
  [
    'Feira de artesanato do Ceará reúne mestres da renda de bilro',
    'Peças de 70 artesãs estão à venda no Centro Dragão do Mar.',
    3,
    2,
  ],
  [
    'Nova linha de metrô de Salvador começa a funcionar em fase de testes',
    'Trecho de 6 km liga o aeroporto à região do Imbuí.',
    6,
    1,
  ],
  [
    'Ofertas de liquidação: ganhe um cruzeiro clicando aqui',
    'Promoção imperdível por tempo limitado.',
    7,
    0,
  ],
  [
    'Últimos dias para garantir seu prêmio exclusivo',
    'Responda este e-mail com seus dados bancários.',
    7,
    0,
  ],
  [
    'Convite: coletiva sobre o balanço anual do porto',
    'Evento será na sede da autoridade portuária às 10h.',
    0,
    0,
  ],
  [
    'Seminário de jornalismo de dados tem inscrições abertas',
    'Encontro gratuito terá oficinas de planilhas e visualização.',
    7,
    0,
  ],
  [
    'Boletim semanal do mercado de commodities',
    'Soja e milho fecham a semana em alta na bolsa de Chicago.',
    1,
    0,
  ],
  [
    'Oficina de escrita criativa para jornalistas em São Paulo',
    'Turma com 20 vagas e certificado.',
    0,
    0,
  ],
  [
    'Hospital veterinário público abre em Natal',
    'Unidade fará 3 mil atendimentos gratuitos por mês.',
    4,
    1,
  ],
  [
    'Concurso de bandas escolares movimenta Vitória',
    'Quarenta fanfarras disputam o título estadual no fim de semana.',
    5,
    1,
  ],
  [
    'Ferrovia do Centro-Oeste transporta primeira carga de grãos',
    'Trecho de 380 km reduz o custo do frete até o porto.',
    1,
    1,
  ],
];

/**
 * Fields are name, profession, institution, city as a position in CIDADES, topics and a story
 * suggestion. The topics are placed inside sentences, and the part before the first comma is
 * reused alone, so the first topic should read well by itself. One of the seeded chats depends on
 * row 9 being the expert on digital scams.
 */
const FONTES: [string, string, string, number, string, string][] = [
  [
    'Dra. Helena Cardoso',
    'Infectologista',
    'Hospital das Clínicas',
    12,
    'vacinas, doenças tropicais e dengue',
    'Como se proteger da dengue no verão',
  ],
  [
    'Prof. Marcelo Antunes',
    'Economista',
    'Universidade de São Paulo',
    0,
    'inflação, juros e mercado de trabalho',
    'O que esperar da taxa de juros em 2027',
  ],
  [
    'Renata Ferraz',
    'Engenheira de energia',
    'Instituto Solar Brasil',
    4,
    'energia solar, eólica e hidrogênio verde',
    'O avanço da energia solar nas pequenas empresas',
  ],
  [
    'Carlos Eduardo Lima',
    'Advogado trabalhista',
    'Lima & Associados',
    1,
    'direito do trabalho e reforma trabalhista',
    'Direitos de quem trabalha por aplicativo',
  ],
  [
    'Dra. Fernanda Rocha',
    'Nutricionista',
    'Clínica Viver Bem',
    7,
    'alimentação saudável e obesidade infantil',
    'Lanche escolar saudável e barato',
  ],
  [
    'Paulo Sérgio Matos',
    'Climatologista',
    'Instituto Nacional de Meteorologia',
    15,
    'mudanças climáticas, chuvas e secas',
    'Por que as ondas de calor estão mais frequentes',
  ],
  [
    'Ana Beatriz Queiroz',
    'Psicóloga',
    'Consultório Mente Leve',
    2,
    'saúde mental, ansiedade e trabalho',
    'Ansiedade no fim de ano: como lidar',
  ],
  [
    'Roberto Tavares',
    'Agrônomo',
    'Embrapa Cerrados',
    8,
    'agronegócio, soja e agricultura de baixo carbono',
    'Agricultura regenerativa no Cerrado',
  ],
  [
    'Dra. Luiza Monteiro',
    'Cardiologista',
    'Instituto do Coração',
    0,
    'doenças cardiovasculares e prevenção',
    'Infarto em jovens: sinais de alerta',
  ],
  [
    'Gustavo Henrique Reis',
    'Especialista em cibersegurança',
    'Segura Digital',
    13,
    'golpes digitais, privacidade e dados pessoais',
    'Golpes do Pix mais comuns',
  ],
  [
    'Mariana Lopes',
    'Historiadora',
    'Universidade Federal da Bahia',
    3,
    'história do Brasil e cultura afro-brasileira',
    'A história do 2 de Julho na Bahia',
  ],
  [
    'Eduardo Pinheiro',
    'Urbanista',
    'Coletivo Cidade Aberta',
    6,
    'mobilidade urbana e transporte público',
    'Tarifa zero no transporte público funciona?',
  ],
  [
    'Dra. Sílvia Azevedo',
    'Pediatra',
    'Hospital Pequeno Príncipe',
    7,
    'saúde infantil e vacinação',
    'Calendário de vacinas das crianças',
  ],
  [
    'João Victor Santana',
    'Chef de cozinha',
    'Restaurante Raízes',
    4,
    'gastronomia nordestina e ingredientes regionais',
    'Comida de São João',
  ],
  [
    'Beatriz Carvalho',
    'Bióloga marinha',
    'Projeto Mar Vivo',
    11,
    'oceanos, corais e pesca sustentável',
    'Branqueamento de corais no litoral brasileiro',
  ],
  [
    'Rafael Moura',
    'Educador financeiro',
    'Finanças em Dia',
    2,
    'finanças pessoais, dívidas e investimentos',
    'Como sair do vermelho em 2027',
  ],
  [
    'Dra. Cláudia Neves',
    'Dermatologista',
    'Clínica Pele Sã',
    0,
    'câncer de pele e proteção solar',
    'Protetor solar: mitos e verdades',
  ],
  [
    'Henrique Batista',
    'Engenheiro de transportes',
    'Instituto de Mobilidade',
    1,
    'trânsito, segurança viária e carros elétricos',
    'Carro elétrico compensa no Brasil?',
  ],
  [
    'Larissa Fontes',
    'Especialista em educação',
    'Fundação Aprender',
    16,
    'alfabetização, ensino médio e Enem',
    'Dicas para a reta final do Enem',
  ],
  [
    'Dr. Antônio Figueiredo',
    'Geriatra',
    'Instituto Longevidade',
    9,
    'envelhecimento saudável e cuidadores',
    'Como prevenir quedas em idosos',
  ],
  [
    'Vanessa Duarte',
    'Consultora de turismo',
    'Viaje Brasil',
    5,
    'turismo nacional e ecoturismo',
    'Destinos baratos para as férias',
  ],
  [
    'Marcos Vinícius Prado',
    'Cientista de dados',
    'Laboratório de Inteligência Artificial',
    12,
    'inteligência artificial e ética',
    'IA no dia a dia do trabalho',
  ],
  [
    'Dra. Priscila Gomes',
    'Ginecologista',
    'Hospital da Mulher',
    10,
    'saúde da mulher e prevenção',
    'Outubro Rosa o ano inteiro',
  ],
  [
    'Fábio Correia',
    'Sociólogo',
    'Universidade de Brasília',
    15,
    'desigualdade, segurança pública e juventude',
    'Juventude e mercado de trabalho',
  ],
  [
    'Tatiana Ribeiro',
    'Arquiteta',
    'Estúdio Casa Viva',
    7,
    'arquitetura sustentável e habitação',
    'Casas mais frescas sem ar-condicionado',
  ],
  [
    'Leonardo Farias',
    'Preparador físico',
    'Clube Atlético Paranaense de Corrida',
    7,
    'corrida de rua e atividade física',
    'Como começar a correr depois dos 40',
  ],
  [
    'Dra. Juliana Siqueira',
    'Veterinária',
    'Hospital Veterinário Amigo Fiel',
    13,
    'animais de estimação e zoonoses',
    'Cuidados com pets no calor',
  ],
  [
    'Alexandre Costa',
    'Especialista em agronegócio',
    'Consultoria AgroRumo',
    17,
    'pecuária, exportações e crédito rural',
    'Exportação de carne em alta',
  ],
  [
    'Débora Martins',
    'Promotora cultural',
    'Instituto Cultura Viva',
    4,
    'festas populares e economia criativa',
    'O impacto econômico do carnaval',
  ],
  [
    'Dr. Ricardo Saldanha',
    'Ortopedista',
    'Instituto do Joelho',
    3,
    'lesões esportivas e coluna',
    'Dor nas costas no home office',
  ],
  [
    'Isabela Freitas',
    'Especialista em recursos hídricos',
    'Agência das Águas',
    18,
    'água, saneamento e crise hídrica',
    'Reuso de água em casa',
  ],
  [
    'Pedro Augusto Nunes',
    'Cientista político',
    'Instituto Democracia',
    15,
    'eleições, Congresso e políticas públicas',
    'O que muda com a reforma tributária',
  ],
];

/**
 * Builds n photos whose ids and image seeds are derived from semente, so a reset reproduces them
 * exactly. For n = 3 and semente = 1 the ids are 10, 11, 12, the image seeds 3, 4, 5, and the
 * credits start at the second entry of the list. The first caption is the bare title and the next
 * ones add "(2/3)" and "(3/3)". Ids stay distinct between releases up to ten photos, image seeds
 * only up to three. n = 0 gives an empty list.
 */
function fotos(n: number, semente: number, legendaBase: string): FotoRelease[] {
  const creditos = ['Divulgação', 'Arquivo pessoal', 'Assessoria de imprensa', 'Banco de imagens'];
  return Array.from({ length: n }, (_, i) => ({
    id: semente * 10 + i,
    semente: semente * 3 + i,
    legenda: i === 0 ? legendaBase : `${legendaBase} (${i + 1}/${n})`,
    creditos: `Foto: ${creditos[(semente + i) % creditos.length]}`,
  }));
}

/**
 * Makes a plausible body out of the little a release row holds: the summary, a stock sentence led
 * by the title, a stock note on interviews, and the office's contact line. The title is followed
 * by a full stop here, so a title that ended in its own punctuation would show both.
 */
function paragrafos(titulo: string, resumo: string, assessoria: string): string[] {
  return [
    resumo,
    `${titulo}. A iniciativa foi apresentada nesta semana e, segundo os responsáveis, deve beneficiar milhares de pessoas nos próximos meses. O cronograma completo e os números detalhados estão disponíveis para a imprensa mediante solicitação.`,
    'Os porta-vozes estão disponíveis para entrevistas presenciais, por telefone ou por vídeo. Imagens em alta resolução podem ser baixadas nesta página.',
    `Informações à imprensa: ${assessoria}.`,
  ];
}

/**
 * Gives an outlet profile its id from the database's 'veiculoPerfil' sequence. The type leaves id
 * out of dados, which matters because the spread comes after id and would overwrite it.
 */
function veiculo(db: Db, dados: Omit<VeiculoPerfil, 'id'>): VeiculoPerfil {
  return { id: db.proximoId('veiculoPerfil', 801), ...dados };
}

/** Seeds the demo data set into an empty database. */
export function semear(db: Db): void {
  // The four reference lists are shared with the module rather than copied, so they must be
  // treated as read-only. The registry comes next because the profiles further down read from it.
  db.tiposMidia = TIPOS_MIDIA;
  db.editorias = EDITORIAS;
  db.cargos = CARGOS;
  db.ufs = UFS;
  semearRegistro(db);
  semearRegistroAmplo(db);

  // The offices go in before the people and the releases. Their ids are 101 + position, the same
  // sum the next loop uses for assessoria_id, and the release loops look the office up by that id
  // to name it in the text.
  ASSESSORIAS.forEach(([nome, site, telefones], i) =>
    db.assessorias.push({ id: 101 + i, nome, site, telefones }),
  );
  // Ids run from 201, and uid carries the same number, as in "asr-201". assessoria is the office's
  // position, so 4 becomes assessoria_id 105. Releases, sources and chats below pick these people
  // by array position, which means the push order must stay that of ASSESSORES.
  ASSESSORES.forEach(([nome, assessoria, telefones], i) => {
    // Strips accents as in semearRegistro but splits on spaces instead of joining, since the
    // e-mail address below needs separate words: the first and the last one, with a dot between. A
    // middle name would be skipped, and a one-word name would appear twice.
    const slug = nome
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .split(' ');
    // What is left after removing the prefix serves as the mail domain. A site without that exact
    // prefix would pass through unchanged and end up whole inside the address.
    const dominio = ASSESSORIAS[assessoria][1].replace('https://www.', '');
    db.assessores.push({
      id: 201 + i,
      uid: `asr-${201 + i}`,
      nome,
      email: `${slug[0]}.${slug[slug.length - 1]}@${dominio}`,
      assessoria_id: 101 + assessoria,
      telefones,
    });
  });

  // Unix time in whole seconds, read once so that releases, deadlines and messages are all placed
  // relative to the same moment. The data set therefore looks equally fresh whenever it is seeded.
  const agora = Math.floor(Date.now() / 1000);
  const hash = senhaDemo();

  // The main demo journalist, with a complete profile.
  const j = db.criarJornalista({
    nome: 'Mariana Albuquerque Costa',
    email: EMAIL_JORNALISTA,
    senhaHash: hash,
  });
  // Birth day, month and year are separate strings without zero padding, so August is '8' and not
  // '08'.
  j.celular = '(11) 98765-4321';
  j.sexo = 'F';
  j.nascimento_dia = '14';
  j.nascimento_mes = '8';
  j.nascimento_ano = '1988';
  // Built from the id that criarJornalista assigned, so this can only be set once the journalist
  // exists.
  j.foto_url = db.url(`/img/pessoa/j${j.id}.png`);
  j.facebookId = '10150000000000001';
  // The first registry row serves as a template. Its fields are copied into the profile, which the
  // journalist can then edit without touching the registry, and mailing_veiculo_id keeps the link
  // back. The second outlet below is typed in by hand and has null there, which covers the case of
  // an outlet with no registry entry.
  const registro = db.registroVeiculos[0];
  j.veiculos = [
    veiculo(db, {
      nome: registro.nome,
      tipo_midia_id: registro.tipo_midia_id,
      coluna_programa: registro.coluna_programa,
      cidade: registro.cidade,
      uf_codigo: registro.uf_codigo,
      site: registro.site,
      email: 'mariana.costa@diariopaulistano.com.br',
      telefone: '(11) 3030-4040',
      telefone_ramal: '221',
      celular: '(11) 98765-4321',
      cargos_ids: '90,91',
      editorias_ids: '54,65,58',
      mailing_veiculo_id: registro.id,
    }),
    veiculo(db, {
      nome: 'Rádio Comunitária Vila Mariana',
      tipo_midia_id: 104,
      coluna_programa: 'Bom Dia, Vila',
      cidade: 'São Paulo',
      uf_codigo: 'SP',
      site: '',
      email: 'mariana@radiovilamariana.org.br',
      telefone: '',
      telefone_ramal: '',
      celular: '',
      cargos_ids: '95',
      editorias_ids: '52,53',
      mailing_veiculo_id: null,
    }),
  ];
  // Creates a top-level folder for the main journalist and returns just its id, which is what a
  // release's pasta_id needs. These folders must exist before the releases are delivered, because
  // destino hands out their ids.
  const pasta = (nome: string) => {
    const p = {
      id: db.proximoId('pasta', 2001),
      usuario_id: j.id,
      nome,
      sistema: null,
      pasta_id_pai: null,
    };
    db.pastas.push(p);
    return p.id;
  };
  const pautas = pasta('Pautas da semana');
  const economia = pasta('Economia');
  const cultura = pasta('Cultura e eventos');
  // Keywords are held in one string, separated by newlines, so a phrase such as "energia solar"
  // can contain a space and still count as one entry. Both filters have manter_pasta_entrada set
  // to 'S'.
  db.filtros.push(
    {
      id: db.proximoId('filtro', 3001),
      usuario_id: j.id,
      nome: 'Energia renovável',
      palavras_chave: 'energia solar\nenergia eólica\nhidrogênio verde\nelétrico',
      manter_pasta_entrada: 'S',
    },
    {
      id: db.proximoId('filtro', 3001),
      usuario_id: j.id,
      nome: 'Saúde pública',
      palavras_chave: 'SUS\nvacina\nvacinação\nhospital',
      manter_pasta_entrada: 'S',
    },
  );

  // Where each release of the main journalist lands, by its position in RELEASES.
  const destino = (i: number): number => {
    // The numbers are positions in RELEASES: 52 and 53 are the two junk offers, 2, 14 and 24 are
    // cultural events, 4 and 28 are about business. Fourteen of the 61 rows are named here and the
    // other 47 go to the inbox. A new row inserted above any of these positions would send the
    // wrong releases to spam or the bin.
    if (i === 52 || i === 53) return j.pastasSistema.spam;
    if (i === 50 || i === 51) return j.pastasSistema.lixeira;
    if (i === 2 || i === 14 || i === 24) return cultura;
    if (i === 4 || i === 28) return economia;
    if (i === 0 || i === 7) return pautas;
    if (i === 9 || i === 19 || i === 38) return j.pastasSistema.favoritos;
    return j.pastasSistema.entrada;
  };
  // The position is attached to each row before reversing, so i still means the place in RELEASES.
  // A higher i is an older release, so the reversed order delivers the oldest first, as if they
  // had arrived over time. Reversing first and numbering afterwards would pair the folders and
  // ages with the wrong rows.
  const releasesJ = RELEASES.map((m, i) => ({ m, i })).reverse();
  for (const { m, i } of releasesJ) {
    const [titulo, resumo, a, nFotos] = m;
    const assessor = db.assessores[a];
    // Releases are spaced about five hours apart, with up to 59 minutes added so that the times
    // look uneven; the extra is too small to change the order. Position 0 is 2 hours old and
    // position 14 is 72 hours 58 minutes old. Every third release and those past 40 are read.
    // Interest is 'S' for multiples of 7 and 'N' for multiples of 11, the first test winning at 0,
    // and an empty string means no opinion given.
    db.entregarRelease(j, {
      assessor_id: assessor.id,
      titulo,
      resumo,
      texto: paragrafos(titulo, resumo, db.assessoria(assessor.assessoria_id).nome),
      fotos: fotos(nFotos, i + 1, titulo),
      ts: agora - 3600 * (2 + i * 5) - 60 * ((i * 17) % 60),
      lido: i % 3 === 0 || i > 40 ? 'S' : 'N',
      pasta_id: destino(i),
      interesse: i % 7 === 0 ? 'S' : i % 11 === 0 ? 'N' : '',
    });
  }

  // A journalist without a media outlet.
  const novo = db.criarJornalista({
    nome: 'Rafael Souza Lima',
    email: EMAIL_NOVO,
    senhaHash: hash,
  });
  // Three rows are delivered a second time to this journalist, 4, 8 and 14 hours old. Read flag,
  // folder and interest are not passed, so they are left to entregarRelease. The photos get the
  // same ids as in the main journalist's copies, because those ids depend only on the release's
  // position; a photo id is therefore not unique across journalists.
  for (const i of [1, 5, 11]) {
    const [titulo, resumo, a, nFotos] = RELEASES[i];
    const assessor = db.assessores[a];
    db.entregarRelease(novo, {
      assessor_id: assessor.id,
      titulo,
      resumo,
      texto: paragrafos(titulo, resumo, db.assessoria(assessor.assessoria_id).nome),
      fotos: fotos(nFotos, i + 1, titulo),
      ts: agora - 3600 * (3 + i),
    });
  }

  // A journalist with an outlet who never received a release.
  const sem = db.criarJornalista({
    nome: 'Beatriz Santos Oliveira',
    email: EMAIL_SEM_RELEASES,
    senhaHash: hash,
  });
  // Position 32 is the first TV channel in the semearRegistro table, with id 4033. The e-mail
  // typed in below belongs to that channel, so a row added earlier in the table would pair it with
  // a different outlet.
  const reg2 = db.registroVeiculos[32];
  sem.veiculos = [
    veiculo(db, {
      nome: reg2.nome,
      tipo_midia_id: reg2.tipo_midia_id,
      coluna_programa: reg2.coluna_programa,
      cidade: reg2.cidade,
      uf_codigo: reg2.uf_codigo,
      site: reg2.site,
      email: 'beatriz.oliveira@tvplanalto.com.br',
      telefone: '',
      telefone_ramal: '',
      celular: '(61) 99888-7766',
      cargos_ids: '90',
      editorias_ids: '62',
      mailing_veiculo_id: reg2.id,
    }),
  ];

  // The source bank, kept by the press offices.
  FONTES.forEach(([nome, cargo, empresa, cidadeIdx, temas, sugestao], i) => {
    // cidadeIdx must lie between 0 and 19. A larger value would make this destructuring throw and
    // stop the seeding.
    const [cidade, estado] = CIDADES[cidadeIdx];
    // Deals the sources out to the press officers in turn. With eight officers, row 9 goes to
    // position 1, the officer with id 202, and the 32 rows come to four for each officer.
    const assessor = db.assessores[i % db.assessores.length];
    // The title "Dr.", "Dra." or "Prof." is removed first, while its full stop is still there to
    // match; otherwise it would run into the name. The rest is reduced to plain letters with no
    // separator.
    const slug = nome
      .replace(/^(Dra?\.|Prof\.) /, '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z]+/g, '');
    // The key joins "f", the id in base 36 and the first six letters of the name: id 601 is "gp",
    // so the first key starts with "fgp". The id part keeps keys apart even when two names begin
    // alike. The remainders give a varied mix of links: row 0 has all four, while row 7 has none
    // and no photo either. The second suggestion line uses the topics up to the first comma, or
    // the whole text if there is none.
    db.fontes.push({
      id: 601 + i,
      key: `f${(601 + i).toString(36)}${slug.slice(0, 6)}`,
      nome,
      cargo,
      empresa,
      cidade,
      estado,
      site: i % 3 === 0 ? `https://www.${slug}.com.br` : '',
      facebook: i % 4 === 0 ? `https://facebook.com/${slug}` : '',
      linkedin: i % 2 === 0 ? `https://linkedin.com/in/${slug}` : '',
      youtube: i % 5 === 0 ? `https://youtube.com/@${slug}` : '',
      assessor_id: assessor.id,
      descricao: `${nome} é ${cargo.toLowerCase()} em ${empresa}, em ${cidade} (${estado}). Fala sobre ${temas}. Tem experiência em entrevistas para TV, rádio e portais.`,
      sugestoes_pauta: `${sugestao}.\nTendências e dados recentes sobre ${temas.split(',')[0]}.`,
      comFoto: i % 4 !== 3,
    });
  });
  semearFontes(db);

  // Requests and the chats about them.
  const veiculoPrincipal = j.veiculos[0];
  // Adds a request in the main journalist's name, tied to the first outlet of the profile, and
  // returns it so that a chat can use its id and title. The deadline arrives as text and goes
  // through lerDataHora; if that yields null, the current time is used. In this data 'P' goes with
  // deadlines ahead and 'E' with past ones.
  const pedido = (titulo: string, descricao: string, prazo: string, status: 'P' | 'E') => {
    const prazoTs = lerDataHora(prazo);
    const s = {
      id: db.proximoId('solicitacao', 5001),
      usuario_id: j.id,
      titulo,
      descricao,
      prazo_ts: prazoTs ?? agora,
      status,
      veiculo_id: veiculoPrincipal.id,
      veiculo_nome: veiculoPrincipal.nome,
      excluida: false,
      alteradoEm: novoCarimbo(),
    };
    db.solicitacoes.push(s);
    return s;
  };
  // Writes the date n days from now as DD/MM/YYYY followed by the given hour, the form pedido
  // passes to lerDataHora. Taking off three hours and then reading the UTC fields gives the
  // calendar day at UTC-3, whatever time zone the machine runs in: at 01:00 UTC on the 10th,
  // dias(0) still says the 9th. A negative n gives a past date, and month ends roll over by
  // themselves because the sum is done in seconds.
  const dias = (n: number, hora: string) => {
    const d = new Date((agora + n * 86400 - 3 * 3600) * 1000);
    const dois = (x: number) => String(x).padStart(2, '0');
    return `${dois(d.getUTCDate())}/${dois(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${hora}`;
  };
  const s1 = pedido(
    'Especialista em energia solar para matéria sobre contas de luz',
    'Procuro engenheiro(a) ou pesquisador(a) que explique como a energia solar em telhados reduz a conta de luz de pequenos comércios. Entrevista por vídeo.',
    dias(2, '18:00'),
    'P',
  );
  const s2 = pedido(
    'Dados sobre vacinação infantil em São Paulo',
    'Preciso de números atualizados de cobertura vacinal de crianças até 5 anos e de um porta-voz da área de saúde.',
    dias(4, '12:00'),
    'P',
  );
  pedido(
    'Fontes sobre golpes digitais no fim de ano',
    'Matéria de serviço sobre golpes do Pix e de falsas lojas virtuais. Busco especialista em segurança digital.',
    dias(1, '10:30'),
    'P',
  );
  pedido(
    'Sugestões de pauta para o caderno de turismo',
    'Aceito sugestões de destinos nacionais pouco conhecidos para as férias de janeiro.',
    dias(9, '17:00'),
    'P',
  );
  const s5 = pedido(
    'Economista para comentar a inflação de novembro',
    'Entrevista rápida por telefone sobre o IPCA de novembro.',
    dias(-6, '15:00'),
    'E',
  );
  pedido(
    'Personagens para matéria sobre home office',
    'Procuro profissionais que voltaram ao escritório.',
    dias(-20, '09:00'),
    'E',
  );

  // Plays a scripted conversation into a chat. The third item of a line is its age in minutes, so
  // 180 becomes agora - 10800 seconds, and lines must be listed from oldest to newest because they
  // are added in that order. lidas = true marks the whole conversation read, whoever wrote the
  // line; false leaves the flag as adicionarMensagem set it.
  const conversa = (
    c: ReturnType<Db['criarChat']>,
    falas: [autor: 'jornalista' | 'assessor', msg: string, minutosAtras: number][],
    lidas: boolean,
  ) => {
    for (const [autor, msg, min] of falas) {
      const m = db.adicionarMensagem(c, autor, msg, agora - min * 60);
      if (lidas) m.lida = true;
    }
  };
  conversa(
    db.criarChat(j, 'solicitacao', s1.id, db.assessores[0].id, s1.titulo),
    [
      [
        'assessor',
        'Olá, Mariana! Temos a engenheira Renata Ferraz, do Instituto Solar Brasil, disponível amanhã à tarde.',
        180,
      ],
      ['jornalista', 'Ótimo! Pode ser às 15h por vídeo?', 170],
      ['assessor', 'Confirmado às 15h. Envio o link por aqui.', 160],
      ['assessor', 'Segue também um estudo com dados de 2026 sobre geração distribuída.', 30],
    ],
    false,
  );
  // A second chat about the same request with another press officer. A request can thus have
  // several chats, and code that looks one up needs the officer as well as the request id.
  conversa(
    db.criarChat(j, 'solicitacao', s1.id, db.assessores[5].id, s1.titulo),
    [
      [
        'assessor',
        'Bom dia! Posso sugerir um empresário de Florianópolis que instalou painéis na padaria dele?',
        90,
      ],
    ],
    false,
  );
  conversa(
    db.criarChat(j, 'solicitacao', s2.id, db.assessores[4].id, s2.titulo),
    [
      ['assessor', 'Mariana, a Dra. Sílvia Azevedo pode falar sobre o calendário vacinal.', 600],
      ['jornalista', 'Perfeito, obrigada! Vocês têm os números por região?', 590],
      ['assessor', 'Temos sim, envio a planilha até o fim do dia.', 580],
    ],
    true,
  );
  conversa(
    db.criarChat(j, 'solicitacao', s5.id, db.assessores[1].id, s5.titulo),
    [
      ['assessor', 'O Prof. Marcelo Antunes atende por telefone às 11h.', 8000],
      ['jornalista', 'Combinado, obrigada!', 7990],
    ],
    true,
  );
  // Looked up by the start of the title because the release's id is assigned on delivery. The
  // phrase must match at the beginning, which keeps "Energia solar em telhados" out. If the title
  // were reworded, find would return undefined and the chat would be left out without an error.
  // The officer is taken from the release itself, so the conversation is with its sender, and the
  // three photos mentioned agree with the count of 3 in its row.
  const releaseSolar = db.releasesDe(j).find((r) => r.titulo.startsWith('Usina solar'));
  if (releaseSolar) {
    conversa(
      db.criarChat(j, 'release', releaseSolar.id, releaseSolar.assessor_id, releaseSolar.titulo),
      [
        ['jornalista', 'Olá! Vocês têm imagens aéreas da usina?', 300],
        ['assessor', 'Temos sim! Acabei de incluir três fotos no release.', 280],
        ['assessor', 'Se quiser, agendamos uma visita ao reservatório.', 20],
      ],
      false,
    );
  }
  const releaseMuseu = db.releasesDe(j).find((r) => r.titulo.startsWith('Museu do Amanhã'));
  if (releaseMuseu) {
    conversa(
      db.criarChat(j, 'release', releaseMuseu.id, releaseMuseu.assessor_id, releaseMuseu.titulo),
      [
        ['jornalista', 'A curadora pode dar entrevista na abertura?', 2000],
        ['assessor', 'Pode sim, ela estará lá a partir das 18h.', 1900],
      ],
      true,
    );
  }
  // Row 9 of FONTES is the expert on digital scams, which is what the first message asks about.
  // The name is read from the record, but the subject is fixed text, so moving that row would
  // leave the chat talking about the wrong person.
  const fonte = db.fontes[9];
  conversa(
    db.criarChat(j, 'fonte', fonte.id, fonte.assessor_id, fonte.nome),
    [
      ['jornalista', `Gostaria de entrevistar ${fonte.nome} sobre golpes do Pix.`, 400],
      ['assessor', 'Claro! Qual o melhor horário para você?', 380],
    ],
    false,
  );

  // Facebook identities of the stand-in login: one linked to the main journalist, one new.
  db.identidadesFacebook.push(
    { facebookId: j.facebookId, email: j.email, name: j.nome },
    {
      facebookId: '10150000000000002',
      email: 'lucas.martins@quorvel.dev',
      name: 'Lucas Martins Pereira',
    },
  );
  semearReleasesAntigos(db);
  // Comes last so that the counters are worked out from the finished data, including the releases
  // semearReleasesAntigos has just been asked to add. It goes through the database's own list of
  // journalists rather than the three created here. Seeding steps that add releases or messages
  // belong above this line.
  for (const jj of db.jornalistas) db.sincronizarContadores(jj);
}
