import { Platform } from 'react-native';

/**
 * Spread onto a Text that may be cut off on purpose: a member's own long name or address, a
 * one-line summary of a longer text. On the web it marks the element, so the browser check
 * for cut texts passes it over; elsewhere it adds nothing. Everything else must fit.
 */
export const mayBeCut: object = Platform.OS === 'web' ? { dataSet: { cut: 'allowed' } } : {};
