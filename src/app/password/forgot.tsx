export { default } from '@/screens/password/ForgotPasswordScreen';
