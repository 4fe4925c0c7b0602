// HTTP plumbing of the devserver: bodies, multipart forms, CORS and JSON answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

export const LIMITE_CORPO_BYTES = 8 * 1024 * 1024;
/** No text field of any action is longer; each action may hold its own fields to less. */
export const LIMITE_CAMPO_CARACTERES = 65_536;
export const LIMITE_CAMPOS = 2_000;

/** A refusal: the request is answered with `{ success: false, return: { erro_msg } }`. */
export class Recusa extends Error {
  /** Answer with `Connection: close`: the rest of the request was not read. */
  fecharConexao = false;

  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export type ParteFormulario = {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
};

/** Past this much, an oversized body is no longer drained: the connection is closed instead. */
export const LIMITE_DRENAGEM_BYTES = 64 * 1024 * 1024;

/**
 * Reads the whole body. An oversized one is refused with 413 only once it has been read to its
 * end and dropped, so the client gets the answer and can keep using the connection; a body past
 * the drain limit is refused at once and its connection closed.
 */
export function lerCorpo(req: IncomingMessage, limite = LIMITE_CORPO_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    let total = 0;
    const excesso = () => new Recusa('O envio excede o tamanho máximo permitido.', 413);
    const onData = (pedaco: Buffer) => {
      total += pedaco.length;
      if (total <= limite) partes.push(pedaco);
      else partes.length = 0;
      if (total > LIMITE_DRENAGEM_BYTES) {
        req.off('data', onData);
        req.pause();
        const recusa = excesso();
        recusa.fecharConexao = true;
        reject(recusa);
      }
    };
    req.on('data', onData);
    req.once('end', () => (total > limite ? reject(excesso()) : resolve(Buffer.concat(partes))));
    req.on('error', reject);
  });
}

function boundaryDe(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/** Parses a multipart/form-data body; throws a refusal when it is malformed. */
export function lerMultipart(corpo: Buffer, contentType: string | undefined): ParteFormulario[] {
  const boundary = boundaryDe(contentType);
  if (!boundary) throw new Recusa('Formulário inválido: envie os dados como multipart/form-data.');
  const delim = Buffer.from(`--${boundary}`);
  const invalido = () => new Recusa('Formulário inválido.');
  let pos = corpo.indexOf(delim);
  if (pos < 0) throw invalido();
  const partes: ParteFormulario[] = [];
  for (;;) {
    pos += delim.length;
    if (corpo.subarray(pos, pos + 2).toString() === '--') return partes;
    if (corpo.subarray(pos, pos + 2).toString() !== '\r\n') throw invalido();
    pos += 2;
    const fimCabecalho = corpo.indexOf('\r\n\r\n', pos);
    if (fimCabecalho < 0) throw invalido();
    const cabecalhos = corpo.subarray(pos, fimCabecalho).toString('utf8').split('\r\n');
    const inicioDados = fimCabecalho + 4;
    const proximo = corpo.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), inicioDados);
    if (proximo < 0) throw invalido();
    let name: string | undefined;
    let filename: string | undefined;
    let tipo: string | undefined;
    for (const linha of cabecalhos) {
      const [chave, ...resto] = linha.split(':');
      const valor = resto.join(':').trim();
      if (/^content-disposition$/i.test(chave.trim())) {
        name = /\bname="([^"]*)"/i.exec(valor)?.[1];
        filename = /\bfilename="([^"]*)"/i.exec(valor)?.[1];
      } else if (/^content-type$/i.test(chave.trim())) {
        tipo = valor;
      }
    }
    if (name === undefined) throw invalido();
    partes.push({ name, filename, contentType: tipo, data: corpo.subarray(inicioDados, proximo) });
    pos = proximo + 2;
  }
}

const CABECALHOS_PERMITIDOS = 'QLAPIVERSION, QLAPIKEY, QLAPPVS, Authorization, Content-Type';

/** Origins of pages served from this machine; the web app runs on another port. */
export function origemLocal(origem: string | undefined): boolean {
  if (!origem) return false;
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i.test(origem);
}

