import { StyleSheet, type ViewStyle } from 'react-native';
import type { Turning, TurningStyle } from './useTurning.types';

/**
 * One clockwise turn per second while `active`; upright at rest. A CSS animation: the browser
 * turns it without a script step per frame, which on a slow phone would compete with the
 * replies the turning waits for.
 */
function useCssTurning(active: boolean): TurningStyle {
  return active ? styles.turning : undefined;
}

// Style keys of react-native-web that React Native's types do not list.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ turning });

export const { useTurning } = { useTurning: useCssTurning } satisfies Turning;
