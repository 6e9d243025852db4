// Web: the browser keeps the focused field in view itself, and the phone library would bring
// reanimated into the page's script. Plain views with the same names.
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export const FIELD_CLEARANCE = 96;

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardAvoider(props: ViewProps) {
  return <View {...props} />;
}
