import { useFonts } from 'expo-font';

/** Loads the app's typefaces; true once they can be drawn (or failed, and the system font is used). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    'OpenSans-Light': require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
    'OpenSans-Semibold': require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  });
  return loaded || error !== null;
}
