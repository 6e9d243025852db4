import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/** One line of text that shrinks its type until it fits its box, rather than being cut. */
type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'>;

export type FitTextKit = { FitText: ComponentType<FitTextProps> };
