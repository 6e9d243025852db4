export { default } from '@/screens/card/CardsScreen';
