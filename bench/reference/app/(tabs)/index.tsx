/*
 * Centred text with the counter value from the Redux store, redrawn when that value changes; it
 * needs a Provider above it.
 */
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store';

export default function HomeScreen() {
  const value = useSelector((state: RootState) => state.counter.value);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Reference screen {value}</Text>
    </View>
  );
}
