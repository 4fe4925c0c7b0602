// The devserver's in-memory data set and the rules that tie it together: counters, change stamps
// and the realtime values the service side writes.
import type { RealtimeWriter } from './realtimeWriter';
import { tokenAleatorio } from './senhas';
import { contemTermo, formatarDataHora, idsIguais, normalizar, novoCarimbo } from './util';

export type Flag = 'S' | 'N';
/**
 * criarJornalista makes one folder of each kind; a Pasta outside these four has sistema set to
 * null.
 */
export type PastaSistema = 'entrada' | 'favoritos' | 'spam' | 'lixeira';

export type VeiculoPerfil = {
  id: number;
  nome: string;
  tipo_midia_id: number;
  coluna_programa: string;
  cidade: string;
  uf_codigo: string;
  site: string;
  email: string;
  telefone: string;
  telefone_ramal: string;
  celular: string;
  cargos_ids: string;
  editorias_ids: string;
  mailing_veiculo_id: number | null;
};

/**
 * The const array serves both as a runtime list and as the source of the key type. Since
 * configuracoes is a Record over that type, a key added here does not compile until
 * criarJornalista gives it a default.
 */
export const CHAVES_CONFIGURACAO = [
  'notificacao_chat_exibir',
  'notificacao_chat_som',
  'notificacao_monitoramento_exibir',
  'notificacao_monitoramento_som',
  'enviar_alerta_mensagens_novas_email',
] as const;
export type ChaveConfiguracao = (typeof CHAVES_CONFIGURACAO)[number];

export type Dispositivo = {
  token: string;
  os: string;
  os_version: string;
  app_version: string;
  dimensoes: string;
};

/**
 * When qtdesMensagens counts them, the first number is the sum of the other three; values set by
 * hand need not add up.
 */
export type QtdesMensagens = {
  qtde_mensagens_nova: number;
  qtde_mensagens_nova_releases: number;
  qtde_mensagens_nova_solicitacoes: number;
  qtde_mensagens_nova_fontes: number;
};

export type Jornalista = {
  id: number;
  /**
   * Names the journalist in realtime paths, as in usuarios/<uid>/mensagens_nova, whereas records
   * in this data set refer to the numeric id.
   */
  uid: string;
  nome: string;
  /**
   * Kept trimmed and in lower case. jornalistaPorEmail normalises its argument but not this field,
   * so a value stored with capitals would not be found.
   */
  email: string;
  senhaHash: string;
  facebookId: string | null;
  celular: string;
  sexo: '' | 'M' | 'F';
  nascimento_dia: string;
  nascimento_mes: string;
  nascimento_ano: string;
  foto_url: string;
  mailing: boolean;
  max_veiculos: number;
  veiculos: VeiculoPerfil[];
  configuracoes: Record<ChaveConfiguracao, Flag>;
  /**
   * Folder ids by kind. Delivery and the spam and trash rule go by these ids, so they do not
   * depend on folder names.
   */
  pastasSistema: Record<PastaSistema, number>;
  alertar_atualizar_perfil: boolean;
  dispositivo: Dispositivo | null;
  /** Stamp of the last release received; empty while none ever arrived. */
  dataUltimaMateria: string;
  /**
   * Change stamps on a millisecond scale, also written to the realtime database as text so that a
   * follower notices a new value.
   */
  carimboSolicitacoes: number;
  carimboChats: number;
  /** Folder sync stamp: when the counters below were last compared. */
  carimboContadores: number;
  /**
   * Keyed by a letter and an id: p2001 is folder 2001 and f7 is filter 7. alteradoEm moves only
   * when one of the two counts differs from the previous pass.
   */
  contadores: Map<string, { qtde_novo: number; qtde_total: number; alteradoEm: number }>;
  /** Counters set by hand in the console; cleared by the next real change. */
  qtdesManuais: QtdesMensagens | null;
  /**
   * The JSON text last handed to the realtime queue. Null makes the next publicarMensagensNova
   * write whatever the counts are.
   */
  ultimoMensagensNova: string | null;
};

