/*
 * Renders the notice in both languages and checks that its reload callback runs on the button's
 * press and not on drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { UpdateNotice } from './UpdateNotice';

afterEach(() => {
  act(() => {
    store.dispatch(setLang('zh_cn'));
  });
});

it.each([
  ['zh_cn', '新版本', '刷新'],
  ['en', 'New version', 'Reload'],
] as const)('in %s says a new version is ready and reloads into it only on its button', (lang, text, reload) => {
  // The language is set before the render, so the first texts drawn are already in it.
  act(() => {
    store.dispatch(setLang(lang));
  });
  const onReload = jest.fn();
  render(<UpdateNotice topInset={0} onReload={onReload} />, { wrapper: Providers });
  expect(screen.getByText(text)).toBeOnTheScreen();
  // Checked before the press, so a call made while rendering would fail here.
  expect(onReload).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: reload }));
  expect(onReload).toHaveBeenCalledTimes(1);
});
