/*
 * Wraps the router's stack in the sign-in guard, the alerts, the coverable area and the offline
 * frame. When the guard refuses a path it draws a redirect in place of all of this, the lock and
 * AppMain included.
 */
import { StatusBar } from 'expo-status-bar';
import Stack from 'expo-router/js-stack';
import { AlertProvider } from '@/components';
import { AppLock } from './AppLock';
import { AppMain } from './AppMain';
import { AuthProvider } from './AuthProvider';
import { BehindCover } from './BehindCover';
import { OfflineFrame } from './OfflineFrame';
import { stackScreenOptions } from './stackOptions';

/**
 * AppLock sits beside BehindCover, not inside it: BehindCover makes its children inert while the
 * lock shows, which would disable the lock screen's own controls.
 */
export function AppContent() {
  return (
    <AuthProvider>
      <AlertProvider>
        <BehindCover>
          <OfflineFrame>
            <Stack screenOptions={stackScreenOptions}>
              <Stack.Screen name="(tabs)" />
              <Stack.Screen name="+not-found" />
            </Stack>
          </OfflineFrame>
        </BehindCover>
        <AppLock />
        <StatusBar style="auto" />
        <AppMain />
      </AlertProvider>
    </AuthProvider>
  );
}