export type Assessoria = { id: number; nome: string; site: string; telefones: string };
export type Assessor = {
  id: number;
  uid: string;
  nome: string;
  email: string;
  assessoria_id: number;
  telefones: { numero: string; ramal?: string }[];
};

export type Pasta = {
  id: number;
  usuario_id: number;
  nome: string;
  sistema: PastaSistema | null;
  pasta_id_pai: number | null;
};

export type Filtro = {
  id: number;
  usuario_id: number;
  nome: string;
  /**
   * One keyword per line; palavrasChave splits and trims them.
   */
  palavras_chave: string;
  manter_pasta_entrada: Flag;
};

export type FotoRelease = { id: number; semente: number; legenda: string; creditos: string };

export type Release = {
  id: number;
  /**
   * A release belongs to a single journalist, so each delivery creates its own record with its own
   * folder and read state.
   */
  usuario_id: number;
  assessor_id: number;
  titulo: string;
  resumo: string;
  texto: string[];
  /**
   * Unix time in seconds by default, unlike recebidoEm, which is a millisecond stamp.
   */
  ts: number;
  pasta_id: number;
  lido: Flag;
  interesse: '' | Flag;
  fotos: FotoRelease[];
  recebidoEm: number;
  chaveConteudo: string;
};

export type Fonte = {
  id: number;
  key: string;
  nome: string;
  empresa: string;
  cargo: string;
  cidade: string;
  estado: string;
  site: string;
  facebook: string;
  linkedin: string;
  youtube: string;
  assessor_id: number;
  descricao: string;
  sugestoes_pauta: string;
  /** Topics the source speaks on, searched with the rest; never sent to the app. */
  palavras_chave?: string;
  comFoto: boolean;
};

export type Solicitacao = {
  id: number;
  usuario_id: number;
  titulo: string;
  descricao: string;
  prazo_ts: number;
  status: 'P' | 'E';
  veiculo_id: number;
  veiculo_nome: string;
  /**
   * Deletion is a flag: the record stays in the array, and code that searches the array directly
   * has to test this itself.
   */
  excluida: boolean;
  alteradoEm: number;
};

export type TipoChat = 'release' | 'solicitacao' | 'fonte';
export type Mensagem = {
  id: number;
  autor: 'jornalista' | 'assessor';
  msg: string;
  ts: number;
  /**
   * Messages by the journalist start as read, so an unread one comes from the other side.
   */
  lida: boolean;
};
export type Chat = {
  id: number;
  usuario_id: number;
  assessor_id: number;
  tipo: TipoChat;
  /**
   * The id of the chat's subject, to be read together with tipo; for 'solicitacao' it is the id of
   * a Solicitacao.
   */
  ref_id: number;
  titulo: string;
  /**
   * In seconds, while alteradoEm below is in milliseconds; criarChat derives both from one stamp.
   */
  criadoEm: number;
  alteradoEm: number;
  mensagens: Mensagem[];
};

export type VeiculoRegistro = {
  id: number;
  nome: string;
  tipo_midia_id: number;
  coluna_programa: string;
  cidade: string;
  uf_codigo: string;
  site: string;
};

export type VsInfo = {
  android_vs: string;
  ios_vs: string;
  android_vs_min: string;
  ios_vs_min: string;
};
export const VS_INFO_PADRAO: VsInfo = {
  android_vs: '1.5.1',
  ios_vs: '1.5.1',
  android_vs_min: '1.5.0',
  ios_vs_min: '1.5.0',
};

export type IdentidadeFacebook = { facebookId: string; email: string; name: string };
export type EmailEnviado = { para: string; assunto: string; texto: string; em: string };

/**
 * Counts travel as text in this shape, although they are kept as numbers in the journalist's map.
 */
export type Contador = { id: number; qtde_novo: string; qtde_total: string };
export type AtualizacaoContadores = {
  data_ultimo_sincronismo_pastas: string;
  pastas_atualizadas: Contador[];
  filtros_atualizados: Contador[];
};

const FOTO_PESSOA = (id: number) => `/img/pessoa/${id}.png`;

/**
 * Holds the data set in plain arrays that callers may read and change directly. What the app
 * follows goes through the tocar and publicar methods, which stamp records and queue realtime
 * writes. A change made straight on a record therefore needs the matching call, as when a console
 * route sets excluida and then calls tocarSolicitacao.
 */
