// The font files the app ships, as each platform loads them: TrueType files on phones.
export const spaceMonoSource = require('./SpaceMono-Regular.ttf');
export const appIconsSource = require('./AppIcons.ttf');
