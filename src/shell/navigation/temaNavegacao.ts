import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { alvo } from '../../core/ui/alvo';
import type { Paleta } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';
import { opcoesVoltar } from '../../platform/backButton';

/** React Navigation's own light or dark theme, in the app's colours: screens, tab bar, borders. */
export function temaNavegacao(c: Paleta): Theme {
  const base = c.escuro ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c.textoMarca,
      background: c.fundo,
      card: c.superficie,
      text: c.texto,
      border: c.divisoria,
      notification: c.alerta,
    },
  };
}

/**
 * Every stack's header: the brand blue on light, a dark bar on dark, its texts and arrows, and a
 * title that follows the text setting (React Navigation's is 17 px).
 */
export function cabecalhoDoTema(c: Paleta, escala: number) {
  return {
    headerStyle: { backgroundColor: c.cabecalho },
    headerTintColor: c.textoCabecalho,
    headerTitleStyle: {
      fontFamily: defaultProps.fontFamilyBold,
      fontSize: Math.round(17 * escala),
    },
  };
}

/** Back buttons called "Voltar" where the header draws its own, no smaller than a finger. */
export const OPCOES_VOLTAR = opcoesVoltar(alvo.toque);

/** A stack's screens come in without sliding when the phone asks for less motion. */
export function movimentoDaPilha(parado: boolean) {
  return parado ? ({ animation: 'none' } as const) : {};
}
