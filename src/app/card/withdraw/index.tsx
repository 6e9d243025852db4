export { default } from '@/screens/card/withdraw/CardWithdrawScreen';
