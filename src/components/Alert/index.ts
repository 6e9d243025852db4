export { Alert, type AlertButton } from './AlertManager';
export { AlertProvider } from './AlertProvider';
