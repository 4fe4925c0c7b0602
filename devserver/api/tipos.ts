// How a backend action is declared and what it receives.
import type { Db, Jornalista } from '../db';
import type { Parametros } from '../http';

export type Resposta = { status?: number; corpo: unknown };

type Base = { db: Db; p: Parametros };
export type ContextoPublico = Base & { j: Jornalista | null; sessao: string | null };
export type Contexto = Base & { j: Jornalista };

/**
 * `publica` decides which context `executar` receives: with true, the journalist may be null and
 * must be checked; with false, `j` is guaranteed by the type.
 */
export type Acao =
  | {
      metodo: 'GET' | 'POST';
      publica: true;
      executar(ctx: ContextoPublico): Resposta | Promise<Resposta>;
    }
  | {
      metodo: 'GET' | 'POST';
      publica: false;
      executar(ctx: Contexto): Resposta | Promise<Resposta>;
    };

export type Modulo = Record<string, Acao>;

/**
 * Declares a signed-in GET whose result becomes the body unchanged.
 */
export const leitura = (executar: (ctx: Contexto) => unknown): Acao => ({
  metodo: 'GET',
  publica: false,
  executar: async (ctx) => ({ corpo: await executar(ctx) }),
});

/**
 * Declares a signed-in POST. A result of null or undefined becomes `{}`, so `return` is always
 * present on success.
 */
export const escrita = (executar: (ctx: Contexto) => unknown): Acao => ({
  metodo: 'POST',
  publica: false,
  executar: async (ctx) => ({ corpo: { success: true, return: (await executar(ctx)) ?? {} } }),
});
