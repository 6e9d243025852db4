export { default } from '@/screens/profile/SecurityScreen';
