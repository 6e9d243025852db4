// Phones: one keyboard model for iOS and Android. Android draws edge to edge, so its window
// no longer shrinks for the keyboard and the views below do the avoiding themselves.
import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

/** Room kept between the keyboard and the focused field: enough for the button under it. */
export const FIELD_CLEARANCE = 96;

/** Follows the keyboard for the views below; mount once, near the root. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scroll view that brings the focused field, and what follows it, above the keyboard. */
export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={FIELD_CLEARANCE} keyboardShouldPersistTaps="handled" {...props} />;
}

/** A view whose bottom edge stays on the keyboard's top edge (dialogs with a field). */
export function KeyboardAvoider(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
