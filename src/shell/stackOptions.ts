import { Easing } from 'react-native';
import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';

export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'slide_from_right',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 300, easing: Easing.bezier(0.2, 0.5, 0.2, 1) } },
    close: { animation: 'timing', config: { duration: 300, easing: Easing.bezier(0.4, 0, 0.4, 0.9) } },
  },
  cardStyle: { flex: 1 },
};
