/*
 * Shows a fixed message with one link to routes.home; it takes no props and holds no state.
 */
import { Link } from 'expo-router';
import { routes } from '@/lib/routes';
import { StyleSheet, Text, View } from 'react-native';
import { Page } from '@/components';
import { colors } from '@/components/theme';

// These three texts are fixed in every language.
export default function NotFoundScreen() {
  return (
    <Page header={{ title: 'Oops!' }}>
      <View style={styles.body}>
        <Text style={styles.text}>This screen does not exist.</Text>
        <Link href={routes.home} style={styles.link} accessibilityRole="link">
          Go to home screen!
        </Link>
      </View>
    </Page>
  );
}

/**
 * justifyContent centres the body vertically only because flex: 1 lets it grow taller than its
 * content; without that the text would sit directly below the header.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 18, fontWeight: '600', color: colors.notFoundText },
  link: { marginTop: 15, paddingVertical: 15, color: colors.accent, fontSize: 14 },
});
