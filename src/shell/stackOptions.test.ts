/*
 * Holds `slideFromRight` to the router's `forHorizontalIOS` preset. Both get the same card props,
 * and `figures` reduces each result to plain numbers that can be compared exactly. The cases run
 * once per layout direction.
 */
import { Animated, I18nManager } from 'react-native';
import { CardStyleInterpolators, type StackCardInterpolationProps } from 'expo-router/build/react-navigation/stack';
import { slideFromRight } from './stackOptions';

type Styles = ReturnType<typeof slideFromRight>;

/** Every animated figure of a card's styles, read at the current progress. */
function figures(styles: Styles): number[] {
  // + 0: a translation of -0 draws as 0.
  const read = (v: unknown): number => (typeof v === 'number' ? v : (v as { __getValue(): number }).__getValue()) + 0;
  const card = styles.cardStyle as unknown as { transform: Record<string, unknown>[] };
  const overlay = styles.overlayStyle as unknown as { opacity: unknown };
  const shadow = styles.shadowStyle as unknown as { shadowOpacity: unknown };
  // Order: the card's own slide, its push by the next card, overlay, shadow. At progress 0.4 with
  // no next card, a 390 wide screen gives about 234, 0, 0.028 and 0.12.
  return [...card.transform.map((t) => read(t.translateX)), read(overlay.opacity), read(shadow.shadowOpacity)];
}

/**
 * Null means no card on top. With a next card at 0.6, this one shifts by 390 * -0.3 * 0.6, about
 * -70.2.
 */
const PROGRESS: [number, number | null][] = [
  [0, null],
  [0.4, null],
  [1, 0],
  [1, 0.6],
  [1, 1],
];

function props(progress: number, nextProgress: number | null, inverted: number) {
  return {
    index: 0,
    current: { progress: new Animated.Value(progress) },
    next: nextProgress === null ? undefined : { progress: new Animated.Value(nextProgress) },
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width: 390, height: 844 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
}

describe('the stack slide draws a card as the router preset does', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(PROGRESS)('left to right (progress %p, next %p)', (progress, nextProgress) => {
    const at = props(progress, nextProgress, 1);
    expect(figures(slideFromRight(at))).toEqual(figures(CardStyleInterpolators.forHorizontalIOS(at) as Styles));
  });

  it.each(PROGRESS)('right to left (progress %p, next %p)', (progress, nextProgress) => {
    const constants = I18nManager.getConstants();
    // Direction must be turned in both places: `slideFromRight` reads `isRTL`, while the preset
    // multiplies by `inverted`, -1 below.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: true });
    const at = props(progress, nextProgress, -1);
    expect(figures(slideFromRight(at))).toEqual(figures(CardStyleInterpolators.forHorizontalIOS(at) as Styles));
  });
});
