import { StatusBar } from 'expo-status-bar';
import { useTheme } from '@/components';

/** The phone's status bar in the app's scheme: light words on the dark app, dark on the light one. */
export function SystemBars() {
  const { scheme } = useTheme();
  return <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
