/*
 * Fixes the shared form to the login password, whose success ends in sign-out.
 */
import { ChangePasswordScreen } from './ChangePasswordScreen';

export default function LoginPasswordChangeScreen() {
  return <ChangePasswordScreen kind="login" />;
}
