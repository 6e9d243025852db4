import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface RichTextProps {
  /** An HTML fragment; an empty text draws an empty area. The view fills its parent and scrolls. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Both twins (the native web view and the web page's own element) are of this type. */
export type RichTextComponent = (props: RichTextProps) => ReactElement;
