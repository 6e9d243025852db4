import type { CSSProperties } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors, fontSize, spacing } from '../theme';
import { useCleanHtml } from './useCleanHtml';
import type { RichTextComponent } from './types';

// `contain` keeps even a fixed-position element of the fragment inside the box.
const BOX: CSSProperties = {
  contain: 'content',
  overflowWrap: 'anywhere',
  color: colors.text,
  fontSize: fontSize.md,
  lineHeight: 1.6,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
};

/**
 * An HTML fragment from the backend as formatted text, filling its parent and scrolling.
 * Sanitised before it reaches the document, so nothing in it runs.
 */
export const RichText: RichTextComponent = function RichText({ html, style, testID }) {
  const clean = useCleanHtml(html);
  return (
    <ScrollView style={[styles.root, style]} contentContainerStyle={styles.content} testID={testID}>
      <div className="tovra-rich-text" style={BOX} dangerouslySetInnerHTML={{ __html: clean?.html ?? '' }} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.lg },
});
