import { device } from '../platform/device';
import { photos } from '../platform/photos';
import {
  TIPO_MIDIA_ID_FACEBOOK,
  TIPO_MIDIA_ID_INSTAGRAM,
  TIPO_MIDIA_ID_YOUTUBE,
} from './constants';

/** Ids travel as numbers or numeric texts; "5" and 5 are the same id. */
export type Id = number | string;

export type Registro = { id?: Id | null; [member: string]: unknown };

export type Qtdes = { id: Id; qtde_novo?: unknown; qtde_total?: unknown };

export type ParsedUrl = {
  href: string;
  protocol: string;
  host: string;
  hostname: string;
  port?: string;
  pathname: string;
  search: string;
  hash: string;
  internal_params: string[] | Record<string, never>;
  params: Record<string, string | undefined>;
};

type PastaNomeada = { id?: Id | null; nome?: string | null };
type EstadoComPastas = {
  PastasReducer: { pastas_usuario: PastaNomeada[]; pastas_sistema: PastaNomeada[] };
};

function numeroOuNaN(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Loose id comparison: a numeric text equals the number it reads as. */
export function mesmoId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === typeof b) return false;
  const na = numeroOuNaN(a);
  return !Number.isNaN(na) && na === numeroOuNaN(b);
}

// Mirrors how a record keyed by id orders its members: canonical array-index keys first, ascending.
function isIndiceCanonico(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

// The same test without a regular expression, for the merges that read every held id: the index,
// or -1 for a key that is not one.
function indiceCanonico(key: string): number {
  const n = key.length;
  if (n === 0 || n > 10 || (n > 1 && key.charCodeAt(0) === 48)) return -1;
  let valor = 0;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    valor = valor * 10 + c;
  }
  return valor < 4294967295 ? valor : -1;
}

// Above every canonical index: the others come after them, in the order they first appear.
const LUGAR_NAO_CANONICO = 4294967296;

function chaveId(id: unknown): string {
  return typeof id === 'number' ? String(id) : String(id ?? '');
}

const MASCARAS_CELULAR = Array.from(
  { length: 10 },
  (_, d) => `(${d}${d}) ${d}${d}${d}${d}${d}-${d}${d}${d}${d}`,
);
const MASCARAS_TELEFONE = Array.from(
  { length: 10 },
  (_, d) => `(${d}${d}) ${d}${d}${d}${d}-${d}${d}${d}${d}`,
);

