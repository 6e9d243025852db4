import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** What both twins offer (the keyboard library on phones, plain views on the web). */
export type KeyboardAwareKit = {
  KeyboardRoot: ComponentType<{ children: ReactNode }>;
  KeyboardAwareScroll: ComponentType<ScrollViewProps>;
  KeyboardAvoider: ComponentType<ViewProps>;
};
