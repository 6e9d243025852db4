/*
 * Draws one translated label under the real store and checks that a language change redraws it.
 */
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { useI18n } from '@/i18n';
import { setLang, store } from '@/store';
import { StoreI18nProvider } from './StoreI18nProvider';

function Label() {
  const { t } = useI18n();
  return <Text>{t('cards')}</Text>;
}

// The store outlives the test, so the language goes back to zh_cn, the one in which the label is
// first expected.
afterEach(() => {
  act(() => {
    store.dispatch(setLang('zh_cn'));
  });
});

it("speaks the store's language and follows a switch", () => {
  render(
    <Provider store={store}>
      <StoreI18nProvider>
        <Label />
      </StoreI18nProvider>
    </Provider>,
  );
  expect(screen.getByText('银行卡')).toBeTruthy();
  act(() => {
    store.dispatch(setLang('en'));
  });
  expect(screen.getByText('Cards')).toBeTruthy();
});
