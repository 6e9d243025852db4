/*
 * Turns the device insets into padding on a full-height container, for the chosen edges only; an
 * edge not listed gets zero.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { useInsets } from './insets';
import { themedStyles } from './ThemeContext';

export type { Edge };

export interface PageSafeAreaViewProps {
  /** Edges kept clear of the status bar, notch and home indicator. */
  edges?: readonly Edge[];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A module constant, so the default is the same array on each render.
 */
const DEFAULT_EDGES: readonly Edge[] = ['top'];

export function PageSafeAreaView({ edges = DEFAULT_EDGES, children, style }: PageSafeAreaViewProps) {
  const insets = useInsets();
  const styles = useStyles();
  const padding: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  // The caller's style comes last: a paddingTop given there replaces the inset instead of adding
  // to it.
  return <View style={[styles.container, padding, style]}>{children}</View>;
}

const useStyles = themedStyles(({ colors }) => ({
  container: { flex: 1, backgroundColor: colors.surface },
}));
