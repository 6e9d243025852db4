// What the app's two font files hold and where they come from.
import path from 'node:path';

import { REPO_ROOT } from '../build-web';

/**
 * The text drawn in SpaceMono: only the card number on the card face (digits, the mask's "*"
 * and the spaces between groups). Other characters fall back to the platform face.
 */
export const SPACE_MONO_TEXT = '0123456789* ';

const at = (...parts: string[]) => path.join(REPO_ROOT, ...parts);

export const SOURCES = {
  ionicons: at('node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ioniconsGlyphs: at('node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  spaceMono: at('node_modules/@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf'),
};

export const OUTPUTS = {
  glyphMap: at('src/components/Icon/glyphMap.json'),
  appIcons: at('src/assets/fonts/AppIcons.ttf'),
  spaceMono: at('src/assets/fonts/SpaceMono-Regular.ttf'),
  inline: at('src/assets/fonts/inline.ts'),
};
