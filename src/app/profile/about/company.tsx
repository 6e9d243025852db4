export { default } from '@/screens/profile/about/CompanyInfoScreen';
