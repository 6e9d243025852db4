export { default } from '@/screens/card/holder/CardholderListScreen';
