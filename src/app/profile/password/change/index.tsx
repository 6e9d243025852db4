export { default } from '@/screens/profile/password/LoginPasswordChangeScreen';
