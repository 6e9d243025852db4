export { default } from '@/screens/password/ChangePasswordSuccessScreen';
