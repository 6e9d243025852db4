import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** The style that turns the icon: an animated transform on phones, a CSS animation on the web. */
export type TurningStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** What both turning twins provide. */
export interface Turning {
  /** One clockwise turn per second while `active`; upright at rest. */
  useTurning: (active: boolean) => TurningStyle;
}
