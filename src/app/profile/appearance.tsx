export { default } from '@/screens/profile/AppearanceScreen';
