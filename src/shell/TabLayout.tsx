import { Tabs } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import { TabBar } from './TabBar';

export default function TabLayout() {
  return (
    <SafeAreaView edges={['bottom']} style={styles.container}>
      <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
        <Tabs.Screen name="index" />
        <Tabs.Screen name="cards" />
        <Tabs.Screen name="transactions" />
        <Tabs.Screen name="profile" />
      </Tabs>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
});
