import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function CommissionScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>CommissionScreen</Text>
    </View>
  );
}
