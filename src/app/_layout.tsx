export { default } from '@/shell/RootLayout';
