import { AppState } from 'react-native';
import { trackAway, type AppActivity } from './activity';

// `inactive` counts as away: iOS enters it before the app switcher takes its snapshot.
const onActivity = trackAway((report) => {
  const subscription = AppState.addEventListener('change', (state) => report(state !== 'active'));
  return () => subscription.remove();
});

const tracker: AppActivity = { onActivity, onIdle: () => () => undefined, onBlur: () => () => undefined };
export const { onActivity: onAppActivity, onIdle, onBlur: onWindowBlur } = tracker;
export type { ActivityEvent } from './activity';
