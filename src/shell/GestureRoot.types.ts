import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** Both twins (the gesture handler's root on phones, a plain view on the web) are of this type. */
export type GestureRootComponent = ComponentType<ViewProps>;
