export {
  Alert,
  AlertManager,
  setAlertHandler,
  updateAlertButtons,
  type AlertButton,
  type AlertButtonStyle,
  type AlertButtonUpdate,
  type AlertOptions,
  type AlertRecord,
} from './AlertManager';
export { AlertProvider, type AlertProviderProps } from './AlertProvider';