export class Db {
  jornalistas: Jornalista[] = [];
  assessorias: Assessoria[] = [];
  assessores: Assessor[] = [];
  pastas: Pasta[] = [];
  filtros: Filtro[] = [];
  releases: Release[] = [];
  fontes: Fonte[] = [];
  solicitacoes: Solicitacao[] = [];
  chats: Chat[] = [];
  registroVeiculos: VeiculoRegistro[] = [];
  tiposMidia: { id: number; nome: string }[] = [];
  editorias: { id: number; nome: string }[] = [];
  cargos: { id: number; nome: string }[] = [];
  ufs: { codigo: string; nome: string }[] = [];
  /**
   * Session token to journalist id.
   */
  sessoes = new Map<string, number>();
  identidadesFacebook: IdentidadeFacebook[] = [];
  tokensFacebook = new Map<string, { facebookId: string; expira: number }>();
  /**
   * A copy, so that changing a version here leaves the shared default intact for the next limpar.
   */
  vsInfo: VsInfo = { ...VS_INFO_PADRAO };
  emails: EmailEnviado[] = [];
  fotosPerfil = new Map<string, { tipo: string; dados: Buffer }>();
  private seq = new Map<string, number>();
  /**
   * The tail of a promise chain; each write is attached to the one before it.
   */
  private fila: Promise<void> = Promise.resolve();
  /** Set while seeding: the values are published once at the end instead. */
  mudo = false;

  constructor(
    private readonly realtime: RealtimeWriter,
    readonly base: string,
    private readonly log: (msg: string) => void,
  ) {}

  /**
   * inicio matters just for the first id of a kind: with 501 the first call computes 500 + 1 =
   * 501, and the next gives 502 whatever inicio says.
   */
  proximoId(tipo: string, inicio: number): number {
    const n = (this.seq.get(tipo) ?? inicio - 1) + 1;
    this.seq.set(tipo, n);
    return n;
  }

  /**
   * Empties the records but queues no realtime write, so publicarTudo has to follow once new data
   * is in place. tiposMidia, editorias, cargos and ufs keep their contents.
   */
  limpar(): void {
    this.jornalistas = [];
    this.assessorias = [];
    this.assessores = [];
    this.pastas = [];
    this.filtros = [];
    this.releases = [];
    this.fontes = [];
    this.solicitacoes = [];
    this.chats = [];
    this.registroVeiculos = [];
    this.sessoes.clear();
    this.identidadesFacebook = [];
    this.tokensFacebook.clear();
    this.vsInfo = { ...VS_INFO_PADRAO };
    this.emails = [];
    this.fotosPerfil.clear();
    // Numbering starts over, so seeding in the same order gives the same ids again.
    this.seq.clear();
  }

  url(caminho: string): string {
    return `${this.base}${caminho}`;
  }

  // --- realtime -----------------------------------------------------------------------------

  /** Queues a realtime write; writes reach the service in the order they were made. */
  escrever(caminho: string, valor: unknown): void {
    // Muted writes are dropped, not held back, which is why seeding ends with a full publication.
    if (this.mudo) return;
    // The catch turns a failure into a log line and leaves the chain resolved; without it one
    // rejected write would stop all later ones.
    this.fila = this.fila
      .then(() => this.realtime.set(caminho, valor))
      .catch((e: unknown) => this.log(`realtime: falha ao gravar ${caminho}: ${String(e)}`));
  }

  /** Resolves once every realtime write queued so far was attempted. */
  escritasPendentes(): Promise<void> {
    // Covers the queue as it stands now; a write queued after this call needs another call.
    return this.fila;
  }

  mintCustomToken(uid: string): Promise<string> {
    return this.realtime.mintCustomToken(uid);
  }

  /** Restarts the realtime database for `downMs`; false when the writer has no database to restart. */
  reiniciarRealtime(downMs: number): Promise<void> | false {
    // A writer without restartDatabase yields undefined here, which becomes false; callers tell
    // that apart from the promise with ===.
    return this.realtime.restartDatabase?.(downMs) ?? false;
  }

