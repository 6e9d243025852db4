import { View, type ViewProps } from 'react-native';

/**
 * Web: a plain view. The gesture handler's web root is this same view plus a context no
 * screen here reads, and importing the package pulls in reanimated (~0.9 MB of script
 * evaluated before the first frame).
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
