import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, type ButtonVariant } from '../Button';
import { InsideModal, useFocusReturn } from '../focusReturn';
import { KeyboardAvoider } from '../KeyboardAware';
import { useAppCovered, useNoOverlay } from '../Overlay';
import { useScreenCaptureBlockHeld } from '@/lib/screenCapture';
import { themedStyles } from '../ThemeContext';
import { fontSize, radius, spacing } from '../theme';
import { useT } from '../useT';
import { dismissAlert, pressAlertButton, setAlertHandler, type AlertButton, type AlertRecord } from './AlertManager';

function variantOf(button: AlertButton, index: number, count: number): ButtonVariant {
  if (button.style === 'destructive') return 'destructive';
  return index === count - 1 ? 'primary' : 'secondary';
}

/** Moves focus into the dialog on the web unless something inside already took it. */
function useFocusInside(box: React.RefObject<View | null>, alertId: number | undefined) {
  useEffect(() => {
    if (Platform.OS !== 'web' || alertId === undefined) return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return;
    if (!node.contains(document.activeElement)) node.focus?.();
  }, [box, alertId]);
}

/**
 * Android copies the activity's secure flag onto a dialog only when it creates the dialog: a
 * layer that was opened before the block held is closed and opened again. iOS and the web cover
 * the whole window, whenever the block lands.
 */
const REOPENS_FOR_SECURE = Platform.OS === 'android';

/**
 * Whether the host's layer is up. A requested alert waits while a sheet is on screen, and on iOS
 * while one is still closing (iOS would refuse to present it and the host would stay marked as
 * shown with nothing drawn); once up, the layer stays until the alert closes. A secure alert
 * first waits for the capture block to hold.
 */
function useShown(requested: boolean, secureReady: boolean): boolean {
  const noOverlay = useNoOverlay();
  const [up, setUp] = useState(false);
  const ready = secureReady || (up && !REOPENS_FOR_SECURE);
  const shown = requested && ready && (up || noOverlay);
  // Kept while rendering, so the layer never flickers between two commits.
  if (up !== shown) setUp(shown);
  return shown;
}

interface AlertProviderProps {
  children?: ReactNode;
}

/** Draws the application's one alert above its children. Mount once, around the navigation. */
export function AlertProvider({ children }: AlertProviderProps) {
  const [alert, setAlert] = useState<AlertRecord | null>(null);
  const box = useRef<View>(null);

  useEffect(() => setAlertHandler(setAlert), []);
  // Under the app's cover the alert waits, and shows again once the cover goes.
  const covered = useAppCovered();
  const secure = !!alert?.secure;
  const blockHeld = useScreenCaptureBlockHeld(secure);
  const shown = useShown(!!alert && !covered, !secure || blockHeld);
  const giveFocusBack = useFocusReturn(shown);
  useFocusInside(box, shown ? alert?.id : undefined);

  const onDismiss = useCallback(() => {
    if (alert) dismissAlert(alert.id);
  }, [alert]);

  const t = useT();
  const styles = useStyles();
  const buttons = alert?.buttons ?? [];
  const hasMessage = !alert?.content && !!alert?.message;
  // An alert without a title draws none (an empty heading is noise to a screen reader); the
  // dialog is then named by its message, or by the general word for a notice.
  const title = alert?.title?.trim() ? alert.title : '';
  const dialogName = title || alert?.message?.trim() || t('tips');

  return (
    <>
      {children}
      <Modal
        visible={shown}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={onDismiss}
        onDismiss={giveFocusBack}
        aria-label={alert ? dialogName : undefined}
      >
        <InsideModal.Provider value>
          <KeyboardAvoider style={styles.overlay}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onDismiss}
              // Pointer-only: Escape and the back action do the same for keyboards and readers.
              accessible={false}
              focusable={false}
              tabIndex={-1}
              importantForAccessibility="no"
              aria-hidden
            />
            {alert && shown && (
              // Keyed by request, so a replacing alert gets a fresh body (an empty password entry).
              <View
                key={alert.id}
                ref={box}
                style={styles.box}
                accessibilityViewIsModal
                {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
              >
                {!!title && (
                  <Text style={styles.title} accessibilityRole="header">
                    {title}
                  </Text>
                )}
                {alert.content ? (
                  <View style={[styles.body, !title && styles.bodyFirst]}>{alert.content}</View>
                ) : hasMessage ? (
                  <Text style={[styles.body, !title && styles.bodyFirst, styles.message]}>{alert.message}</Text>
                ) : null}
                {buttons.length > 0 && (
                  <View style={styles.buttons}>
                    {buttons.map((button, index) => (
                      <View key={index} style={styles.buttonSlot}>
                        <Button
                          size="small"
                          title={button.text}
                          variant={variantOf(button, index, buttons.length)}
                          loading={!!button.loading}
                          loadingText={button.loadingText}
                          onPress={() => pressAlertButton(alert.id, index)}
                        />
                      </View>
                    ))}
                  </View>
                )}
              </View>
            )}
          </KeyboardAvoider>
        </InsideModal.Provider>
      </Modal>
    </>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  overlay: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    // Narrow sides on a 320-point phone leave a password field room for its placeholder.
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  box: {
    zIndex: 1,
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    // The box takes focus on the web only, and needs no focus ring there; 'none' is not a
    // native outline style.
    ...Platform.select({ web: { outlineStyle: 'none' as never }, default: null }),
  },
  title: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    minHeight: 22,
  },
  body: { marginTop: spacing.md },
  bodyFirst: { marginTop: 0 },
  message: {
    fontSize: fontSize.sm,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 20,
  },
  buttons: { flexDirection: 'row', marginTop: spacing.xl, gap: spacing.md },
  buttonSlot: { flex: 1 },
}));
