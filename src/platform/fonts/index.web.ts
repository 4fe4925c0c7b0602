import { FontDisplay, loadAsync } from 'expo-font';

let started = false;

/**
 * In the browser the first screen is drawn at once in the fallback face, and Open Sans takes its
 * place when it arrives (font-display: swap), so the typefaces never hold back the first paint.
 */
export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    loadAsync({
      'OpenSans-Light': {
        uri: require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
        display: FontDisplay.SWAP,
      },
      'OpenSans-Semibold': {
        uri: require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
        display: FontDisplay.SWAP,
      },
    }).catch(() => undefined);
  }
  return true;
}
