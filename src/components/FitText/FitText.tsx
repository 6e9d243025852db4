// Phones shrink a one-line text to fit by themselves.
import { Text } from 'react-native';
import type { FitTextKit } from './FitText.types';

/** Far enough down for any figure the app shows; a phone cuts the text only below it. */
const SMALLEST_SCALE = 0.2;

export const FitText: FitTextKit['FitText'] = function FitText({ children, minimumFontScale, ...rest }) {
  return (
    <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale ?? SMALLEST_SCALE}>
      {children}
    </Text>
  );
};
