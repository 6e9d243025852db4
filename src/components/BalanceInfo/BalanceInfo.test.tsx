/*
 * Checks the three money rows by the label a screen reader hears, which joins the caption and the
 * formatted amount, and then the colour of the remainder in both themes. Captions are matched in
 * English, hence the language switch around the suite.
 */
import { render, screen } from '@testing-library/react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { BalanceInfo } from './BalanceInfo';
import { ThemeProvider } from '../ThemeContext';
import { darkColors, lightColors } from '../theme';

beforeAll(() => {
  store.dispatch(setLang('en'));
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});

describe('BalanceInfo', () => {
  // Each row gives balance, fee and the three texts expected. In the last one 0.3 - 0.1 is
  // 0.19999999999999998 in floating point, and it must still read 0.20.
  it.each([
    [10, 12.5, '10.00 USD', '12.50 USD', '0.00 USD'], // fee above the balance: zero, never negative
    [12.5, 12.5, '12.50 USD', '12.50 USD', '0.00 USD'],
    [2580.5, 1000, '2,580.50 USD', '1,000.00 USD', '1,580.50 USD'],
    [100, 12.5, '100.00 USD', '12.50 USD', '87.50 USD'],
    [0.3, 0.1, '0.30 USD', '0.10 USD', '0.20 USD'],
  ])('balance %p against fee %p', (balance, fee, current, deducted, remaining) => {
    render(<BalanceInfo currentBalance={balance} activationFee={fee} currency="USD" />, { wrapper: Providers });
    expect(screen.getByLabelText(`Current available balance: ${current}`)).toBeTruthy();
    expect(screen.getByLabelText(`Deduct card issuance fee: ${deducted}`)).toBeTruthy();
    expect(screen.getByLabelText(`Remaining available balance: ${remaining}`)).toBeTruthy();
    expect(screen.getByText(remaining)).toHaveStyle({ color: lightColors.accentText });
  });

  // The inner ThemeProvider sits inside the wrapper's, so its dark scheme is the one the component
  // reads.
  it('draws the remainder in the accent for words of the dark theme', () => {
    render(
      <ThemeProvider scheme="dark">
        <BalanceInfo currentBalance={100} activationFee={12.5} currency="USD" />
      </ThemeProvider>,
      { wrapper: Providers },
    );
    expect(screen.getByText('87.50 USD')).toHaveStyle({ color: darkColors.accentText });
    expect(screen.getByText('100.00 USD')).toHaveStyle({ color: darkColors.text });
  });
});