  /** Writes every service-side realtime value of the data set (after a seed or reset). */
  publicarTudo(): void {
    for (const j of this.jornalistas) this.publicarTudoDe(j);
    for (const c of this.chats) this.publicarMembroChat(c);
    for (const c of this.chats)
      this.escrever(`chats/${c.id}/ultima_mensagem_id`, this.ultimaMensagemId(c));
    // Odd ids get '1' and even ids '0', so 3 is '1' and 4 is '0': both values occur, and in the
    // same places after every seed.
    for (const a of this.assessores)
      this.escrever(`usuarios/${a.uid}/status`, a.id % 2 === 1 ? '1' : '0');
  }

  publicarTudoDe(j: Jornalista): void {
    this.escrever(`usuarios/${j.uid}/data_ultima_materia`, j.dataUltimaMateria);
    this.escrever(
      `usuarios/${j.uid}/data_ultima_atualizacao_solicitacao_fonte`,
      String(j.carimboSolicitacoes),
    );
    this.escrever(`usuarios/${j.uid}/data_ultima_atualizacao_chat`, String(j.carimboChats));
    // While muted, publicarMensagensNova remembers its text although nothing is written.
    // Forgetting it here forces the write; otherwise equal counts would be skipped and the value
    // would be absent.
    j.ultimoMensagensNova = null;
    this.publicarMensagensNova(j);
  }

  // --- people -------------------------------------------------------------------------------

  jornalista(id: number): Jornalista | undefined {
    return this.jornalistas.find((j) => j.id === id);
  }

  jornalistaPorEmail(email: string): Jornalista | undefined {
    const e = email.trim().toLowerCase();
    return this.jornalistas.find((j) => j.email === e);
  }

  jornalistaPorToken(token: string): Jornalista | undefined {
    const id = this.sessoes.get(token);
    return id === undefined ? undefined : this.jornalista(id);
  }

  /**
   * Adds a token without removing earlier ones, so a journalist can hold several sessions at once.
   */
  abrirSessao(j: Jornalista): string {
    const token = tokenAleatorio();
    this.sessoes.set(token, j.id);
    return token;
  }

  /**
   * Throws where the other lookups return undefined: a missing id here means a broken reference
   * inside the data set, and callers use the result unchecked.
   */
  assessor(id: number): Assessor {
    const a = this.assessores.find((x) => x.id === id);
    if (!a) throw new Error(`assessor ${id} inexistente`);
    return a;
  }

  assessoria(id: number): Assessoria {
    const a = this.assessorias.find((x) => x.id === id);
    if (!a) throw new Error(`assessoria ${id} inexistente`);
    return a;
  }

  fotoAssessor(a: Assessor): string {
    return this.url(FOTO_PESSOA(a.id));
  }

  fotoFonte(f: Fonte): string {
    return f.comFoto ? this.url(`/img/fonte/${f.id}.png`) : '';
  }

  /** A new journalist with the four system folders and no media outlet. */
  criarJornalista(dados: { nome: string; email: string; senhaHash: string }): Jornalista {
    const id = this.proximoId('jornalista', 501);
    const carimbo = novoCarimbo();
    // Stores the folder and returns its id. It runs while the journalist's literal below is being
    // built, so in an empty data set the first journalist gets 2001 for Entrada through 2004 for
    // Lixeira.
    const pasta = (nome: string, sistema: PastaSistema) => {
      const p: Pasta = {
        id: this.proximoId('pasta', 2001),
        usuario_id: id,
        nome,
        sistema,
        pasta_id_pai: null,
      };
      this.pastas.push(p);
      return p.id;
    };
    const j: Jornalista = {
      id,
      uid: `jor-${id}`,
      nome: dados.nome,
      email: dados.email.trim().toLowerCase(),
      senhaHash: dados.senhaHash,
      facebookId: null,
      celular: '',
      sexo: '',
      nascimento_dia: '',
      nascimento_mes: '',
      nascimento_ano: '',
      foto_url: '',
      mailing: false,
      max_veiculos: 5,
      veiculos: [],
      configuracoes: {
        notificacao_chat_exibir: 'S',
        notificacao_chat_som: 'S',
        notificacao_monitoramento_exibir: 'S',
        notificacao_monitoramento_som: 'N',
        enviar_alerta_mensagens_novas_email: 'N',
      },
      pastasSistema: {
        entrada: pasta('Entrada', 'entrada'),
        favoritos: pasta('Favoritos', 'favoritos'),
        spam: pasta('Spam', 'spam'),
        lixeira: pasta('Lixeira', 'lixeira'),
      },
      alertar_atualizar_perfil: false,
      dispositivo: null,
      dataUltimaMateria: '',
      carimboSolicitacoes: carimbo,
      carimboChats: carimbo,
      carimboContadores: carimbo,
      contadores: new Map(),
      qtdesManuais: null,
      ultimoMensagensNova: null,
    };
    this.jornalistas.push(j);
    return j;
  }

