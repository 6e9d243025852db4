/*
 * Stacks an optional header over a content area that fills the remaining height, inside the
 * safe-area container.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Header, type HeaderProps } from './Header';
import { PageSafeAreaView, type Edge } from './PageSafeAreaView';
import { themedStyles } from './ThemeContext';

export interface PageProps {
  /**
   * Left undefined, this falls through to the container's own default, the top edge only.
   */
  edges?: readonly Edge[];
  header?: HeaderProps;
  children?: ReactNode;
  /**
   * Goes to the outer container, whereas contentStyle goes to the area under the header.
   */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The frame of a screen: safe area, optional header, and a grey content area. */
export function Page({ edges, header, children, style, contentStyle }: PageProps) {
  const styles = useStyles();
  return (
    <PageSafeAreaView edges={edges} style={style}>
      {header && <Header {...header} />}
      <View style={[styles.content, contentStyle]}>{children}</View>
    </PageSafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  content: { flex: 1, backgroundColor: colors.background },
}));
