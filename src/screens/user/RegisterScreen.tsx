/*
 * Registers a new member from an e-mail, a mailed code, a phone number, a password typed twice and
 * an optional invite code. Each input is local state, and the requests send the values of the
 * current render. Two independent flows run here: useEmailCode handles the code button with its
 * countdown, and useSubmit handles the registration itself. Successful registration does not sign
 * the member in; it leads to the login screen.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Alert, Button, Input, pressKeys, Icon, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText } from '@/service';
import { AuthFrame, DottedBadge } from './AuthFrame';
import { emailProblem, registerProblem } from '@/screens/shared/checks';
import { countdownLabel } from '@/screens/shared/useCountdown';
import { useEmailCode } from '@/screens/shared/useEmailCode';

export default function RegisterScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState('');
  // Optional: it takes no part in the form check and is sent as an empty string when left blank.
  const [inviteCode, setInviteCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Renamed because the screen has two busy states: this one drives the register button, while
  // `sendingCode` drives the code button.
  const { submit, busy: registering } = useSubmit();
  const {
    countdown,
    sending: sendingCode,
    handleGetVerificationCode,
  } = useEmailCode({
    email,
    // Looks at the e-mail alone, so a code can be requested while the rest of the form is still
    // empty. The key passed in names the message used for an empty address.
    precheck: () => emailProblem(email, 'pleaseEnterEmail'),
  });

  // The check yields a dictionary key for a single problem, or nothing when the form is fine. Only
  // that one message is shown, so a form with several gaps is corrected step by step. The return
  // value tells submit whether it may go on.
  const filledIn = () => {
    const problem = registerProblem({ email, code, phone, password, confirmPassword, agreed });
    if (problem) Alert.alert(t('error'), t(problem));
    return !problem;
  };

  // Maps the form to the names the api expects: `phone` goes out as `phoneNumber` and `code` as
  // `verifyCode`. Values are passed without trimming, so spaces in a password count.
  const register = async () => {
    const res = await api.register({
      confirmPassword,
      email,
      password,
      phoneNumber: phone,
      verifyCode: code,
      inviteCode,
    });
    if (!res.ok) {
      // Everything typed stays for another try.
      Alert.alert(t('error'), problemText(res.problem));
      // Leaves before the success message, so the user stays on the form.
      return;
    }
    // Back to the login screen below; when there is none (opened by a link) it takes this screen's place.
    Alert.outcome(t('registerSuccess'), t('registerSuccessDesc'), () => router.dismissTo(routes.login));
  };

  // Shared by the button and by Enter in the last field, so both go through the same check.
  const handleRegister = () => void submit(register, filledIn);

  // Works from the latest value and not the one captured at render, so two quick presses cancel
  // out correctly.
  const toggleAgreed = () => setAgreed((a) => !a);
  // Pushed, not replaced: this screen stays mounted beneath and keeps the typed fields and the
  // tick.
  const openAgreement = () => router.push(routes.aboutAgreement);
  const openPrivacy = () => router.push(routes.aboutPrivacy);

  // Going back avoids stacking a second login screen when the user came from there. With an empty
  // history, as after opening the path directly, back would have nowhere to go, so login replaces
  // this screen.
  const handleLoginNow = () => {
    if (router.canGoBack()) router.back();
    else router.replace(routes.login);
  };

  // The dictionary texts carry no spaces at their ends; English needs them between words.
  const gap = lang === 'en' ? ' ' : '';
  // The visible sentence is split over a checkbox, two links and a plain text. This joined form is
  // the checkbox's label, so a screen reader hears it whole: 'I agree to User Agreement and
  // Privacy Policy' in English, and the parts without gaps in other languages.
  const agreementText = [t('agreeToTerms'), t('userAgreement'), t('and'), t('privacyPolicy')].join(gap);

  // The code button has two separate locks: `loading` while the request runs, then `disabled` for
  // as long as the countdown is above zero, with the remaining seconds as its title. Links and
  // checkbox take their action twice, once for touch and once through pressKeys for the keyboard,
  // and both must stay the same function.
  return (
    <AuthFrame
      gradient={[colors.accentGradientStart, colors.accentGradientStop, colors.registerGradientEnd]}
      onSubmit={handleRegister}
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('welcomeToUs')}
      </Text>
      <Text style={styles.subtitle}>{t('registerSubtitle')}</Text>
      <DottedBadge>
        <Icon aria-hidden name="people" size={48} color={colors.accentText} />
      </DottedBadge>
      <View style={styles.fields}>
        <Input value={email} onChangeText={setEmail} placeholder={t('emailPlaceholder')} type="email" />
        <View style={styles.codeRow}>
          <View style={styles.grow}>
            <Input value={code} onChangeText={setCode} placeholder={t('verificationCodePlaceholder')} type="code" />
          </View>
          <Button
            title={countdownLabel(countdown, t('getVerificationCode'))}
            onPress={handleGetVerificationCode}
            disabled={countdown > 0}
            loading={sendingCode}
            loadingText={t('sending')}
            style={styles.codeButton}
            textStyle={styles.codeButtonText}
          />
        </View>
        <Input value={phone} onChangeText={setPhone} placeholder={t('phoneNumber')} type="phone" />
        <Input
          value={password}
          onChangeText={setPassword}
          placeholder={t('password')}
          type="password"
          autoComplete="new-password"
        />
        <Input
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          placeholder={t('confirmPassword')}
          type="password"
          autoComplete="new-password"
        />
        <Input value={inviteCode} onChangeText={setInviteCode} placeholder={t('pleaseEnterInviteCode')} />
      </View>
      <View style={[styles.agreement, lang === 'en' && styles.agreementGaps]}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={agreed}
          accessibilityLabel={agreementText}
          onPress={toggleAgreed}
          {...pressKeys('checkbox', toggleAgreed)}
          style={styles.tick}
          hitSlop={6}
        >
          {/* The empty box's outline in a grey that holds 3:1 on the card. */}
          <Icon
            aria-hidden
            name={agreed ? 'checkbox' : 'square-outline'}
            size={20}
            color={agreed ? colors.accentText : colors.textSecondary}
          />
          <Text style={styles.agreementText}>{t('agreeToTerms')}</Text>
        </Pressable>
        {/* The two pages open to be read; they leave the tick as it is. */}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('userAgreement')}
          onPress={openAgreement}
          {...pressKeys('link', openAgreement)}
          hitSlop={6}
        >
          <Text style={[styles.agreementText, styles.inlineLink]}>{t('userAgreement')}</Text>
        </Pressable>
        <Text style={styles.agreementText}>{t('and')}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('privacyPolicy')}
          onPress={openPrivacy}
          {...pressKeys('link', openPrivacy)}
          hitSlop={6}
        >
          <Text style={[styles.agreementText, styles.inlineLink]}>{t('privacyPolicy')}</Text>
        </Pressable>
      </View>
      <Button title={t('registerButtonText')} loading={registering} loadingText={t('registering')} onPress={handleRegister} />
      <View style={styles.footer}>
        <Text style={styles.muted}>{t('alreadyHaveAccount')}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('loginNow')}
          onPress={handleLoginNow}
          {...pressKeys('link', handleLoginNow)}
          hitSlop={6}
        >
          <Text style={[styles.link, styles.footerLink]}>{t('loginNow')}</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}

/**
 * In the code row, the field takes the free width and `minWidth: 0` lets it shrink, so a long
 * placeholder does not push the button out. The button's own minimum of 96 limits how far its
 * width changes between a long label and a short one such as '9s'. The 4-point column gap is the
 * visible counterpart of the space joined into the English label.
 */
const useStyles = themedStyles(({ colors }) => ({
  title: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: fontSize.sm, color: colors.textSecondary, marginTop: spacing.sm },
  fields: { gap: spacing.md },
  // The button stays beside the field when the field's hint goes under it.
  codeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  codeButton: { minWidth: 96, paddingHorizontal: spacing.md, borderRadius: 10 },
  codeButtonText: { fontSize: fontSize.xs },
  // Wraps between its parts at narrow widths; English puts spaces between them.
  agreement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.xs, marginVertical: spacing.lg },
  agreementGaps: { columnGap: 4 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  agreementText: { fontSize: fontSize.sm, color: colors.textSecondary, lineHeight: 20 },
  inlineLink: { color: colors.accentText },
  link: { color: colors.accentText, fontSize: fontSize.sm, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: spacing.xl },
  muted: { color: colors.textSecondary, fontSize: fontSize.sm },
  footerLink: { marginLeft: spacing.xs },
}));
