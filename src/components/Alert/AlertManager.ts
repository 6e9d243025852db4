import type { ReactNode } from 'react';
import { t } from '@/i18n';

type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Returning false keeps the alert open; anything else lets it close. */
  onPress?: () => boolean | void | Promise<unknown>;
  loading?: boolean;
  loadingText?: string;
}

interface AlertOptions {
  /** Drawn in place of the message. */
  content?: ReactNode;
  /** Only false has an effect: backdrop presses and the back action are then ignored. */
  cancelable?: boolean;
  /**
   * The button that a backdrop press or the back action presses, for an outcome whose action
   * must run however the member leaves it (a card opened, a top-up done).
   */
  dismissButton?: number;
  /** Card data or its password: the dialog's window is kept out of screenshots and recordings. */
  secure?: boolean;
}

export interface AlertRecord {
  /** Tells one request from the next, so a replaced alert's body and presses are never reused. */
  id: number;
  title: string;
  message?: string;
  content?: ReactNode;
  buttons: AlertButton[];
  cancelable?: boolean;
  dismissButton?: number;
  secure?: boolean;
}

interface AlertButtonUpdate {
  index: number;
  loading?: boolean;
  loadingText?: string;
}

export type AlertHandler = (alert: AlertRecord | null) => void;

let handler: AlertHandler | null = null;
let current: AlertRecord | null = null;
let nextId = 1;

function publish(next: AlertRecord | null): void {
  current = next;
  handler?.(next);
}

/**
 * Registers the host's show function. Returns the unregister function; after it runs,
 * requests are dropped until a host registers again.
 */
export function setAlertHandler(next: AlertHandler | null): () => void {
  handler = next;
  current = null;
  return () => {
    if (handler === next) {
      handler = null;
      current = null;
    }
  };
}

/** Applies button updates to the alert showing now, in one redraw. */
function updateAlertButtons(updates: AlertButtonUpdate[]): void {
  if (!current) return;
  let changed = false;
  const buttons = current.buttons.slice();
  for (const { index, loading, loadingText } of updates) {
    const button = buttons[index];
    if (!button) continue;
    const next = { ...button };
    if (loading !== undefined) next.loading = loading;
    if (loadingText !== undefined) next.loadingText = loadingText;
    buttons[index] = next;
    changed = true;
  }
  if (changed) publish({ ...current, buttons });
}

export function getCurrentAlert(): AlertRecord | null {
  return current;
}

/** Closes the alert showing now, if any. */
function closeAlert(): void {
  if (current) publish(null);
}

/**
 * Runs the handler of a button of the alert `alertId`, then closes that alert unless the
 * handler returned false. Presses on an alert that is no longer showing are ignored.
 */
export function pressAlertButton(alertId: number, index: number): void {
  if (!current || current.id !== alertId) return;
  const button = current.buttons[index];
  if (!button || button.loading) return;
  const keepOpen = button.onPress?.() === false;
  // A handler that itself asked for a new alert keeps that one on screen.
  if (!keepOpen && current?.id === alertId) closeAlert();
}

/**
 * Backdrop press or system back: closes unless the alert is marked not cancelable, or presses
 * its dismiss button when it has one.
 */
export function dismissAlert(alertId: number): void {
  if (!current || current.id !== alertId || current.cancelable === false) return;
  if (current.dismissButton !== undefined && current.buttons[current.dismissButton]) {
    pressAlertButton(alertId, current.dismissButton);
    return;
  }
  closeAlert();
}

class AlertManager {
  static alert(title: string, message?: string | null, buttons?: AlertButton[] | null, options?: AlertOptions | null): void {
    // Without a host nothing is shown, and nothing is kept for later.
    if (!handler) return;
    publish({
      id: nextId++,
      title: title ?? '',
      message: message ?? undefined,
      content: options?.content,
      buttons: buttons ? buttons.map((b) => ({ ...b })) : [{ text: t('ok') }],
      cancelable: options?.cancelable,
      dismissButton: options?.dismissButton,
      secure: options?.secure,
    });
  }

  /**
   * Tells the member that something was done, with one OK whose `onOk` runs however the alert
   * is left (OK, back, a backdrop press), so the finished form is never left open to send again.
   */
  static outcome(title: string, message: string | null | undefined, onOk: () => void): void {
    AlertManager.alert(title, message, [{ text: t('ok'), onPress: onOk }], { dismissButton: 0 });
  }

  static confirm(
    title: string,
    message?: string | null,
    onConfirm?: AlertButton['onPress'],
    onCancel?: AlertButton['onPress'],
    confirmText?: string,
    cancelText?: string,
  ): void {
    AlertManager.alert(title, message, [
      { text: cancelText ?? t('cancel'), style: 'cancel', onPress: onCancel },
      { text: confirmText ?? t('confirm'), style: 'default', onPress: onConfirm },
    ]);
  }

  /** Presses button `index` of the alert showing now, as a tap would (refused while it is loading). */
  static pressButton(index: number): void {
    if (current) pressAlertButton(current.id, index);
  }

  /** Closes the alert showing now without running any of its handlers. */
  static close(): void {
    closeAlert();
  }

  static updateButton(index: number, loading?: boolean, loadingText?: string): void {
    updateAlertButtons([{ index, loading, loadingText }]);
  }
}

export const Alert = AlertManager;
