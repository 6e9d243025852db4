/*
 * Opens the shared cardholder form in create mode, without an id.
 */
import { CardholderFormScreen } from './CardholderFormScreen';

export default function CreateCardholderScreen() {
  return <CardholderFormScreen mode="create" />;
}
