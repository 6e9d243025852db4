export { default } from '@/screens/user/RegisterScreen';
