import Constants from 'expo-constants';

/** The app's version as built (app.json's "version"); empty when the build carries none. */
export function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
