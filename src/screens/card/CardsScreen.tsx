import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function CardsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>CardsScreen</Text>
    </View>
  );
}
