/*
 * Keeps answers in one SQLite table and hands it to `criarStorage`, which adds the write queue and
 * the limits. Each operation first awaits `banco`, which opens the database and creates the table
 * on first use, then shares that connection.
 */
import * as SQLite from 'expo-sqlite';

import { criarStorage } from './limites';
import type { Banco, Registro } from './types';

export type { Guardado, Storage } from './types';

let aberto: Promise<SQLite.SQLiteDatabase> | null = null;

function banco(): Promise<SQLite.SQLiteDatabase> {
  // The promise is kept rather than the database, so calls arriving during the opening wait for
  // the same one.
  aberto ??= (async () => {
    const db = await SQLite.openDatabaseAsync('quorvel-guardados.db');
    await db.execAsync(
      `CREATE TABLE IF NOT EXISTS guardados (
        chave TEXT PRIMARY KEY NOT NULL, valor TEXT NOT NULL,
        tamanho INTEGER NOT NULL, em INTEGER NOT NULL, release INTEGER NOT NULL)`,
    );
    return db;
  })().catch((erro: unknown) => {
    // Forgotten so that the next call tries again; a kept rejection would fail every later call.
    aberto = null;
    throw erro;
  });
  return aberto;
}

type Linha = { chave: string; tamanho: number; em: number; release: number };

const sqlite: Banco = {
  async ler(chave) {
    const db = await banco();
    return db.getFirstAsync<{ valor: string; em: number }>(
      'SELECT valor, em FROM guardados WHERE chave = ?',
      chave,
    );
  },
  async gravar(r, valor) {
    const db = await banco();
    await db.runAsync(
      'INSERT OR REPLACE INTO guardados (chave, valor, tamanho, em, release) VALUES (?, ?, ?, ?, ?)',
      r.chave,
      valor,
      r.tamanho,
      r.em,
      r.release ? 1 : 0,
    );
  },
  async registros(): Promise<Registro[]> {
    const db = await banco();
    // The values are left out, so checking the limits does not load them.
    const linhas = await db.getAllAsync<Linha>('SELECT chave, tamanho, em, release FROM guardados');
    return linhas.map((l) => ({ ...l, release: l.release === 1 }));
  },
  async remover(chaves) {
    const db = await banco();
    // One transaction: if a delete fails, the earlier ones are rolled back too.
    await db.withTransactionAsync(async () => {
      for (const chave of chaves) await db.runAsync('DELETE FROM guardados WHERE chave = ?', chave);
    });
  },
  async apagarTudo() {
    const db = await banco();
    await db.runAsync('DELETE FROM guardados');
  },
};

export const storage = criarStorage(sqlite);
