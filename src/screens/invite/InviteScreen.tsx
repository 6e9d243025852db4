import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function InviteScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>InviteScreen</Text>
    </View>
  );
}
