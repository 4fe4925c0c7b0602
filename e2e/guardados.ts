/*
 * Reads the keys of one IndexedDB object store from inside the page and hands them back to the
 * test as strings, turning the browser's request events into a single promise.
 */
import type { Page } from '@playwright/test';

/** What the web build keeps in IndexedDB, by key. */
export const guardados = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const aberto = indexedDB.open('quorvel-guardados');
        aberto.onerror = () => reject(aberto.error);
        aberto.onsuccess = () => {
          const db = aberto.result;
          // Opening a transaction on a store that does not exist throws, so a database without it
          // counts as empty.
          if (!db.objectStoreNames.contains('registros')) return resolve([]);
          const todas = db.transaction('registros').objectStore('registros').getAllKeys();
          todas.onsuccess = () => resolve(todas.result.map(String));
          todas.onerror = () => reject(todas.error);
        };
      }),
  );
