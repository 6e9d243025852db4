/*
 * Draws a headset button that opens an alert holding the contact card. A caller's own handler
 * takes the place of that alert, and a disabled button does neither.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { ContactRecord } from '@wire';
import { Icon } from '../Icon/Icon';
import { Alert } from '../Alert';
import { useColors } from '../ThemeContext';
import { useT } from '../useT';
import { ContactCard } from './ContactCard';

export interface CustomerServiceIconProps {
  /** What a press shows; empty texts show as empty fields. */
  contact: ContactRecord;
  /**
   * Falls back to the theme's dark icon colour.
   */
  color?: string;
  size?: number;
  onPress?: () => void;
  disabled?: boolean;
}

/** The headset in a header: shows the service's contact on a press, as it is at that moment. */
export function CustomerServiceIcon({ contact, color, size = 24, onPress, disabled = false }: CustomerServiceIconProps) {
  const t = useT();
  const colors = useColors();

  // The order matters: disabled comes first, then the caller's handler, and the contact card only
  // when there is no handler.
  const handlePress = () => {
    if (disabled) return;
    if (onPress) {
      onPress();
      return;
    }
    // The card is built here with the two texts of this moment; a contact that changes later shows
    // at the next press.
    Alert.alert(t('serviceOnlyTitle'), '', [], {
      content: <ContactCard email={contact.email} telegram={contact.telegram} />,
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
      <Icon aria-hidden name="headset" size={size} color={color ?? colors.iconDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 4 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
