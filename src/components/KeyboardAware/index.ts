export { KeyboardRoot, KeyboardAwareScroll, KeyboardAvoider } from './KeyboardAware';
