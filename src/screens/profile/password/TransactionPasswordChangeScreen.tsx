/*
 * Fixes the shared form to the transaction password, whose success goes back.
 */
import { ChangePasswordScreen } from './ChangePasswordScreen';

export default function TransactionPasswordChangeScreen() {
  return <ChangePasswordScreen kind="transaction" />;
}
