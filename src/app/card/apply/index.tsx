export { default } from '@/screens/card/apply/ApplyCardScreen';
