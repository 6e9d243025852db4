export { default } from '@/screens/home/recharge/RechargeScreen';
