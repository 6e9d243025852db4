/*
 * Signs a member in with an account and password in two steps: it fetches a token, then the member
 * record, and writes each to the store as it arrives. The button and the Enter key share one
 * handler, which gives useSubmit both the blank check and the request. Success replaces this
 * screen with the tabs. A failure shows a dialog and leaves the typed text in local state for
 * another try.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Alert, Button, Input, pressKeys, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText } from '@/service';
import { setData, setToken, useAppDispatch } from '@/store';
import logo from '@/assets/images/login-logo.png';
import { AuthFrame, DottedBadge } from './AuthFrame';
import { isBlank } from '@/lib/guards';

export default function LoginScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const { submit, busy: loading } = useSubmit();
  const openForgot = () => router.push(routes.forgotPassword);
  const openRegister = () => router.push(routes.register);

  // Acts as the gate for submit: false means nothing may be sent, and the user has already been
  // told why. Spaces alone count as blank, so '   ' with a good password is refused.
  const filledIn = () => {
    if (!isBlank(account) && !isBlank(password)) return true;
    Alert.alert(t('error'), t('enterUsernamePassword'));
    return false;
  };

  // Runs two requests in order, and the second is made only if the first gives a token. Both api
  // calls report failure in their result through `ok`, so each is checked before its data is read.
  const signIn = async () => {
    // Sent exactly as typed.
    const login = await api.login({ account, password });
    if (!login.ok) {
      Alert.alert(t('error'), problemText(login.problem));
      return;
    }
    // Stored before the member record is requested, so a failure of that second request cannot
    // lose the sign-in.
    dispatch(setToken(login.data.token));
    const info = await api.userInfo();
    if (info.ok) {
      dispatch(setData(info.data));
      // Replaced rather than pushed, so going back from the tabs does not return to the login
      // form.
      router.replace(routes.tabs);
    } else {
      // The token stays: the member counts as signed in even though the record is missing.
      Alert.alert(t('error'), problemText(info.problem));
    }
  };

  // The promise is dropped on purpose with void, since press and Enter handlers expect no result.
  // `busy` from the same hook switches the button to its loading text.
  const handleLogin = () => void submit(signIn, filledIn);

  return (
    <AuthFrame gradient={[colors.accentGradientStart, colors.accentGradientStop, colors.loginGradientEnd]} onSubmit={handleLogin}>
      <Text style={styles.title} accessibilityRole="header">
        {t('welcomeBack')}
      </Text>
      <Text style={styles.subtitle}>{t('loginSubtitle')}</Text>
      <DottedBadge>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </DottedBadge>
      <View style={styles.fields}>
        <Input value={account} onChangeText={setAccount} placeholder={t('phoneOrEmail')} type="account" />
        <Input value={password} onChangeText={setPassword} placeholder={t('password')} type="password" />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('forgotPassword')}
        onPress={openForgot}
        {...pressKeys('link', openForgot)}
        style={styles.forgot}
        hitSlop={6}
      >
        <Text style={styles.link}>{t('forgotPassword')}</Text>
      </Pressable>
      <Button title={t('loginButton')} loading={loading} loadingText={t('loggingIn')} onPress={handleLogin} />
      <View style={styles.footer}>
        <Text style={styles.muted}>{t('noAccount')}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('registerNow')}
          onPress={openRegister}
          {...pressKeys('link', openRegister)}
          hitSlop={6}
        >
          <Text style={[styles.link, styles.footerLink]}>{t('registerNow')}</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}

/**
 * The fields are spaced by a gap on their container, while the link below them carries its own
 * margins.
 */
const useStyles = themedStyles(({ colors }) => ({
  title: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: fontSize.sm, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.sm },
  logo: { width: 72, height: 72 },
  fields: { gap: spacing.lg },
  forgot: { alignSelf: 'flex-end', marginTop: spacing.md, marginBottom: spacing.xl },
  link: { color: colors.accentText, fontSize: fontSize.sm, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: spacing.xl },
  muted: { color: colors.textSecondary, fontSize: fontSize.sm },
  footerLink: { marginLeft: spacing.xs },
}));
