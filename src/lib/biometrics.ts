/*
 * Asks the phone whether a biometric check is possible and runs one, answering with plain
 * booleans. An error thrown by either step becomes false, so callers need no handling of their
 * own.
 */
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
import type { DeviceCheck } from './deviceCheck';

async function biometricsReady(): Promise<boolean> {
  try {
    // Enrolment is asked about only when the hardware is there.
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  } catch {
    return false;
  }
}

async function checkBiometrics(prompt: string, cancelLabel: string): Promise<boolean> {
  try {
    // The fallback is the login password on the lock screen, not the device passcode.
    const result = await authenticateAsync({
      promptMessage: prompt,
      cancelLabel,
      disableDeviceFallback: true,
      fallbackLabel: '',
    });
    // A cancelled or failed prompt resolves with `success` false instead of throwing.
    return result.success;
  } catch {
    return false;
  }
}

const check: DeviceCheck = { biometricsReady, checkBiometrics };
export const { biometricsReady: deviceBiometricsReady, checkBiometrics: checkDeviceBiometrics } = check;
