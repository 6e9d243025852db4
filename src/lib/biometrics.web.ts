import type { DeviceCheck } from './deviceCheck';

// A page has no biometric check of its own: the lock asks for the login password.
const check: DeviceCheck = { biometricsReady: async () => false, checkBiometrics: async () => false };
export const { biometricsReady: deviceBiometricsReady, checkBiometrics: checkDeviceBiometrics } = check;
