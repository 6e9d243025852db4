import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { active: boolean; children: ReactNode };

/**
 * One clockwise turn per second while `active`; upright at rest. A CSS animation: the browser
 * turns it without a script step per frame, which on a slow phone would compete with the
 * replies the turning waits for.
 */
export function Turning({ active, children }: Props) {
  return <View style={active ? styles.turning : undefined}>{children}</View>;
}

// Style keys of react-native-web that React Native's types do not list.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ turning });
