export { default } from '@/screens/card/holder/CreateCardholderScreen';