export function aplicarCors(req: IncomingMessage, res: ServerResponse): void {
  const origem = req.headers.origin;
  if (origemLocal(origem)) {
    res.setHeader('Access-Control-Allow-Origin', origem as string);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', CABECALHOS_PERMITIDOS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

export function responderJson(res: ServerResponse, status: number, corpo: unknown): void {
  const texto = corpo === undefined ? '' : JSON.stringify(corpo);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(texto);
}

export function responderRecusa(res: ServerResponse, recusa: Recusa): void {
  if (recusa.fecharConexao) res.setHeader('Connection', 'close');
  responderJson(res, recusa.status, { success: false, return: { erro_msg: recusa.message } });
}

export function responderTexto(
  res: ServerResponse,
  status: number,
  tipo: string,
  corpo: string | Buffer,
  extras: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': tipo, ...extras });
  res.end(corpo);
}

/** Request parameters, from a query or a multipart form, with typed reads that refuse bad input. */
export class Parametros {
  private readonly valores = new Map<string, string[]>();
  private quantidade = 0;
  readonly arquivos: ParteFormulario[] = [];

  static deQuery(busca: URLSearchParams): Parametros {
    const p = new Parametros();
    for (const [k, v] of busca) p.adicionar(k, v);
    return p;
  }

  static deFormulario(partes: ParteFormulario[]): Parametros {
    const p = new Parametros();
    for (const parte of partes) {
      if (parte.filename !== undefined) p.arquivos.push(parte);
      else p.adicionar(parte.name, parte.data.toString('utf8'));
    }
    return p;
  }

  private adicionar(k: string, v: string) {
    if (v.length > LIMITE_CAMPO_CARACTERES || k.length > 200) {
      throw new Recusa(`O campo ${k.slice(0, 60)} excede o tamanho máximo permitido.`, 413);
    }
    this.quantidade += 1;
    if (this.quantidade > LIMITE_CAMPOS) throw new Recusa('Campos demais no envio.', 413);
    const lista = this.valores.get(k) ?? [];
    lista.push(v);
    this.valores.set(k, lista);
  }

  /** The last value sent under the name, or undefined. */
  texto(nome: string): string | undefined {
    const lista = this.valores.get(nome);
    return lista ? lista[lista.length - 1] : undefined;
  }

  /** The value, trimmed; an empty or missing value is refused with the message. */
  obrigatorio(nome: string, mensagem: string): string {
    const v = this.texto(nome)?.trim() ?? '';
    if (v === '') throw new Recusa(mensagem);
    return v;
  }

  todos(nome: string): string[] {
    return this.valores.get(nome) ?? [];
  }

  /** A whole number, or undefined when absent or empty; anything else is refused. */
  inteiro(nome: string, mensagem = `Parâmetro ${nome} inválido.`): number | undefined {
    const v = this.texto(nome)?.trim();
    if (v === undefined || v === '') return undefined;
    if (!/^-?\d{1,12}$/.test(v)) throw new Recusa(mensagem);
    return Number(v);
  }

  id(nome: string, mensagem: string): number {
    const v = this.inteiro(nome, mensagem);
    if (v === undefined) throw new Recusa(mensagem);
    return v;
  }

  /** "S" or "N"; anything else is refused. */
  flag(nome: string): 'S' | 'N' {
    const v = this.texto(nome);
    if (v !== 'S' && v !== 'N') throw new Recusa(`O campo ${nome} deve ser "S" ou "N".`);
    return v;
  }
}

/**
 * Answers a request that Node could not parse (a query or headers past its limit, a broken
 * request line) with a JSON refusal instead of dropping the connection, which a client would
 * take for a network failure. What the client still sends is read and dropped for a moment, so
 * the answer is not lost to a reset.
 */
export function recusarPedidoMalformado(erro: Error & { code?: string }, socket: Duplex): void {
  if (erro.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const grande = erro.code === 'HPE_HEADER_OVERFLOW' || erro.code === 'HPE_URI_OVERFLOW';
  const status = grande ? '431 Request Header Fields Too Large' : '400 Bad Request';
  const corpo = JSON.stringify({
    success: false,
    return: {
      erro_msg: grande ? 'O pedido excede o tamanho máximo permitido.' : 'Pedido HTTP inválido.',
    },
  });
  socket.on('error', () => socket.destroy());
  socket.resume();
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(corpo)}\r\nConnection: close\r\n\r\n${corpo}`,
  );
  setTimeout(() => socket.destroy(), 2000).unref();
}

/** A request's address for the log: the path and the action only, never a password or token. */
export function enderecoParaLog(endereco: string | undefined): string {
  try {
    const url = new URL(endereco ?? '/', 'http://127.0.0.1');
    const acao = url.searchParams.get('action');
    return acao === null ? url.pathname : `${url.pathname}?action=${encodeURIComponent(acao)}`;
  } catch {
    return '(endereço inválido)';
  }
}
