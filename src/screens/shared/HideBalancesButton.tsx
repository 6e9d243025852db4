/*
 * Draws the store's `hideBalances` flag as a switch and flips it, with `onPress` and the handlers
 * from `pressKeys` sharing one `toggle`. It holds no state of its own, so each place that renders
 * it shows the same value.
 */
import { Pressable } from 'react-native';
import { Icon, pressKeys } from '@/components';
import { useI18n } from '@/i18n';
import { setHideBalances, useAppDispatch, useAppSelector } from '@/store';

/** The eye in a tab's header: hides or shows every balance and amount on the tab. */
export function HideBalancesButton({ color, size = 24 }: { color: string; size?: number }) {
  const { t } = useI18n();
  const dispatch = useAppDispatch();
  const hidden = useAppSelector((state) => state.system.hideBalances);
  // Sends the opposite of the value last rendered: with balances shown, `hidden` is false and true
  // is dispatched.
  const toggle = () => dispatch(setHideBalances(!hidden));
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('hideBalances')}
      accessibilityState={{ checked: hidden }}
      aria-checked={hidden}
      onPress={toggle}
      {...pressKeys('switch', toggle)}
      hitSlop={8}
    >
      <Icon aria-hidden name={hidden ? 'eye-off' : 'eye'} size={size} color={color} />
    </Pressable>
  );
}
