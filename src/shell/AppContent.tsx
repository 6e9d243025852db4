import Stack from 'expo-router/js-stack';
import { AlertProvider } from '@/components';
import { AppLock } from './AppLock';
import { AppMain } from './AppMain';
import { AuthProvider } from './AuthProvider';
import { BehindCover } from './BehindCover';
import { OfflineFrame } from './OfflineFrame';
import { stackScreenOptions } from './stackOptions';
import { SystemBars } from './SystemBars';
import { UpdateFrame } from './UpdateFrame';

// The alert host sits above the sign-in guard: a sign-out swaps the guard's tree, and the
// notice that says why (the lock's third wrong password) must outlive it.
export function AppContent() {
  return (
    <AlertProvider>
      <AuthProvider>
        <BehindCover>
          <UpdateFrame>
            <OfflineFrame>
              <Stack screenOptions={stackScreenOptions}>
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="+not-found" />
              </Stack>
            </OfflineFrame>
          </UpdateFrame>
        </BehindCover>
        <AppLock />
        <SystemBars />
        <AppMain />
      </AuthProvider>
    </AlertProvider>
  );
}
