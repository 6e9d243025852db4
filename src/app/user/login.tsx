export { default } from '@/screens/user/LoginScreen';
