import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function LanguageScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>LanguageScreen</Text>
    </View>
  );
}
