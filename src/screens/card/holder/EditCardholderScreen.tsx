import { useLocalSearchParams } from 'expo-router';
import { CardholderFormScreen } from './CardholderFormScreen';

/** The cardholder form, filled from the stored cardholder `id`. */
export default function EditCardholderScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const holderId = Array.isArray(id) ? id[0] : id;
  return <CardholderFormScreen mode="edit" id={holderId} />;
}
