// Phones: one keyboard model for iOS and Android. Android draws edge to edge, so its window
// no longer shrinks for the keyboard and the views below do the avoiding themselves.
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
import type { KeyboardAwareKit } from './KeyboardAware.types';

/** Room kept between the keyboard and the focused field: enough for the button under it. */
const FIELD_CLEARANCE = 96;

/** Follows the keyboard for the views below; mount once, near the root. */
export const KeyboardRoot: KeyboardAwareKit['KeyboardRoot'] = function KeyboardRoot({ children }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
};

/** A scroll view that brings the focused field, and what follows it, above the keyboard. */
export const KeyboardAwareScroll: KeyboardAwareKit['KeyboardAwareScroll'] = function KeyboardAwareScroll(props) {
  return <KeyboardAwareScrollView bottomOffset={FIELD_CLEARANCE} keyboardShouldPersistTaps="handled" {...props} />;
};

/** A view whose bottom edge stays on the keyboard's top edge (dialogs with a field). */
export const KeyboardAvoider: KeyboardAwareKit['KeyboardAvoider'] = function KeyboardAvoider(props) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
};
