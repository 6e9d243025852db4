import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Page, RichText } from '@/components';
import { colors } from '@/components/theme';
import type { ApiResult } from '@/service';

export interface HtmlPageProps {
  title: string;
  load: () => Promise<ApiResult<string>>;
}

/**
 * A page whose body is an HTML text from the backend. It asks once when shown; a refusal or
 * a failed request leaves the body empty, without a message.
 */
export function HtmlPage({ title, load }: HtmlPageProps) {
  const [html, setHtml] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    load()
      .then((res) => {
        if (open && res.result) setHtml(typeof res.data === 'string' ? res.data : '');
      })
      .catch(() => undefined)
      .finally(() => {
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // The view scrolls its own document: the page ends above the home indicator, on the same white.
    <Page header={{ title }} edges={PAGE_EDGES} contentStyle={styles.body}>
      {loading ? (
        <View style={styles.wait}>
          <ActivityIndicator color={colors.accent} accessibilityLabel={title} />
        </View>
      ) : (
        <RichText html={html} />
      )}
    </Page>
  );
}

const PAGE_EDGES = ['top', 'bottom'] as const;

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
