/*
 * Keeps answers in IndexedDB and hands the store to `criarStorage`, which adds the write queue and
 * the limits. Each operation awaits `abrir` for the shared connection, then starts its own
 * transaction. Reads settle through `pedido`; writes settle through `concluida`.
 */
import { criarStorage } from './limites';
import type { Banco, Guardado, Registro } from './types';

export type { Guardado, Storage } from './types';

// IndexedDB: asynchronous and roomy, unlike localStorage. The values and the small records the
// limits read live in two stores, so that checking the limits never reads the answers themselves.
const DB_NAME = 'quorvel-guardados';
const VALORES = 'valores';
const REGISTROS = 'registros';

function pedido<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A write counts only when its transaction completes: a request can succeed and the commit still
 * abort, for instance when the disk quota is exceeded.
 */
function concluida(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

let aberto: Promise<IDBDatabase> | null = null;

function abrir(): Promise<IDBDatabase> {
  aberto ??= (() => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser holds no database at this version, so a change to the stores
    // needs a higher number in `open`.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(VALORES);
      request.result.createObjectStore(REGISTROS, { keyPath: 'chave' });
    };
    return pedido(request);
  })().catch((erro: unknown) => {
    // Lets the next call try again after a failed opening.
    aberto = null;
    throw erro;
  });
  return aberto;
}

const indexedDb: Banco = {
  async ler(chave) {
    const db = await abrir();
    const tx = db.transaction([VALORES, REGISTROS]);
    // Both requests are issued before any await, while the transaction is still active.
    const [valor, registro] = await Promise.all([
      pedido<string | undefined>(tx.objectStore(VALORES).get(chave)),
      pedido<Registro | undefined>(tx.objectStore(REGISTROS).get(chave)),
    ]);
    // Compared with undefined because an empty string is a valid value.
    return valor === undefined || !registro
      ? null
      : ({ valor, em: registro.em } satisfies Guardado);
  },
  async gravar(registro, valor) {
    const db = await abrir();
    // One transaction over both stores, so a value and its record are kept or lost together.
    const tx = db.transaction([VALORES, REGISTROS], 'readwrite');
    tx.objectStore(VALORES).put(valor, registro.chave);
    tx.objectStore(REGISTROS).put(registro);
    await concluida(tx);
  },
  async registros() {
    const db = await abrir();
    return pedido<Registro[]>(db.transaction(REGISTROS).objectStore(REGISTROS).getAll());
  },
  async remover(chaves) {
    const db = await abrir();
    const tx = db.transaction([VALORES, REGISTROS], 'readwrite');
    chaves.forEach((chave) => {
      tx.objectStore(VALORES).delete(chave);
      tx.objectStore(REGISTROS).delete(chave);
    });
    await concluida(tx);
  },
  async apagarTudo() {
    const db = await abrir();
    const tx = db.transaction([VALORES, REGISTROS], 'readwrite');
    tx.objectStore(VALORES).clear();
    tx.objectStore(REGISTROS).clear();
    await concluida(tx);
  },
};

export const storage = criarStorage(indexedDb);