  // --- folders, filters and counters ----------------------------------------------------------

  pastasDe(j: Jornalista): Pasta[] {
    return this.pastas.filter((p) => p.usuario_id === j.id);
  }

  /**
   * Matches owner and id together, so another journalist's folder looks the same as one that does
   * not exist. releaseDe, solicitacaoDe and chatDe follow the same rule.
   */
  pastaDe(j: Jornalista, id: number): Pasta | undefined {
    return this.pastas.find((p) => p.usuario_id === j.id && p.id === id);
  }

  filtrosDe(j: Jornalista): Filtro[] {
    return this.filtros.filter((f) => f.usuario_id === j.id);
  }

  releasesDe(j: Jornalista): Release[] {
    return this.releases.filter((r) => r.usuario_id === j.id);
  }

  releaseDe(j: Jornalista, id: number): Release | undefined {
    return this.releases.find((r) => r.usuario_id === j.id && r.id === id);
  }

  /**
   * Caches the searchable text per release object, and an entry can be collected together with its
   * release. The text is computed once, so title and body are to be treated as fixed after the
   * first match.
   */
  private textoNormalizado = new WeakMap<Release, string>();

  textoDe(r: Release): string {
    let t = this.textoNormalizado.get(r);
    if (t === undefined) {
      const a = this.assessoria(this.assessor(r.assessor_id).assessoria_id);
      // The press office's name is searchable too. Line breaks keep the last word of one field
      // from joining the first of the next.
      t = normalizar([r.titulo, r.resumo, ...r.texto, a.nome].join('\n'));
      this.textoNormalizado.set(r, t);
    }
    return t;
  }

  /**
   * Accepts both line endings and drops blank lines: 'praia\r\n\n sol ' gives ['praia', 'sol'].
   */
  palavrasChave(f: Filtro): string[] {
    return f.palavras_chave
      .split(/\r?\n/)
      .map((p) => p.trim())
      .filter((p) => p !== '');
  }

  /**
   * One matching keyword is enough. A filter without keywords matches nothing, because some on an
   * empty list is false.
   */
  filtroCasa(f: Filtro, r: Release): boolean {
    const texto = this.textoDe(r);
    return this.palavrasChave(f).some((p) => contemTermo(texto, p));
  }

  /** Spam and trash are left out of the filtered lists and counters. */
  foraDosFiltros(j: Jornalista, r: Release): boolean {
    return r.pasta_id === j.pastasSistema.spam || r.pasta_id === j.pastasSistema.lixeira;
  }

  filtrosQueCasam(j: Jornalista, r: Release): Filtro[] {
    if (this.foraDosFiltros(j, r)) return [];
    return this.filtrosDe(j).filter((f) => this.filtroCasa(f, r));
  }

