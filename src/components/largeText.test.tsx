/*
 * Renders the bank card and the password input and reads `maxFontSizeMultiplier` off their host
 * Text elements to tell capped text from text that grows freely. The card tests press View Amount,
 * which toggleWithCard answers with the card it is given, and then look at the opened panel.
 * Elements are found by their English texts, so the store's language is set before the first
 * render; timers are faked so that a test decides when time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { BankCard, type BankCardRecord, type BankCardToggle } from './BankCard/BankCard';
import { PasswordInput } from './PasswordInput';
import { FIXED_FACE_MAX_SCALE } from './theme';

// At the system's largest text sizes nothing may be cut: text grows and its layout with it,
// except on faces of fixed shape, whose text follows the system's size only up to a cap.

const card: BankCardRecord = {
  cardId: 7,
  cardNo: '4111222233334444',
  cardType: 'STANDARD',
  cardTypeName: 'Tovra Virtual',
  cardInstitution: 'VISA',
  cardBalance: 25.5,
  cardCurrency: 'EUR',
  cardStatus: 'ACTIVE',
  cardFormFactor: 'ACTUAL',
  cardCreatedTime: '2024-05-01 10:00:00',
};
/**
 * Hands the record straight back, so the panel opens on the press itself with no request to wait
 * for.
 */
const toggleWithCard = (_: boolean, c: BankCardRecord, toggle: BankCardToggle) => toggle(c);

type Node = ReturnType<typeof screen.getByText>;
/**
 * The string type matches host elements alone; the Text component around one has another type, so
 * a text is not listed twice.
 */
const hostTexts = () => screen.UNSAFE_root.findAll((n) => n.type === ('Text' as never)) as Node[];
const textOf = (n: Node) => [n.props.children].flat().join('');
const capOf = (n: Node) => n.props.maxFontSizeMultiplier as number | undefined;

beforeAll(() => {
  store.dispatch(setLang('en'));
});
beforeEach(() => {
  jest.useFakeTimers();
});
// Runs what is still pending inside act while the clock is fake; after the switch to real timers
// it could no longer be run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});

describe('large text', () => {
  it("the card face caps its text; the details panel's rows grow freely", () => {
    render(<BankCard card={card} onViewAmount={toggleWithCard} />, { wrapper: Providers });
    const face = hostTexts();
    expect(face.map(textOf)).toEqual(expect.arrayContaining(['VISA', 'Tovra Virtual', 'View Amount', 'Set Card Password']));
    expect(face.filter((n) => capOf(n) !== FIXED_FACE_MAX_SCALE).map(textOf)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    // Texts not collected before the press are the panel's.
    const panel = hostTexts().filter((n) => !face.includes(n));
    expect(panel.map(textOf)).toEqual(expect.arrayContaining(['Card Currency', 'EUR', 'Product Name']));
    expect(panel.filter((n) => capOf(n) !== undefined).map(textOf)).toEqual([]);
  });

  it('the details panel opens to the height its rows take, however tall', () => {
    render(<BankCard card={card} onViewAmount={toggleWithCard} />, { wrapper: Providers });
    fireEvent.press(screen.getByRole('button', { name: 'View Amount' }));
    // The row is only a way in: fireEvent climbs from it to the nearest ancestor that handles
    // layout.
    const row = screen.getByLabelText('Card Currency EUR');
    // The rows at a large text size, reported by layout.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 720 } } });
    act(() => jest.advanceTimersByTime(400));

    let at: Node | null = row;
    // Climbs from the row to the nearest element whose style sets a height. If none does, `at`
    // ends as null and the read below throws, failing the test.
    while (at && StyleSheet.flatten(at.props.style)?.height === undefined) at = at.parent;
    // The rows and the gap above them, nothing clipped.
    expect(StyleSheet.flatten(at!.props.style).height).toBeGreaterThanOrEqual(720);
  });

  it('the six password boxes cap their text; the title and description above them grow', () => {
    render(<PasswordInput title="Card Password" description="Enter six digits" />, { wrapper: Providers });
    // One digit is enough to draw the single ● looked up below.
    fireEvent.changeText(screen.getByLabelText('Card Password 1/6'), '4');
    const boxes = Array.from({ length: 6 }, (_, i) => screen.getByLabelText(`Card Password ${i + 1}/6`));
    expect(boxes.map(capOf)).toEqual(Array(6).fill(FIXED_FACE_MAX_SCALE));
    expect(capOf(screen.getByText('●'))).toBe(FIXED_FACE_MAX_SCALE);
    expect([capOf(screen.getByText('Card Password')), capOf(screen.getByText('Enter six digits'))]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
