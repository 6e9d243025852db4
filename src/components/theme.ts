// Shared look of the kit: colours, spacing, radii and type sizes.
export const colors = {
  accent: '#4A4EFF',
  accentLight: '#EDEBFF',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2937',
  // Text greys hold 4.5:1 on every light ground of the app (the tinted unread notification row is the darkest of them).
  textSecondary: '#5F6673',
  textMuted: '#656C79',
  // Icons keep the light grey: they carry no text.
  iconMuted: '#9CA3AF',
  border: '#E5E7EB',
  background: '#F5F6FA',
  surface: '#FFFFFF',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  success: '#22C55E',
  // Green and red for words: the fills' hues, dark enough for 4.5:1 on the light grounds.
  successText: '#15803D',
  successLight: '#DCFCE7',
  danger: '#EF4444',
  dangerText: '#D02323',
  dangerLight: '#FEF2F2',
  warning: '#F59E0B',
  amber: '#F5A623',
  disabled: '#D1D5DB',
  disabledText: '#9CA3AF',
  secondary: '#F3F4F6',
  secondaryText: '#5F6673',
  iconDark: '#374151',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 6,
  md: 10,
  lg: 16,
  pill: 999,
} as const;

export const fontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 22,
  xxl: 28,
} as const;

// boxShadow works on web and on the new architecture; the shadow* props are deprecated on web.
export const shadow = {
  boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
} as const;

export const theme = { colors, spacing, radius, fontSize, shadow };
export default theme;
