export { default } from '@/screens/profile/password/TransactionPasswordChangeScreen';
