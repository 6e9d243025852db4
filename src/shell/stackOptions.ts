import { Easing, I18nManager } from 'react-native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from 'expo-router/build/react-navigation/stack';

/**
 * The stack's slide from the right, as the router's own preset draws it, with the layout's
 * direction read once as a plain number instead of the preset's animated multiplier: each card
 * sets that value as it mounts, and on the web a style that depends on it draws the card a
 * second time, synchronously, before the first paint.
 */
export const slideFromRight: StackCardStyleInterpolator = ({ current, next, layouts: { screen } }) => {
  // A right-to-left layout (a phone set to such a language) slides the other way, as the preset does.
  const travel = I18nManager.getConstants().isRTL ? -screen.width : screen.width;
  return {
    cardStyle: {
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0], extrapolate: 'clamp' }) },
        {
          translateX: next
            ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, travel * -0.3], extrapolate: 'clamp' })
            : 0,
        },
      ],
    },
    overlayStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.07], extrapolate: 'clamp' }),
    },
    shadowStyle: {
      shadowOpacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3], extrapolate: 'clamp' }),
    },
  };
};

export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'slide_from_right',
  cardStyleInterpolator: slideFromRight,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 300, easing: Easing.bezier(0.2, 0.5, 0.2, 1) } },
    close: { animation: 'timing', config: { duration: 300, easing: Easing.bezier(0.4, 0, 0.4, 0.9) } },
  },
  cardStyle: { flex: 1 },
};
