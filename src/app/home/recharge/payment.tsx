export { default } from '@/screens/home/recharge/PaymentMethodScreen';
