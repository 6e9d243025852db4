/*
 * Shows a centred message in the shared page frame, with a link to the home route as the way out
 * of an address that has no screen.
 */
import { Link } from 'expo-router';
import { routes } from '@/lib/routes';
import { Text, View } from 'react-native';
import { Page, themedStyles } from '@/components';

// These three texts are fixed in every language.
export default function NotFoundScreen() {
  const styles = useStyles();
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
 * Colours come from the theme handed in here, so the fixed texts still follow the light and dark
 * palettes.
 */
const useStyles = themedStyles(({ colors }) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 18, fontWeight: '600', color: colors.notFoundText },
  link: { marginTop: 15, paddingVertical: 15, color: colors.accentText, fontSize: 14 },
}));
