export { default } from '@/screens/profile/about/HelpCenterScreen';
