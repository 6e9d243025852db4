import { useFonts } from 'expo-font';

/** The one face the app ships; registered under the family name screens would use. */
export const fonts = {
  SpaceMono: require('@/assets/fonts/SpaceMono-Regular.ttf'),
};

/**
 * True once the app font is ready — or once loading it has failed, so a missing font
 * falls back to the platform face instead of leaving the window empty.
 */
export function useFontsLoaded(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
