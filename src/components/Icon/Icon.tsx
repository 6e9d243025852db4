import createIconSet from '@expo/vector-icons/createIconSet';
import { appIconsSource } from '@/assets/fonts';
import glyphMap from './glyphMap.json';

/**
 * The icons the app draws: a subset of Ionicons holding only the names the code uses, so a
 * name outside it is a type error. `npm run fonts` rebuilds the subset from the code.
 */
export type IconName = keyof typeof glyphMap;

const ICON_FONT_FAMILY = 'AppIcons';

export const Icon = createIconSet(glyphMap, ICON_FONT_FAMILY, appIconsSource);

// Registered as the kit loads: on the web the face is in place before the first icon draws
// (no empty box, then a glyph); on phones the file starts loading early.
void Icon.loadFont().catch(() => undefined);
