import { useCallback, useEffect, useState } from 'react';
import { ServiceContact } from '@/components';
import { SERVICE_CONTACT } from '@/config';
import type { ContactRecord } from '@/service';
import { useAppSelector } from '@/store';
import { loadContact } from './loadContact';

const complete = (c: ContactRecord | null | undefined): c is ContactRecord => !!c && c.email !== '' && c.telegram !== '';

/**
 * Customer service's contact, ready to copy: the one the backend gave this run, asked for when
 * there is none yet; the configured one when the backend gives none.
 */
export function ContactPanel() {
  const stored = useAppSelector((s) => s.temp.contactInfo);
  const [state, setState] = useState<'loading' | 'fallback' | 'failed' | 'done'>(complete(stored) ? 'done' : 'loading');

  // Starts in the loading state; sets the outcome only.
  const request = useCallback(() => {
    let live = true;
    void loadContact().then((contact) => {
      if (live) setState(complete(contact) ? 'done' : complete(SERVICE_CONTACT) ? 'fallback' : 'failed');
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

  if (complete(stored)) return <ServiceContact contact={stored} />;
  if (state === 'fallback') return <ServiceContact contact={SERVICE_CONTACT} />;
  return <ServiceContact failed={state === 'failed'} onRetry={retry} />;
}
