import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FieldChain } from './FieldChain';
import type { HeaderProps } from './Header';
import { useInsets } from './insets';
import { KeyboardAwareScroll } from './KeyboardAware';
import { Page } from './Page';
import type { Edge } from './PageSafeAreaView';
import { spacing } from './theme';

export interface FormPageProps {
  header?: HeaderProps;
  edges?: readonly Edge[];
  children?: ReactNode;
  /** The scrolling content's own layout (padding, gaps). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The form's main action, run by Enter (the keyboard's done key) in its last field. */
  onSubmit?: () => void;
}

/**
 * The frame of a screen that takes input: a `Page` whose content scrolls, keeps the focused
 * field and the button under it above the keyboard, lets a tap on a button through while the
 * keyboard is up, and ends clear of the home indicator. Its fields are chained: Enter moves
 * to the next one, and in the last one runs `onSubmit`.
 */
export function FormPage({ header, edges, children, contentStyle, onSubmit }: FormPageProps) {
  const insets = useInsets();
  const content: ViewStyle = StyleSheet.flatten([styles.content, contentStyle]);
  const bottom = points(content.paddingBottom) ?? points(content.paddingVertical) ?? points(content.padding) ?? 0;
  const clearOfBottom = edges?.includes('bottom') ? 0 : insets.bottom;
  return (
    <Page header={header} edges={edges}>
      <KeyboardAwareScroll contentContainerStyle={[content, { paddingBottom: bottom + clearOfBottom }]}>
        <FieldChain onSubmit={onSubmit}>{children}</FieldChain>
      </KeyboardAwareScroll>
    </Page>
  );
}

const points = (v: unknown) => (typeof v === 'number' ? v : undefined);

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
