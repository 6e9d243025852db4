export { default as RootLayout } from './RootLayout';
export { default as TabLayout } from './TabLayout';
export { default as NotFoundScreen } from './NotFoundScreen';
export { AuthProvider } from './AuthProvider';
export { AppContent } from './AppContent';
export { AppMain } from './AppMain';
export { fonts, loadAppFonts, useFontsLoaded } from './fonts';