  /**
   * Recomputes every folder and filter counter of the journalist and stamps those that changed,
   * so that a later request can ask for what changed since the stamp it holds.
   */
  sincronizarContadores(j: Jornalista): void {
    // Counts are rebuilt from zero on each pass, and every folder and filter gets an entry first,
    // so an emptied one is reported as 0 instead of keeping its old number.
    const atuais = new Map<string, { qtde_novo: number; qtde_total: number }>();
    for (const p of this.pastasDe(j)) atuais.set(`p${p.id}`, { qtde_novo: 0, qtde_total: 0 });
    const filtros = this.filtrosDe(j);
    for (const f of filtros) atuais.set(`f${f.id}`, { qtde_novo: 0, qtde_total: 0 });
    for (const r of this.releasesDe(j)) {
      const contar = (chave: string) => {
        const c = atuais.get(chave);
        // A release whose folder is no longer in the list is left out of the folder counts.
        if (!c) return;
        c.qtde_total++;
        if (r.lido === 'N') c.qtde_novo++;
      };
      contar(`p${r.pasta_id}`);
      // A release counts once in its folder and once in each filter it matches. An unread one in
      // the inbox that matches two filters raises both numbers of three counters; in the trash it
      // raises just the folder's.
      if (!this.foraDosFiltros(j, r))
        for (const f of filtros) if (this.filtroCasa(f, r)) contar(`f${f.id}`);
    }
    // Taken at the first difference and shared by all counters changed in this pass. If it stays
    // null, nothing differed and the journalist's stamp is left alone.
    let carimbo: number | null = null;
    for (const [chave, c] of atuais) {
      const antes = j.contadores.get(chave);
      // A counter without an earlier entry counts as changed even at 0 and 0, so a new empty
      // folder is reported.
      if (!antes || antes.qtde_novo !== c.qtde_novo || antes.qtde_total !== c.qtde_total) {
        carimbo ??= novoCarimbo();
        j.contadores.set(chave, { ...c, alteradoEm: carimbo });
      }
    }
    // Removes counters of deleted folders and filters, so they no longer turn up in an update.
    for (const chave of [...j.contadores.keys()])
      if (!atuais.has(chave)) j.contadores.delete(chave);
    if (carimbo !== null) j.carimboContadores = carimbo;
  }

  /**
   * Returns what the last sincronizarContadores stored, so call that first when releases, folders
   * or filters may have changed.
   */
  contador(j: Jornalista, chave: string): { qtde_novo: number; qtde_total: number } {
    return j.contadores.get(chave) ?? { qtde_novo: 0, qtde_total: 0 };
  }

  /** The counter update: the folder sync stamp and the counters changed since `desde`. */
  atualizacaoContadores(j: Jornalista, desde: number | null): AtualizacaoContadores {
    this.sincronizarContadores(j);
    const pastas: Contador[] = [];
    const filtros: Contador[] = [];
    for (const [chave, c] of j.contadores) {
      // The holder of stamp 1000 already received the counters stamped 1000, so equality is
      // skipped and 1001 is sent. A null desde sends all of them.
      if (desde !== null && c.alteradoEm <= desde) continue;
      const item = {
        id: Number(chave.slice(1)),
        qtde_novo: String(c.qtde_novo),
        qtde_total: String(c.qtde_total),
      };
      (chave.startsWith('p') ? pastas : filtros).push(item);
    }
    return {
      data_ultimo_sincronismo_pastas: String(j.carimboContadores),
      pastas_atualizadas: pastas,
      filtros_atualizados: filtros,
    };
  }

  /**
   * Searches all folders regardless of owner and gives an empty name for an unknown id.
   */
  nomePasta(id: number): string {
    return this.pastas.find((p) => p.id === id)?.nome ?? '';
  }

  // --- releases -------------------------------------------------------------------------------

  /** Delivers a release to a journalist's inbox, as a press office's mailing does. */
  entregarRelease(
    j: Jornalista,
    dados: Pick<Release, 'assessor_id' | 'titulo' | 'resumo' | 'texto' | 'fotos'> &
      Partial<Pick<Release, 'ts' | 'lido' | 'pasta_id' | 'interesse'>>,
  ): Release {
    const carimbo = novoCarimbo();
    const r: Release = {
      id: this.proximoId('release', 10001),
      usuario_id: j.id,
      assessor_id: dados.assessor_id,
      titulo: dados.titulo,
      resumo: dados.resumo,
      texto: dados.texto,
      fotos: dados.fotos,
      ts: dados.ts ?? Math.floor(Date.now() / 1000),
      pasta_id: dados.pasta_id ?? j.pastasSistema.entrada,
      lido: dados.lido ?? 'N',
      interesse: dados.interesse ?? '',
      recebidoEm: carimbo,
      chaveConteudo: tokenAleatorio(12),
    };
    // Counters are not touched here; the next sincronizarContadores finds the release in the
    // array.
    this.releases.push(r);
    // The release and the journalist carry the same stamp, one as a number and the other as text.
    j.dataUltimaMateria = String(carimbo);
    this.escrever(`usuarios/${j.uid}/data_ultima_materia`, j.dataUltimaMateria);
    return r;
  }

