import { StatusBar } from 'expo-status-bar';
import Stack from 'expo-router/js-stack';
import { AlertProvider } from '@/components';
import { AppMain } from './AppMain';
import { AuthProvider } from './AuthProvider';
import { stackScreenOptions } from './stackOptions';

export function AppContent() {
  return (
    <AuthProvider>
      <AlertProvider>
        <Stack screenOptions={stackScreenOptions}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="+not-found" />
        </Stack>
        <StatusBar style="auto" />
        <AppMain />
      </AlertProvider>
    </AuthProvider>
  );
}
