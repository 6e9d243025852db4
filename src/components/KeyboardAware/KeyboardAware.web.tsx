// Web: the browser keeps the focused field in view itself, and the phone library would bring
// reanimated into the page's script. Plain views with the same names.
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import type { KeyboardAwareKit } from './KeyboardAware.types';

export const KeyboardRoot: KeyboardAwareKit['KeyboardRoot'] = function KeyboardRoot({ children }) {
  return <Fragment>{children}</Fragment>;
};

export const KeyboardAwareScroll: KeyboardAwareKit['KeyboardAwareScroll'] = function KeyboardAwareScroll(props) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
};

export const KeyboardAvoider: KeyboardAwareKit['KeyboardAvoider'] = function KeyboardAvoider(props) {
  return <View {...props} />;
};
