/*
 * Gathers the account details, password changes, app lock, account deletion and sign-out in one
 * scrolling page. The details are read from the user record and turned into text first, so a
 * missing or odd value leaves its row blank. Rows that can be changed push another screen; the app
 * lock is the one setting changed in place, by a dispatch to the store that comes back as the
 * switch's new value.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Alert, Avatar, Button, Page, useInsets } from '@/components';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { setAppLock, useAppDispatch, useAppSelector, useUser } from '@/store';
import { MenuGroup, MenuRow } from './MenuRow';
import { signOut } from '@/store/session';
import { SwitchRow } from './SwitchRow';

/**
 * Accepts numbers as well as strings, so a phone number stored as 91234567 shows as "91234567".
 * Null, undefined, objects and booleans become an empty string instead of words such as
 * "undefined" or "[object Object]".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export default function SecurityScreen() {
  const { t } = useI18n();
  const dispatch = useAppDispatch();
  // Signed out (the record is gone), the rows simply show nothing.
  const user = useUser();
  const avatar = text(user?.avatar);
  const appLock = useAppSelector((state) => state.system.appLock);
  const { bottom } = useInsets();

  // Runs signOut, whereas the logout on the profile screen runs signOutAndPurge.
  const handleLogout = () => {
    // One button only: tapping beside the alert keeps the member signed in.
    Alert.alert(t('logout'), t('logoutDesc'), [{ text: t('ok'), onPress: signOut }]);
  };

  // Nickname and phone are changed on Personal Info; the user name and e-mail can't be changed.
  const openInfo = () => router.push(routes.profileInfo);
  // A row with onPress is a button with a chevron; one without is plain text, because the loop
  // below derives the chevron from the handler. The label is also the React key, so the four
  // translated labels must differ from each other in each language.
  const info = [
    { label: t('username'), value: text(user?.userName) },
    { label: t('nickname'), value: text(user?.nickName), onPress: openInfo },
    { label: t('email'), value: text(user?.email) },
    { label: t('phoneNumber'), value: text(user?.phoneNumber), onPress: openInfo },
  ];

  return (
    <Page header={{ title: t('securityCenter') }}>
      {/* The sign-out button at the end scrolls clear of the home indicator. */}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: CONTENT_END + bottom }]}>
        {/* No camera badge: the backend takes no picture. */}
        <View style={styles.avatarBox}>
          <Avatar uri={avatar} size={84} iconSize={40} />
        </View>

        <MenuGroup>
          {info.map((row, i) => (
            <MenuRow
              key={row.label}
              title={row.label}
              subtitle={row.value}
              separator={i < info.length - 1}
              onPress={row.onPress}
              chevron={!!row.onPress}
            />
          ))}
        </MenuGroup>

        <MenuGroup>
          <MenuRow
            title={t('transactionPassword')}
            subtitle={t('modify')}
            accessibilityLabel={`${t('transactionPassword')}, ${t('modify')}`}
            onPress={() => router.push(routes.transactionPasswordChange)}
          />
          <MenuRow
            title={t('loginPassword')}
            subtitle={t('modify')}
            accessibilityLabel={`${t('loginPassword')}, ${t('modify')}`}
            separator={false}
            onPress={() => router.push(routes.loginPasswordChange)}
          />
        </MenuGroup>

        <MenuGroup>
          <SwitchRow
            title={t('appLockSetting')}
            description={t('appLockSettingDesc')}
            value={appLock}
            onChange={(on) => dispatch(setAppLock(on))}
          />
        </MenuGroup>

        <MenuGroup>
          <MenuRow title={t('deleteAccount')} separator={false} onPress={() => router.push(routes.deleteAccount)} />
        </MenuGroup>

        <Button title={t('logout')} onPress={handleLogout} style={styles.logout} />
      </ScrollView>
    </Page>
  );
}

/**
 * Added to the bottom inset to make the end padding: with an inset of 34 the content ends 34 above
 * this base value. It overrides the bottom side of the general padding in styles.content.
 */
const CONTENT_END = spacing.xxl;

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  avatarBox: { alignSelf: 'center', marginVertical: spacing.md },
  logout: { marginTop: spacing.md },
});
