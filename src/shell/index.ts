export { default as TabLayout } from './TabLayout';
