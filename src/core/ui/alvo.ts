import { StyleSheet } from 'react-native';

/** The smallest a control is to the touch, in points, whatever it draws. */
export const ALVO_MINIMO = 44;

// A box at least that large around an icon, centred (a hit slop does not count in the browser).
export const alvo = StyleSheet.create({
  toque: {
    minWidth: ALVO_MINIMO,
    minHeight: ALVO_MINIMO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A round button just that large. */
  redondo: { width: ALVO_MINIMO, height: ALVO_MINIMO, borderRadius: ALVO_MINIMO / 2 },
});
