/*
 * Runs the real limits and write queue over a Map, so tests meet the same rules as the app without
 * a database. The map belongs to the module: entries outlive a test until `reset` or `apagarTudo`.
 */
import { criarStorage } from './limites';
import type { Banco, Guardado, Registro, Storage } from './types';

const valores = new Map<string, { registro: Registro; valor: string }>();

/** In memory; `falhar` makes every call reject, as a full or broken disk does. */
export const bancoFake: Banco & { falhar: boolean } = {
  falhar: false,
  async ler(chave) {
    if (bancoFake.falhar) throw new Error('storage unavailable');
    const v = valores.get(chave);
    return v ? ({ valor: v.valor, em: v.registro.em } satisfies Guardado) : null;
  },
  async gravar(registro, valor) {
    if (bancoFake.falhar) throw new Error('storage unavailable');
    valores.set(registro.chave, { registro, valor });
  },
  async registros() {
    return [...valores.values()].map((v) => v.registro);
  },
  async remover(chaves) {
    chaves.forEach((c) => valores.delete(c));
  },
  async apagarTudo() {
    valores.clear();
  },
};

/**
 * Null means the system clock. It is looked up at each write, so a clock set later takes effect at
 * once.
 */
let relogio: (() => number) | null = null;

export const storageFake: Storage & {
  chaves(): string[];
  usarRelogio(agora: () => number): void;
  reset(): void;
} = {
  ...criarStorage(bancoFake, () => (relogio ? relogio() : Date.now())),
  chaves: () => [...valores.keys()],
  usarRelogio(agora) {
    relogio = agora;
  },
  // The last stamp lives inside `criarStorage` and survives this, so later entries still get
  // higher stamps.
  reset() {
    valores.clear();
    bancoFake.falhar = false;
    relogio = null;
  },
};
