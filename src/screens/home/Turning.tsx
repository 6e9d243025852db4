/*
 * Spins its children with one animated value that lives as long as the component. An effect starts
 * the loop when `active` becomes true, and its cleanup ends it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

type Props = { active: boolean; children: ReactNode };

/** One clockwise turn per second while `active`, on the native driver; upright at rest. */
export function Turning({ active, children }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return undefined;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value wherever the turn was, so this reset is what brings the children
      // upright.
      turn.setValue(0);
    };
  }, [active, turn]);

  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}
