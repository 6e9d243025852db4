import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../Icon/Icon';
import { afterPaint } from '@/lib/afterPaint';
import { useAppSelector } from '@/store';
import { Alert } from '../Alert';
import { colors } from '../theme';
import { useT } from '../useT';
import { ContactCard } from './ContactCard';
import { loadContact } from './loadContact';

export interface CustomerServiceIconProps {
  color?: string;
  size?: number;
  onPress?: () => void;
  disabled?: boolean;
}

/** The headset in a header: fetches the service's contact once per run and shows it on a press. */
export function CustomerServiceIcon({
  color = colors.iconDark,
  size = 24,
  onPress,
  disabled = false,
}: CustomerServiceIconProps) {
  const t = useT();
  const email = useAppSelector((s) => s.temp.contactInfo?.email ?? '');
  const telegram = useAppSelector((s) => s.temp.contactInfo?.telegram ?? '');

  useEffect(() => {
    if (email && telegram) return undefined;
    // Asked for once the header has painted: nothing shows the contact until a press.
    return afterPaint(() => {
      // A failed request changes nothing and shows nothing; the next icon asks again.
      void loadContact();
    });
  }, [email, telegram]);

  const handlePress = () => {
    if (disabled) return;
    if (onPress) {
      onPress();
      return;
    }
    Alert.alert(t('serviceOnlyTitle'), '', [], {
      content: <ContactCard email={String(email)} telegram={String(telegram)} />,
      cancelable: true,
    });
  };

  return (
    <Pressable
      onPress={handlePress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('serviceOnlyTitle')}
      hitSlop={8}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Icon aria-hidden name="headset" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 4 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