  // --- requests and chats ---------------------------------------------------------------------

  solicitacaoDe(j: Jornalista, id: number): Solicitacao | undefined {
    return this.solicitacoes.find((s) => s.usuario_id === j.id && s.id === id && !s.excluida);
  }

  tocarSolicitacao(s: Solicitacao): void {
    const j = this.jornalista(s.usuario_id);
    if (!j) return;
    // One stamp goes to the request, the journalist and the realtime value, so the three agree on
    // when the last change happened.
    s.alteradoEm = novoCarimbo();
    j.carimboSolicitacoes = s.alteradoEm;
    this.escrever(
      `usuarios/${j.uid}/data_ultima_atualizacao_solicitacao_fonte`,
      String(s.alteradoEm),
    );
  }

  chatDe(j: Jornalista, id: number): Chat | undefined {
    return this.chats.find((c) => c.usuario_id === j.id && c.id === id);
  }

  /**
   * Without assessorId the first chat on the subject is returned, whoever the press officer is.
   * Pass it where one subject can have chats with several officers.
   */
  chatSobre(j: Jornalista, tipo: TipoChat, refId: number, assessorId?: number): Chat | undefined {
    return this.chats.find(
      (c) =>
        c.usuario_id === j.id &&
        c.tipo === tipo &&
        c.ref_id === refId &&
        (assessorId === undefined || c.assessor_id === assessorId),
    );
  }

  criarChat(
    j: Jornalista,
    tipo: TipoChat,
    refId: number,
    assessorId: number,
    titulo: string,
  ): Chat {
    const agora = novoCarimbo();
    const c: Chat = {
      id: this.proximoId('chat', 301),
      usuario_id: j.id,
      assessor_id: assessorId,
      tipo,
      ref_id: refId,
      titulo,
      criadoEm: Math.floor(agora / 1000),
      alteradoEm: agora,
      mensagens: [],
    };
    // The chat has to be in the array before it is touched, since the unread counts are taken from
    // there.
    this.chats.push(c);
    this.tocarChat(c);
    this.publicarMembroChat(c);
    // 0 stands for no message yet, the same value ultimaMensagemId gives for an empty chat.
    this.escrever(`chats/${c.id}/ultima_mensagem_id`, 0);
    return c;
  }

  /** The realtime rules let only the chat's journalist follow its last message id. */
  publicarMembroChat(c: Chat): void {
    const j = this.jornalista(c.usuario_id);
    if (j) this.escrever(`chats/${c.id}/membros/${j.uid}`, true);
  }

  /**
   * Relies on messages being appended in id order, so the last one also has the highest id.
   */
  ultimaMensagemId(c: Chat): number {
    return c.mensagens.length ? c.mensagens[c.mensagens.length - 1].id : 0;
  }

  /** A chat changed: its stamp, the journalist's chat stamp and, for a request, the request's. */
  tocarChat(c: Chat): void {
    const j = this.jornalista(c.usuario_id);
    if (!j) return;
    c.alteradoEm = novoCarimbo();
    j.carimboChats = c.alteradoEm;
    this.escrever(`usuarios/${j.uid}/data_ultima_atualizacao_chat`, String(c.alteradoEm));
    if (c.tipo === 'solicitacao') {
      // The request's own stamp moves as well, so whoever follows requests learns of the chat
      // change. A deleted request is left untouched.
      const s = this.solicitacoes.find((x) => x.id === c.ref_id);
      if (s && !s.excluida) this.tocarSolicitacao(s);
    }
    // Called without a manual value, so counters set by hand give way to the real ones here.
    this.publicarMensagensNova(j);
  }

