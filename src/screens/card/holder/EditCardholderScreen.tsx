import { useCardholderEditParams } from '@/lib/routes';
import { CardholderFormScreen } from './CardholderFormScreen';

/** The cardholder form, filled from the stored cardholder `id`. */
export default function EditCardholderScreen() {
  const { id } = useCardholderEditParams();
  return <CardholderFormScreen mode="edit" id={id} />;
}
