export { default } from '@/screens/profile/about/AboutScreen';