  adicionarMensagem(c: Chat, autor: Mensagem['autor'], msg: string, ts?: number): Mensagem {
    const m: Mensagem = {
      id: this.proximoId('mensagem', 70001),
      autor,
      msg,
      ts: ts ?? Math.floor(Date.now() / 1000),
      lida: autor === 'jornalista',
    };
    // Added before tocarChat so that the unread count includes it. The new last id is queued after
    // the stamp and the counts, and reaches the service in that order.
    c.mensagens.push(m);
    this.tocarChat(c);
    this.escrever(`chats/${c.id}/ultima_mensagem_id`, m.id);
    return m;
  }

  /** The journalist has seen the chat: the other side's messages become read. */
  marcarChatLido(c: Chat): void {
    let mudou = false;
    for (const m of c.mensagens) {
      if (!m.lida) {
        m.lida = true;
        mudou = true;
      }
    }
    // Opening a chat with nothing unread leaves its stamp alone and queues no write.
    if (mudou) this.tocarChat(c);
  }

  naoLidas(c: Chat): number {
    return c.mensagens.filter((m) => !m.lida).length;
  }

  qtdesMensagens(j: Jornalista): QtdesMensagens {
    // Values set by hand replace the count entirely.
    if (j.qtdesManuais) return j.qtdesManuais;
    const q: QtdesMensagens = {
      qtde_mensagens_nova: 0,
      qtde_mensagens_nova_releases: 0,
      qtde_mensagens_nova_solicitacoes: 0,
      qtde_mensagens_nova_fontes: 0,
    };
    for (const c of this.chats) {
      if (c.usuario_id !== j.id) continue;
      const n = this.naoLidas(c);
      // Each chat adds to the total and to one of the three kinds: two unread in a release chat
      // and one in a source chat give 3, 2, 0 and 1.
      q.qtde_mensagens_nova += n;
      if (c.tipo === 'release') q.qtde_mensagens_nova_releases += n;
      else if (c.tipo === 'solicitacao') q.qtde_mensagens_nova_solicitacoes += n;
      else q.qtde_mensagens_nova_fontes += n;
    }
    return q;
  }

  /** Writes the unread counters when they changed since the last write. */
  publicarMensagensNova(j: Jornalista, manual: QtdesMensagens | null = null): void {
    // Set before counting, because qtdesMensagens returns this value when there is one. The
    // default null therefore clears an earlier manual setting.
    j.qtdesManuais = manual;
    const texto = JSON.stringify(this.qtdesMensagens(j));
    if (texto === j.ultimoMensagensNova) return;
    j.ultimoMensagensNova = texto;
    this.escrever(`usuarios/${j.uid}/mensagens_nova`, texto);
  }

  // --- display records ------------------------------------------------------------------------

  resumoChat(c: Chat) {
    const a = this.assessor(c.assessor_id);
    const ultima = c.mensagens[c.mensagens.length - 1];
    // A chat without messages shows its creation time, which is in seconds like a message's ts.
    const ts = ultima ? ultima.ts : c.criadoEm;
    return {
      id: c.id,
      u_nome: a.nome,
      u_foto_url: this.fotoAssessor(a),
      av_nome: this.assessoria(a.assessoria_id).nome,
      tipo_dcr:
        c.tipo === 'release' ? 'Release' : c.tipo === 'solicitacao' ? 'Solicitação' : 'Fonte',
      titulo: c.titulo,
      dt: formatarDataHora(ts),
      qt: this.naoLidas(c),
      ts,
    };
  }

  mensagemApi(m: Mensagem) {
    return {
      id: m.id,
      msg: m.msg,
      minha: m.autor === 'jornalista' ? 1 : 0,
      dt: formatarDataHora(m.ts),
      ts: m.ts,
    };
  }

  /**
   * Takes an id of unknown type and leaves the comparison to idsIguais, whereas releaseDe compares
   * strictly and needs a number.
   */
  releaseEhDoJornalista(j: Jornalista, id: unknown): boolean {
    return this.releasesDe(j).some((r) => idsIguais(r.id, id));
  }
}
