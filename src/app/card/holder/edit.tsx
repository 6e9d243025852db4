export { default } from '@/screens/card/holder/EditCardholderScreen';
