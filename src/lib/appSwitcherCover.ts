import { useEffect } from 'react';
import { Platform } from 'react-native';
import { disableAppSwitcherProtectionAsync, enableAppSwitcherProtectionAsync } from 'expo-screen-capture';
import { useScreenCaptureBlock } from './screenCapture';
import type { AppSwitcherCover } from './appSwitcherCoverType';

// The app switcher's picture is taken before a frame drawn by the app could land, so the
// phones hide the app themselves. Android: the window's secure flag, under which Recents shows
// a blank card (and screenshots come out blank while it is on). iOS: the system's own blur
// over the window from the moment the app stops being active, at full strength so that no
// figure shows through.
function useCover(active: boolean): void {
  useScreenCaptureBlock(active && Platform.OS === 'android');
  useEffect(() => {
    if (!active || Platform.OS !== 'ios') return undefined;
    enableAppSwitcherProtectionAsync(1).catch(() => undefined);
    return () => {
      disableAppSwitcherProtectionAsync().catch(() => undefined);
    };
  }, [active]);
}

const cover: AppSwitcherCover = { useAppSwitcherCover: useCover };
export const { useAppSwitcherCover } = cover;
