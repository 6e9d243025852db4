// The font files the app ships, as each platform loads them: on the web, WOFF2 inlined in
// the script, so neither face costs a request before the first screen draws.
import { APP_ICONS_WOFF2, SPACE_MONO_WOFF2 } from './inline';

export const spaceMonoSource = { uri: SPACE_MONO_WOFF2 };
export const appIconsSource = { uri: APP_ICONS_WOFF2 };
