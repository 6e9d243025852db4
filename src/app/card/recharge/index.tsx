export { default } from '@/screens/card/recharge/CardRechargeScreen';
