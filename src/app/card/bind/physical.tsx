export { default } from '@/screens/card/bind/BindPhysicalCardScreen';
