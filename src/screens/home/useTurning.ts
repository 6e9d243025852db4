/*
 * Turns a style on the native driver: one animated value loops from 0 to 1 and is mapped to
 * degrees, so 0.5 is 180°.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { Turning, TurningStyle } from './useTurning.types';

/** One clockwise turn per second while `active`, on the native driver; upright at rest. */
function useNativeTurning(active: boolean): TurningStyle {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return undefined;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Stopping leaves the value mid-turn; setting it to 0 brings the icon back upright.
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [active, turn]);
  return useMemo(
    () => ({ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] }),
    [turn],
  );
}

export const { useTurning } = { useTurning: useNativeTurning } satisfies Turning;
