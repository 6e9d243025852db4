import { useMemo, type CSSProperties } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from '../ThemeContext';
import { fontSize, spacing, type Palette } from '../theme';
import { darkFragmentCss } from './darkCss';
import { useCleanHtml } from './useCleanHtml';
import type { RichTextComponent } from './types';

// `contain` keeps even a fixed-position element of the fragment inside the box.
const boxOf = (colors: Palette): CSSProperties => ({
  contain: 'content',
  overflowWrap: 'anywhere',
  color: colors.text,
  fontSize: fontSize.md,
  lineHeight: 1.6,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
});

const SCOPE = 'tovra-rich-text';

/**
 * An HTML fragment from the backend as formatted text, filling its parent and scrolling.
 * Sanitised before it reaches the document, so nothing in it runs.
 */
export const RichText: RichTextComponent = function RichText({ html, style, testID }) {
  const clean = useCleanHtml(html);
  const { scheme, colors } = useTheme();
  const box = useMemo(() => boxOf(colors), [colors]);
  return (
    <ScrollView style={[styles.root, style]} contentContainerStyle={styles.content} testID={testID}>
      {scheme === 'dark' && <style>{darkFragmentCss(`.${SCOPE}`, colors)}</style>}
      <div className={SCOPE} style={box} dangerouslySetInnerHTML={{ __html: clean?.html ?? '' }} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.lg },
});