const EMAIL = /^[a-z0-9&_#-]+(?:[.+][a-z0-9&_-]+)*@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,9}$/;
const URL_HTTP = /^(https?:)\/\/([^:/?#]*)(?::(\d+))?(\/?[^?#]*)(\?[^#]*)?(#.*)?$/;

function dois(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export default class Lib {
  /** Sorts in place, ascending. */
  static sortArray<T extends object>(list: T[], key: string, numeric = false): T[] {
    const get = (item: T) => (item as Record<string, unknown>)[key];
    if (numeric) {
      return list.sort((a, b) =>
        parseInt(String(get(a)), 10) < parseInt(String(get(b)), 10) ? -1 : 1,
      );
    }
    return list.sort((a, b) => String(get(a) ?? '').localeCompare(String(get(b) ?? '')));
  }

  /** Sorts in place, descending; text keys compare by character codes. */
  static sortArrayDesc<T extends object>(list: T[], key: string, numeric = false): T[] {
    const get = (item: T) => (item as Record<string, unknown>)[key];
    if (numeric) {
      return list.sort((a, b) =>
        parseInt(String(get(a)), 10) > parseInt(String(get(b)), 10) ? -1 : 1,
      );
    }
    return list.sort((a, b) => ((get(a) as string) > (get(b) as string) ? -1 : 1));
  }

  static updateObjInList<T extends Registro>(
    list: T[],
    id: unknown,
    changes: Partial<T>,
    insert: boolean,
  ): T[] {
    if (insert) return [{ ...changes } as T, ...list];
    return list.map((item) => (mesmoId(item.id, id) ? { ...item, ...changes } : item));
  }

  static removeObjFromList<T extends Registro>(list: T[], id: unknown): T[] {
    return list.filter((item) => !mesmoId(item.id, id));
  }

  static insertObjInList<T extends Registro>(list: T[], record: T, at_end: boolean): T[] {
    if (list.some((item) => mesmoId(item.id, record.id))) return list;
    return at_end ? [...list, { ...record }] : [{ ...record }, ...list];
  }

  static getObjFromList<T extends Registro>(
    list: T[] | null | undefined,
    id: unknown,
  ): T | undefined {
    return list?.find((item) => mesmoId(item.id, id));
  }

  /** One entry per id, the newer list winning; callers sort the result. */
  static mergeList<T extends Registro>(old_list: T[], new_list: T[]): T[] {
    const porId = new Map<string, T>();
    for (const item of [...old_list, ...new_list]) porId.set(chaveId(item.id), item);
    const indices: [number, T][] = [];
    const outros: T[] = [];
    for (const [key, item] of porId) {
      if (isIndiceCanonico(key)) indices.push([Number(key), item]);
      else outros.push(item);
    }
    indices.sort((a, b) => a[0] - b[0]);
    return [...indices.map(([, item]) => item), ...outros];
  }

  /**
   * The same list as `mergeList` followed by a stable sort on `ordem` descending (a page merged
   * into what is held), in one pass over the held list when that list is already in that order
   * with one entry per id — what the last merge left. Otherwise it takes the full merge and sort.
   * `vence` says which list wins when an id is in both; `primeiro` which one `mergeList` gets first.
   */
  static mergeListOrdenada<T extends Registro>(
    held: T[],
    page: T[],
    ordem: (item: T) => number,
    { vence, primeiro }: { vence: 'held' | 'page'; primeiro: 'held' | 'page' },
  ): T[] {
    const offHeld = primeiro === 'held' ? 0 : page.length;
    const offPage = primeiro === 'held' ? held.length : 0;
    const daPagina = new Map<string, { primeira: number; item: T }>();
    page.forEach((item, i) => {
      const key = chaveId(item.id);
      const visto = daPagina.get(key);
      daPagina.set(key, { primeira: visto ? visto.primeira : i, item });
    });

    // Each row's place after its `ordem` as one number, as mergeList leaves ties: canonical ids
    // ascending, then the others in the order they first appear.
    const lugar = (key: string, posicao: number) => {
      const indice = indiceCanonico(key);
      return indice >= 0 ? indice : LUGAR_NAO_CANONICO + posicao;
    };
    const lugarHeld = (i: number) => lugar(chaveId(held[i].id), offHeld + i);
    type Entra = { item: T; ordem: number; lugar: number };
    const entram: Entra[] = [];
    const saem: number[] = [];
    const outras = new Set<string>();
    // One entry per id: ids given in time order come down the list strictly, which shows it
    // without a set of them all; otherwise they are sorted and compared once after the pass.
    let canonicoAntes = Infinity;
    let descendo = true;
    let ordemAntes = Infinity;
    let lugarAntes = -1;
    let completo = false;
    for (let i = 0; i < held.length && !completo; i++) {
      const item = held[i];
      const key = chaveId(item.id);
      const o = ordem(item);
      const l = lugar(key, offHeld + i);
      if (l < LUGAR_NAO_CANONICO) {
        if (l >= canonicoAntes) descendo = false;
        canonicoAntes = l;
      } else if (outras.has(key)) completo = true;
      else outras.add(key);
      // Out of order (a first page as sent): the full merge.
      if (Number.isNaN(o) || o > ordemAntes || (o === ordemAntes && l <= lugarAntes))
        completo = true;
      ordemAntes = o;
      lugarAntes = l;
      const naPagina = daPagina.get(key);
      if (naPagina) {
        // On both lists: the winner's record, at the place of its first appearance.
        saem.push(i);
        const vencedor = vence === 'page' ? naPagina.item : item;
        const posicao = primeiro === 'held' ? offHeld + i : offPage + naPagina.primeira;
        entram.push({ item: vencedor, ordem: ordem(vencedor), lugar: lugar(key, posicao) });
      }
    }
    if (!completo && !descendo) {
      const ids = new Float64Array(held.length);
      let n = 0;
      for (let i = 0; i < held.length; i++) {
        const l = lugarHeld(i);
        if (l < LUGAR_NAO_CANONICO) ids[n++] = l;
      }
      const ordenados = ids.subarray(0, n).sort();
      for (let i = 1; i < n && !completo; i++) completo = ordenados[i] === ordenados[i - 1];
    }
    if (completo) {
      const merged = primeiro === 'held' ? Lib.mergeList(held, page) : Lib.mergeList(page, held);
      return merged.sort((a, b) => {
        const [x, y] = [ordem(a), ordem(b)];
        return x === y ? 0 : x > y ? -1 : 1;
      });
    }
    for (const [key, { primeira, item }] of daPagina) {
      if (entram.some((e) => chaveId(e.item.id) === key)) continue;
      entram.push({ item, ordem: ordem(item), lugar: lugar(key, offPage + primeira) });
    }
    const antes = (a: Entra, o: number, l: number) => a.ordem > o || (a.ordem === o && a.lugar < l);
    entram.sort((a, b) => (antes(a, b.ordem, b.lugar) ? -1 : 1));

    // Where each entering row goes among the held ones: a binary search, as they are in order.
    const out: T[] = new Array(held.length - saem.length + entram.length);
    let k = 0;
    let de = 0;
    let saindo = 0;
    const copiar = (ate: number) => {
      for (; de < ate; de++) {
        if (saindo < saem.length && saem[saindo] === de) saindo++;
        else out[k++] = held[de];
      }
    };
    for (const e of entram) {
      let [baixo, alto] = [de, held.length];
      while (baixo < alto) {
        const meio = (baixo + alto) >>> 1;
        if (antes(e, ordem(held[meio]), lugarHeld(meio))) alto = meio;
        else baixo = meio + 1;
      }
      copiar(baixo);
      out[k++] = e.item;
    }
    copiar(held.length);
    return out;
  }

  static updateQtdesPastasFiltrosLista<T extends Registro>(
    list: T[],
    counts: Qtdes[] | null | undefined,
  ): T[] {
    if (!counts || counts.length === 0) return list;
    return list.map((item) => {
      const qtdes = counts.find((c) => mesmoId(c.id, item.id));
      return qtdes ? { ...item, qtde_novo: qtdes.qtde_novo, qtde_total: qtdes.qtde_total } : item;
    });
  }

  static getQtdeTotalPastasFiltrosNovos(list: { qtde_novo?: unknown }[]): number {
    return list.reduce((total, item) => {
      if (!item.qtde_novo) return total;
      const n = parseInt(String(item.qtde_novo), 10);
      return Number.isNaN(n) ? total : total + n;
    }, 0);
  }

  static getNomePasta(state: EstadoComPastas, id: unknown): string {
    const { pastas_usuario, pastas_sistema } = state.PastasReducer;
    const pasta = Lib.getObjFromList(pastas_usuario, id) ?? Lib.getObjFromList(pastas_sistema, id);
    return pasta?.nome ?? 'Não localizada';
  }

  static flgBoolToStr(value: unknown): 'S' | 'N' {
    return value ? 'S' : 'N';
  }

  static flgStrToBool(text: unknown): boolean {
    return text === 'S';
  }

  /** Only null and "" are empty; a missing value is not. */
  static empty(value: unknown): boolean {
    return value === null || value === '';
  }

  static trim(text: string | null | undefined): string {
    return (text ?? '').trim();
  }

  static montarDataNascimento(
    day: string | null | undefined,
    month: string | null | undefined,
    year: string | null | undefined,
  ): string {
    if (!day || !month) return '';
    return year ? `${day}/${month}/${year}` : `${day}/${month}`;
  }

  static getSexoExtenso(code: unknown): string {
    if (code === 'M') return 'Masculino';
    if (code === 'F') return 'Feminino';
    return '';
  }

  static isInfluenciadorDigital(tipoMidiaId: unknown): boolean {
    return [TIPO_MIDIA_ID_FACEBOOK, TIPO_MIDIA_ID_INSTAGRAM, TIPO_MIDIA_ID_YOUTUBE].some((id) =>
      mesmoId(id, tipoMidiaId),
    );
  }

  /** "1.5.1" → 151. */
  static vsStrToInt(version: string): number {
    return parseInt(version.replace(/\./g, ''), 10);
  }

  /** Local date and time as YYYYMMDDHHMMSS. */
  static getTimeStampString(now: Date = new Date()): string {
    return (
      String(now.getFullYear()).padStart(4, '0') +
      dois(now.getMonth() + 1) +
      dois(now.getDate()) +
      dois(now.getHours()) +
      dois(now.getMinutes()) +
      dois(now.getSeconds())
    );
  }

  static emailValido(text: string | null | undefined): boolean {
    return typeof text === 'string' && EMAIL.test(text);
  }

  static celularValido(text: string | null | undefined): boolean {
    if (Lib.empty(text)) return true;
    return typeof text === 'string' && text.length === 15 && !MASCARAS_CELULAR.includes(text);
  }

  static telefoneValido(text: string | null | undefined): boolean {
    if (Lib.empty(text)) return true;
    return typeof text === 'string' && text.length === 14 && !MASCARAS_TELEFONE.includes(text);
  }

  static isNomeComSobrenome(text: string | null | undefined): boolean {
    const nome = Lib.trim(text);
    return nome !== '' && nome.includes(' ');
  }

  static parseUrl(text: string): ParsedUrl | undefined {
    const m = URL_HTTP.exec(text);
    if (!m) return undefined;
    const [, protocol, hostname, port, pathname, search = '', hash = ''] = m;
    let internal_params: ParsedUrl['internal_params'] = {};
    const params: ParsedUrl['params'] = {};
    if (search) {
      const pieces = search.slice(1).split('?')[0].split('&');
      internal_params = pieces;
      for (const piece of pieces) {
        const [name, value] = piece.split('=');
        if (value === undefined) delete params[name];
        else params[name] = value;
      }
    }
    const url: ParsedUrl = {
      href: text,
      protocol,
      host: port !== undefined ? `${hostname}:${port}` : hostname,
      hostname,
      pathname,
      search,
      hash,
      internal_params,
      params,
    };
    if (port !== undefined) url.port = port;
    return url;
  }

  /** Permission to write photos: asked on Android 6 (API 23) and later only. */
  static async requestExternalStoragePermission(): Promise<boolean> {
    if (device.os !== 'android') return true;
    if (parseInt(device.osVersion, 10) < 23) return true;
    return photos.requestWriteStoragePermission();
  }

  /** Saves the photo at `url` into the gallery; false when it could not. */
  static async downloadFoto(url: string): Promise<boolean> {
    if (!(await Lib.requestExternalStoragePermission())) return false;
    try {
      if (device.os !== 'android') {
        await photos.saveUrlToGallery(url);
        return true;
      }
      const arquivo = await photos.downloadToCache(url, 'jpg');
      if (!arquivo) return false;
      await photos.saveToGallery(arquivo);
      await photos.deleteFile(arquivo);
      return true;
    } catch {
      return false;
    }
  }

  static excluirArquivo(path: string): Promise<void> {
    return photos.deleteFile(path);
  }
}
