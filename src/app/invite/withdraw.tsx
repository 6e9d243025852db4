export { default } from '@/screens/invite/WithdrawScreen';
