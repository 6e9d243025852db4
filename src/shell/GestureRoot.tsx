import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './GestureRoot.types';

// Native: the gesture handler's root, which the stack's swipe-back needs.
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
