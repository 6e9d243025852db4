import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function AgreementScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>AgreementScreen</Text>
    </View>
  );
}
