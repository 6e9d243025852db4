import { StatusBar } from 'expo-status-bar';
import Stack from 'expo-router/js-stack';
import { AlertProvider } from '@/components';
import { AppLock } from './AppLock';
import { AppMain } from './AppMain';
import { AuthProvider } from './AuthProvider';
import { BehindCover } from './BehindCover';
import { stackScreenOptions } from './stackOptions';

export function AppContent() {
  return (
    <AuthProvider>
      <AlertProvider>
        <BehindCover>
          <Stack screenOptions={stackScreenOptions}>
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="+not-found" />
          </Stack>
        </BehindCover>
        <AppLock />
        <StatusBar style="auto" />
        <AppMain />
      </AlertProvider>
    </AuthProvider>
  );
}
