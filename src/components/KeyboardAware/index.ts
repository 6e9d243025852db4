export { KeyboardRoot, KeyboardAwareScroll, KeyboardAvoider, FIELD_CLEARANCE } from './KeyboardAware';
