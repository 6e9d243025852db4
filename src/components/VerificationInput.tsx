/*
 * Draws an email field above a row holding a code field and the button that requests a code. It
 * keeps no state: the texts and the countdown come in as props, and edits and presses go out
 * through the callbacks, so the caller has to store each edit and pass the new value back.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { Input } from './Input';
import { fontSize, spacing } from './theme';
import { useT } from './useT';

export interface VerificationInputProps {
  email: string;
  onEmailChange?: (text: string) => void;
  code: string;
  onCodeChange?: (text: string) => void;
  onSendCode?: () => void;
  /**
   * The texts from here to sendingText fall back to translated ones when undefined; an empty
   * string is kept, since the fallback uses ??.
   */
  emailLabel?: string;
  codeLabel?: string;
  emailPlaceholder?: string;
  codePlaceholder?: string;
  sendButtonText?: string;
  sendingText?: string;
  /** Seconds left before another code may be requested; the caller runs the timer. */
  countdown?: number;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function VerificationInput({
  email,
  onEmailChange,
  code,
  onCodeChange,
  onSendCode,
  emailLabel,
  codeLabel,
  emailPlaceholder,
  codePlaceholder,
  sendButtonText,
  sendingText,
  countdown = 0,
  isLoading = false,
  style,
}: VerificationInputProps) {
  const t = useT();
  // At 30 the button reads "30s" and is disabled; at 0, the default, its title returns and the
  // countdown no longer disables it.
  const counting = countdown > 0;
  return (
    <View style={[styles.container, style]}>
      <Input
        type="email"
        label={emailLabel ?? t('email')}
        placeholder={emailPlaceholder ?? t('pleaseEnterEmail')}
        value={email}
        onChangeText={onEmailChange}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Input type="code" label={codeLabel ?? t('createCardholderEmailVerificationCode')}
            placeholder={codePlaceholder ?? t('verificationCodeRequired')}
            value={code} onChangeText={onCodeChange} />
        </View>
        <Button
          title={counting ? `${countdown}s` : (sendButtonText ?? t('getVerificationCode'))}
          onPress={onSendCode}
          disabled={counting}
          loading={isLoading}
          loadingText={sendingText ?? t('sending')}
          style={styles.send}
          textStyle={styles.sendText}
        />
      </View>
    </View>
  );
}

/**
 * minWidth 0 lets the code field's wrapper shrink below its content's width on the web, and
 * flex-end lines the button up with that wrapper's bottom edge.
 */
const styles = StyleSheet.create({
  container: { width: '100%', gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  send: { minWidth: 96, paddingHorizontal: spacing.md, borderRadius: 10 },
  sendText: { fontSize: fontSize.xs },
});

export default VerificationInput;
