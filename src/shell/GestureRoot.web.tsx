import { View } from 'react-native';
import type { GestureRootComponent } from './GestureRoot.types';

/**
 * Web: a plain view. The gesture handler's web root is this same view plus a context no
 * screen here reads, and importing the package pulls in reanimated (~0.9 MB of script
 * evaluated before the first frame).
 */
export const GestureRoot: GestureRootComponent = function GestureRoot(props) {
  return <View {...props} />;
};
