export { default } from '@/screens/profile/about/AboutUsScreen';
