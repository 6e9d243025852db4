/*
 * Shows the shared password form in its variant for the sign-in password.
 */
import { PasswordChangeScreen } from './PasswordChangeScreen';

export default function LoginPasswordChangeScreen() {
  return <PasswordChangeScreen kind="login" />;
}
