export { default } from '@/screens/profile/about/PrivacyScreen';
