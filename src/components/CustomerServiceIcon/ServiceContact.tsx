import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SERVICE_CONTACT } from '@/config';
import { useAppSelector } from '@/store';
import { LoadFailed } from '../LoadFailed';
import { colors, spacing } from '../theme';
import { useT } from '../useT';
import { ContactCard } from './ContactCard';
import { loadContact } from './loadContact';

const complete = (c: { email?: unknown; telegram?: unknown } | null | undefined) =>
  !!c && typeof c.email === 'string' && c.email !== '' && typeof c.telegram === 'string' && c.telegram !== '';

/**
 * Customer service's contact, ready to copy: the one the backend gave this run, asked for when
 * there is none yet; the configured one when the backend gives none.
 */
export function ServiceContact() {
  const t = useT();
  const stored = useAppSelector((s) => s.temp.contactInfo);
  const [state, setState] = useState<'loading' | 'fallback' | 'failed' | 'done'>(complete(stored) ? 'done' : 'loading');

  // Starts in the loading state; sets the outcome only.
  const request = useCallback(() => {
    let live = true;
    void loadContact()
      .then((contact) => complete(contact))
      .then((ok) => {
        if (live) setState(ok ? 'done' : complete(SERVICE_CONTACT) ? 'fallback' : 'failed');
      });
    return () => {
      live = false;
    };
  }, []);

  const retry = () => {
    setState('loading');
    request();
  };

  const needed = !complete(stored);
  useEffect(() => (needed ? request() : undefined), [needed, request]);

  if (complete(stored)) return <ContactCard email={String(stored.email)} telegram={String(stored.telegram)} />;
  if (state === 'fallback') return <ContactCard email={SERVICE_CONTACT.email} telegram={SERVICE_CONTACT.telegram} />;
  if (state === 'failed') return <LoadFailed compact onRetry={retry} />;
  return (
    <View style={styles.wait}>
      <ActivityIndicator color={colors.accent} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
});
