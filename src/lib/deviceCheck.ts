/** What both biometric twins provide (the phone's own check; none on the web). */
export interface DeviceCheck {
  /** True when the device has the hardware and the member has enrolled in it. */
  biometricsReady(): Promise<boolean>;
  /** Shows the system's prompt; true only when the member passed it. Never rejects. */
  checkBiometrics(prompt: string, cancelLabel: string): Promise<boolean>;
}
