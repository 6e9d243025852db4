import { useCallback, useEffect, useRef } from 'react';
import { Alert, PasswordInput, type AlertButton } from '@/components';
import { getCurrentAlert } from '@/components/Alert/AlertManager';
import { useI18n } from '@/i18n';
import { onAppActivity, onWindowBlur } from '@/lib/appActivity';
import { copySecret, copyText } from '@/lib/clipboard';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText, type CardSensitiveData } from '@/service';
import { CardInfoContent } from './CardInfoContent';
import { reportCopy } from './CopiedNotice';
import { allInfoText, cardInfoRows } from './cardInfo';

export type RevealPhase = 'hidden' | 'prompt' | 'verifying' | 'shown';
export type RevealEvent = 'ask' | 'confirm' | 'verified' | 'refused' | 'hide';

// A reply only counts while its verify is the one under way: after a hide it finds 'hidden'
// (or a later reveal) and is dropped.
const moves: Record<RevealPhase, Partial<Record<RevealEvent, RevealPhase>>> = {
  hidden: { ask: 'prompt' },
  prompt: { ask: 'prompt', confirm: 'verifying', hide: 'hidden' },
  verifying: { ask: 'prompt', verified: 'shown', refused: 'hidden', hide: 'hidden' },
  shown: { ask: 'prompt', hide: 'hidden' },
};

/** Where `event` leads from `phase`; null when it is no move from there (and is ignored). */
export function revealStep(phase: RevealPhase, event: RevealEvent): RevealPhase | null {
  return moves[phase][event] ?? null;
}

/** The kit addresses an alert's buttons by place; this names them. */
function named<A extends string>(order: readonly A[], buttons: Record<A, AlertButton>) {
  return { buttons: order.map((action) => buttons[action]), at: (action: A) => order.indexOf(action) };
}
const PROMPT_ACTIONS = ['cancel', 'confirm'] as const;
const confirmAt = PROMPT_ACTIONS.indexOf('confirm');

interface Reveal {
  phase: RevealPhase;
  /** Counts reveals, so a reply of an earlier one never lands in a later one. */
  turn: number;
  /** The alert this reveal put up; another alert on screen means the member left it. */
  alertId: number | undefined;
}

/** Whether the alert this reveal put up is the one on screen. */
const showing = (reveal: Reveal) => reveal.alertId !== undefined && getCurrentAlert()?.id === reveal.alertId;

/**
 * The cards tab's reveal of a card's full data: password prompt, verifying, shown, hidden.
 * The typed password lives here only until it is sent; the data lives only in the dialog.
 */
export function useCardReveal(): { ask: (cardId: number | string) => void } {
  const { t } = useI18n();
  const { submit, busy } = useSubmit();
  const reveal = useRef<Reveal>({ phase: 'hidden', turn: 0, alertId: undefined });
  const password = useRef('');

  const move = useCallback((event: RevealEvent): boolean => {
    const next = revealStep(reveal.current.phase, event);
    if (!next) return false;
    reveal.current = { ...reveal.current, phase: next, turn: reveal.current.turn + (event === 'ask' ? 1 : 0) };
    return true;
  }, []);

  /** Puts up an alert of this reveal, remembered so a later step can tell it is still showing. */
  const own = (show: () => void) => {
    show();
    reveal.current = { ...reveal.current, alertId: getCurrentAlert()?.id };
  };

  // Cancel, Hide now, the timer, leaving the app or the screen: the data and the password go.
  const hide = useCallback(() => {
    password.current = '';
    const mine = showing(reveal.current);
    if (move('hide') && mine) Alert.close();
  }, [move]);

  // Told inside the dialog, which stays open for the next copy. The number and the code leave
  // the clipboard again a minute later; the member is told.
  const copy = useCallback(async (text: string, secret = false) => {
    const ok = secret ? await copySecret(text) : await copyText(text);
    reportCopy({ ok, secret });
  }, []);

  const showInfo = (data: CardSensitiveData) => {
    const rows = cardInfoRows(data, t);
    const info = named(['cancel', 'copyAll'], {
      cancel: { text: t('cancel'), style: 'cancel', onPress: hide },
      copyAll: {
        text: t('copyAllInfo'),
        onPress: () => {
          void copy(allInfoText(rows), true);
          return false;
        },
      },
    });
    own(() =>
      Alert.alert('', undefined, info.buttons, {
        secure: true,
        dismissButton: info.at('cancel'),
        content: (
          <CardInfoContent
            heading={t('cardSensitiveInfo')}
            rows={rows}
            copyText={t('copy')}
            onCopy={(row) => void copy(row.copy ?? '', row.secret)}
            onHide={hide}
          />
        ),
      }),
    );
  };

  const verify = (cardId: number | string) =>
    submit(
      async () => {
        // Sent once and forgotten: a second try is typed again.
        const typed = password.current;
        password.current = '';
        move('confirm');
        const { turn } = reveal.current;
        const res = await api.cardDetail(cardId, typed);
        // The member hid it, left, or started over while it was out: nothing of it is shown.
        if (reveal.current.turn !== turn || !showing(reveal.current)) return;
        if (res.ok && move('verified')) showInfo(res.data);
        else if (!res.ok && move('refused')) Alert.alert(t('error'), problemText(res.problem));
      },
      () => reveal.current.phase === 'prompt' && password.current !== '',
    );

  const ask = (cardId: number | string) => {
    password.current = '';
    move('ask');
    const prompt = named(PROMPT_ACTIONS, {
      cancel: { text: t('cancel'), style: 'cancel', onPress: hide },
      confirm: {
        text: t('confirm'),
        onPress: () => {
          void verify(cardId);
          return false;
        },
      },
    });
    own(() =>
      Alert.alert('', undefined, prompt.buttons, {
        // The dialog that will show the data is opened secure already: on Android a dialog
        // keeps out of screenshots only when it was created so.
        secure: true,
        // A backdrop press or the back action cancels too, so a late reply finds the reveal over.
        dismissButton: prompt.at('cancel'),
        content: (
          <PasswordInput
            is6Digits={false}
            title={t('cardSensitiveInfo')}
            description={t('cardSensitiveInfoPassword')}
            onPasswordChange={(value) => {
              password.current = value;
            }}
            onSubmit={() => void verify(cardId)}
          />
        ),
      }),
    );
  };

  // The Confirm button shows the verify under way.
  useEffect(() => {
    if (busy && reveal.current.phase === 'verifying' && showing(reveal.current)) {
      Alert.updateButton(confirmAt, true, t('loading'));
    }
  }, [busy, t]);

  // Leaving the app or its window while the password is checked or the data shows ends the
  // reveal; so does leaving the screen.
  useEffect(() => {
    const away = () => {
      if (reveal.current.phase === 'verifying' || reveal.current.phase === 'shown') hide();
    };
    const stopActivity = onAppActivity((event) => {
      if (event.type === 'leave') away();
    });
    const stopBlur = onWindowBlur(away);
    return () => {
      stopActivity();
      stopBlur();
      hide();
    };
  }, [hide]);

  return { ask };
}
