/*
 * Draws consumers of the translator under one provider and redraws the same tree with another
 * language, checking the texts on screen and the plain `t`. The provider also sets the module's
 * language while drawing, which is why `t` follows it and why each test ends by setting Chinese
 * again.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppI18nProvider, setLanguage, t, useI18n, type TextKey } from '@/i18n';

function Label({ k }: { k: TextKey }) {
  const { t: tr } = useI18n();
  return <Text>{tr(k)}</Text>;
}
// A consumer that its parent never redraws: only the language change may reach it.
const Frozen = memo(function Frozen() {
  // The memo has no props to compare, so new text here can come only through the context.
  const { t: tr, lang } = useI18n();
  return <Text>{`${lang}:${tr('home')}`}</Text>;
});

function tree(lang: string) {
  return (
    <AppI18nProvider lang={lang}>
      <Label k="cards" />
      <Label k="profile" />
      <Frozen />
    </AppI18nProvider>
  );
}

afterEach(() => setLanguage('zh_cn'));

describe('AppI18nProvider', () => {
  it('draws in Chinese when given it', () => {
    render(tree('zh_cn'));
    expect(screen.getByText('银行卡')).toBeTruthy();
    expect(screen.getByText('会员')).toBeTruthy();
    expect(screen.getByText('zh_cn:首页')).toBeTruthy();
  });

  it('redraws every consumer at once when the language changes, and t outside the tree follows', () => {
    const { rerender } = render(tree('zh_cn'));
    rerender(tree('en'));
    expect(screen.getByText('Cards')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('en:Home')).toBeTruthy();
    expect(t('ok')).toBe('OK');

    rerender(tree('zh_cn'));
    expect(screen.getByText('zh_cn:首页')).toBeTruthy();
    expect(t('ok')).toBe('确定');
  });

  it('uses Chinese when the given language is empty', () => {
    const { rerender } = render(tree('en'));
    // Starting in English shows that the Chinese texts come from this second draw.
    rerender(tree(''));
    expect(screen.getByText('银行卡')).toBeTruthy();
    expect(screen.getByText('zh_cn:首页')).toBeTruthy();
  });
});

describe('useI18n', () => {
  it('fails outside the provider with a clear message', () => {
    // No provider is above the label, so the context holds null and the hook throws during the
    // render itself.
    expect(() => render(<Label k="ok" />)).toThrow('please ensure the component is wrapped in a <AppI18nProvider>');
  });
});
