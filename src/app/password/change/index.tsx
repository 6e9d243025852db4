export { default } from '@/screens/password/ChangePasswordScreen';
