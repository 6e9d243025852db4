// Browsers ignore adjustsFontSizeToFit: after each redraw the text is measured at its full size
// and its type scaled down by how much it overflows, before the browser paints.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { FitTextKit } from './FitText.types';

const DEFAULT_SIZE = 14;

export const FitText: FitTextKit['FitText'] = function FitText({
  children,
  style,
  onLayout,
  minimumFontScale: _phonesOnly,
  ...rest
}) {
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const node = useRef<HTMLElement | null>(null);
  // A narrower window narrows the box without a redraw of the text: redraw then too.
  useWindowDimensions();

  const fit = useCallback(() => {
    const el = node.current;
    if (!el) return;
    el.style.fontSize = `${base}px`;
    const needed = el.scrollWidth;
    const room = el.clientWidth;
    // Half-pixel steps, rounded down, so the scaled text never overshoots its box.
    if (needed > room && room > 0) el.style.fontSize = `${Math.floor(((base * room) / needed) * 2) / 2}px`;
  }, [base]);

  // No dependencies: the text, its box or the window may have changed on any redraw.
  useLayoutEffect(fit);

  return (
    <Text
      {...rest}
      ref={(el) => {
        node.current = el as unknown as HTMLElement | null;
      }}
      numberOfLines={1}
      style={style}
      onLayout={(e) => {
        fit();
        onLayout?.(e);
      }}
    >
      {children}
    </Text>
  );
};
