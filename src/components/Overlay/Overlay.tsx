import { useContext, type ReactNode } from 'react';
import { Modal, Platform } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { InsideModal, useFocusReturn } from '../focusReturn';
import { useAppCovered } from './cover';
import { useOverlayPresence } from './presence';

export interface OverlayProps {
  visible: boolean;
  /** What the layer is called to a screen reader: the sheet's or dialog's title. */
  label: string;
  /** The system back action (Escape on the web). */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A see-through modal layer for sheets and dialogs. It reaches under the status and
 * navigation bars on every Android (edge-to-edge or not), so the content keeps clear of
 * them by the safe-area insets; on phones those are measured inside the layer's own window.
 * The alert host waits until the layer has finished closing; then the focus goes back to the
 * control that opened the layer.
 */
export function Overlay({ visible: wanted, label, onRequestClose, children }: OverlayProps) {
  const covered = useAppCovered();
  const visible = wanted && !covered;
  // Hidden under the cover, a wanted layer still counts: it comes back first, alone.
  const release = useOverlayPresence(visible, wanted && covered);
  const giveFocusBack = useFocusReturn(visible);
  const onDismiss = () => {
    release();
    giveFocusBack();
  };
  const outside = useContext(SafeAreaInsetsContext);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-label={label}
    >
      {/* Without insets above (an isolated preview) there is nothing to measure against. */}
      <InsideModal.Provider value>
        {outside && Platform.OS !== 'web' ? <SafeAreaProvider>{children}</SafeAreaProvider> : children}
      </InsideModal.Provider>
    </Modal>
  );
}
