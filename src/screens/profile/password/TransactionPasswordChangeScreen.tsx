/*
 * Shows the shared password form in its variant for the transaction password.
 */
import { PasswordChangeScreen } from './PasswordChangeScreen';

export default function TransactionPasswordChangeScreen() {
  return <PasswordChangeScreen kind="transaction" />;
}
