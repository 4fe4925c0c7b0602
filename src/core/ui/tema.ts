import { createContext, useContext, useSyncExternalStore } from 'react';
import { PixelRatio, StyleSheet, useColorScheme } from 'react-native';

import { device } from '../../platform/device';
import { secureStore } from '../../platform/secureStore';
import { CLARO, ESCURO, type Paleta } from './colors';

/** The journalist's choice in "Configurações": follow the phone, or always light or dark. */
export type EscolhaTema = 'automatico' | 'claro' | 'escuro';

export const ESCOLHAS_TEMA: { valor: EscolhaTema; rotulo: string }[] = [
  { valor: 'automatico', rotulo: 'Automático' },
  { valor: 'claro', rotulo: 'Claro' },
  { valor: 'escuro', rotulo: 'Escuro' },
];

let escolha: EscolhaTema = 'automatico';
const ouvintes = new Set<() => void>();

function mudar(valor: EscolhaTema) {
  if (valor === escolha) return;
  escolha = valor;
  ouvintes.forEach((ouvir) => ouvir());
}

function inscrever(ouvir: () => void) {
  ouvintes.add(ouvir);
  return () => {
    ouvintes.delete(ouvir);
  };
}

const valida = (v: string | null): v is EscolhaTema => ESCOLHAS_TEMA.some((e) => e.valor === v);

/** Reads the choice kept on the device; an unreadable store leaves the phone's own setting. */
export async function lerEscolhaTema(): Promise<EscolhaTema> {
  const guardada = await secureStore.getItem('tema').catch(() => null);
  if (valida(guardada)) mudar(guardada);
  return escolha;
}

/** Applies the choice at once on every screen, and keeps it for the next start. */
export async function definirEscolhaTema(valor: EscolhaTema): Promise<void> {
  mudar(valor);
  await secureStore.setItem('tema', valor).catch(() => undefined);
}

/** Back to the phone's setting: the next journalist on this phone starts from it. */
export function esquecerEscolhaTema(): void {
  mudar('automatico');
}

/** Calls `ouvir` with each change of the choice; gives the function that stops. */
export function observarEscolhaTema(ouvir: (valor: EscolhaTema) => void): () => void {
  return inscrever(() => ouvir(escolha));
}

export function useEscolhaTema(): EscolhaTema {
  return useSyncExternalStore(inscrever, () => escolha);
}

/** The palette the journalist's choice and the phone's light or dark setting give, followed live. */
export function usePaletaEscolhida(): Paleta {
  const sistema = useColorScheme();
  const atual = useEscolhaTema();
  const escuro = atual === 'escuro' || (atual === 'automatico' && sistema === 'dark');
  return escuro ? ESCURO : CLARO;
}

// The app's root follows the choice and the phone once and hands the palette down: hundreds of
// drawn components then read it instead of each subscribing to both.
const PaletaDaRaiz = createContext<Paleta | null>(null);

/** Set once at the app's root, with `usePaletaEscolhida()`'s palette. */
export const PaletaProvider = PaletaDaRaiz.Provider;

/** The palette in use: the root's, or followed by the component itself when drawn without one. */
export function usePaleta(): Paleta {
  const daRaiz = useContext(PaletaDaRaiz);
  // A component is drawn under the root's provider for all its life or never (a screen drawn
  // alone in a test), so the hooks it calls are the same at every draw.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return daRaiz ?? usePaletaEscolhida();
}

/**
 * Styles drawn from the palette, built once per palette and text scale and shared by every row;
 * `limites` caps the growth of texts that share a fixed width (set before the first drawing).
 */
export type EstilosDoTema<T> = ((paleta: Paleta, escala: number) => T) & {
  limites: LimitesDeEscala<T>;
};

// Only sizes of text follow the text setting; boxes around text grow with it (minHeight, padding).
const ESCALAVEIS = ['fontSize', 'lineHeight'] as const;

/** The most a style's text may grow, for texts that share a fixed width (a strip of tabs). */
export type LimitesDeEscala<T> = Partial<Record<keyof T, number>>;

function escalar<T>(estilos: T, escala: number, limites: LimitesDeEscala<T>): T {
  if (escala === 1) return estilos;
  const saida: Record<string, unknown> = {};
  for (const [nome, estilo] of Object.entries(estilos as Record<string, Record<string, unknown>>)) {
    const novo = { ...estilo };
    const fator = Math.min(escala, limites[nome as keyof T] ?? escala);
    for (const chave of ESCALAVEIS) {
      const valor = novo[chave];
      if (typeof valor === 'number') novo[chave] = Math.round(valor * fator * 2) / 2;
    }
    saida[nome] = novo;
  }
  return saida as T;
}

export function estilosDoTema<T extends StyleSheet.NamedStyles<T>>(
  criar: (c: Paleta) => T & StyleSheet.NamedStyles<T>,
): EstilosDoTema<T> {
  const feitos = new Map<string, T>();
  const fabrica: EstilosDoTema<T> = Object.assign(
    (paleta: Paleta, escala: number) => {
      const chave = `${paleta.escuro ? 'escuro' : 'claro'}|${escala}`;
      let estilos = feitos.get(chave);
      if (!estilos) {
        estilos = StyleSheet.create<T>(escalar(criar(paleta), escala, fabrica.limites));
        feitos.set(chave, estilos);
      }
      return estilos;
    },
    { limites: {} },
  );
  return fabrica;
}

/** The text scale to draw with (see `Device.escalaDoTexto`). */
export const escalaDoTexto = (): number => device.escalaDoTexto();

/** How much a box of fixed height must grow to hold its text: the phone's text scale included. */
export const escalaDasCaixas = (): number => Math.max(escalaDoTexto(), PixelRatio.getFontScale());

export function useEstilos<T>(estilos: EstilosDoTema<T>): T {
  return estilos(usePaleta(), escalaDoTexto());
}
