// Shared look of the kit: colours (a light and a dark palette), spacing, radii and type sizes.
// Components take their palette from `useColors()` / `themedStyles()` (./ThemeContext), never from here.
export const lightColors = {
  // The accent as a fill (buttons, selected chips, focus borders: white words on it).
  accent: '#4A4EFF',
  // The accent as words and icons on the grounds.
  accentText: '#4A4EFF',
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
  // A fill under white words (the destructive button): the darker red, as the lighter one reaches only 3.8:1.
  dangerFill: '#D02323',
  dangerLight: '#FEF2F2',
  warning: '#F59E0B',
  amber: '#F5A623',
  disabled: '#D1D5DB',
  disabledText: '#9CA3AF',
  secondary: '#F3F4F6',
  secondaryText: '#5F6673',
  iconDark: '#374151',
  // Tab bar: the idle tabs' icons and the bar's top rule.
  tabIdle: '#999999',
  tabBarBorder: '#E5E5EA',
  notFoundText: '#1C1C1E',
  // Accent gradients (sign-in, sign-up, invite): the brand accent they start from in both themes
  // (the dark accent fill is lifted), the stop after it, and the sign-in and sign-up ends.
  accentGradientStart: '#4A4EFF',
  accentGradientStop: '#7B68EE',
  loginGradientEnd: '#9A8FF0',
  registerGradientEnd: '#C9C2FA',
  // Dots around the sign-in and sign-up badge (the fifth is the success green).
  authDot1: '#FFB347',
  authDot2: '#4ECDC4',
  authDot3: '#FF6B6B',
  authDot4: '#7B68EE',
  // Card faces: gold cards warm, every other type from the accent to cyan. The start is the
  // light accent in both schemes: the faces are the brand's and do not follow the theme.
  cardGradientStart: '#4A4EFF',
  cardGradientMiddle: '#6366F1',
  cardGradientEnd: '#22D3EE',
  goldCardGradientStart: '#FFB347',
  goldCardGradientMiddle: '#FF8C00',
  goldCardGradientEnd: '#FF7F00',
  cardTypeSelectedBorder: '#00C851',
  // Home: the page ground and the promotional cards' tints.
  homeBackground: '#fafafa',
  promoFirstCard: '#2D1B96',
  promoSpendingCard: '#FF6B6B',
  promoSavingsCard: '#4ECDC4',
  logout: '#FF3B30',
  // Transaction status: the circle, and its text dark enough for 4.5:1 on white.
  transactionSuccess: '#2ED573',
  transactionSuccessText: '#1B8547',
  transactionFailed: '#FF3B30',
  transactionFailedText: '#EA0C00',
  transactionPending: '#FF9800',
  transactionPendingText: '#A86400',
  transactionUnknown: '#666',
  // Illustrations: the badge grounds, the figure's head and its body per illustration.
  illustrationBadge: '#E8E6FF',
  illustrationSkin: '#F2C9A0',
  illustrationFigureSuccess: '#5B8DEF',
  // Status page decorations per decoration theme (the green theme's cloud is the border grey).
  decorGreenLeaf: '#34C759',
  decorBlueLeaf: '#3B82F6',
  decorBlueCloud: '#DBEAFE',
  decorOrangeLeaf: '#EA580C',
  decorOrangeCloud: '#FFF4E0',
  decorPurpleLeaf: '#8B5CF6',
  decorPurpleCloud: '#EDE9FE',
  // See-through white on the accent gradients and card faces: the faces' circles, buttons, rings and words.
  faceCircle: 'rgba(255, 255, 255, 0.12)',
  onDarkFill: 'rgba(255, 255, 255, 0.2)',
  onDarkFillPressed: 'rgba(255, 255, 255, 0.35)',
  onDarkOutline: 'rgba(255, 255, 255, 0.5)',
  onDarkRing: 'rgba(255, 255, 255, 0.6)',
  onDarkBorder: 'rgba(255, 255, 255, 0.7)',
  onDarkTextMuted: 'rgba(255, 255, 255, 0.8)',
  onDarkTextSoft: 'rgba(255, 255, 255, 0.85)',
  onDarkText: 'rgba(255, 255, 255, 0.9)',
  // The dark veil over a card face, and the chip drawn on the card options.
  cardVeil: 'rgba(0, 0, 0, 0.45)',
  cardChip: 'rgba(255, 215, 120, 0.9)',
  // Home's promotion pager dots.
  pagerDot: 'rgba(0, 0, 0, 0.1)',
  pagerDotActive: 'rgba(0, 0, 0, 0.2)',
  // Shadow tints.
  shadowFaint: 'rgba(0, 0, 0, 0.06)',
  shadowLight: 'rgba(0, 0, 0, 0.08)',
  shadowDeep: 'rgba(0, 0, 0, 0.15)',
  accentShadow: 'rgba(74, 78, 255, 0.25)',
  accentShadowDeep: 'rgba(74, 78, 255, 0.35)',
} as const;

export type ColorName = keyof typeof lightColors;
export type Palette = Readonly<Record<ColorName, string>>;

/**
 * The dark palette: grounds and words swap, the brand's fills (card faces, promotions, the
 * sign-in gradients, the illustrations) stay as they are. Words hold 4.5:1 and controls 3:1 on
 * `background` and `surface`.
 */
export const darkColors: Palette = {
  ...lightColors,
  accent: '#5B5FFF',
  accentText: '#A5A8FF',
  accentLight: '#262A52',
  text: '#E6E8EE',
  textSecondary: '#A4ABB8',
  textMuted: '#9AA1AE',
  iconMuted: '#7B8290',
  border: '#2C313A',
  background: '#0F1115',
  surface: '#1A1D24',
  backdrop: 'rgba(0, 0, 0, 0.65)',
  successText: '#4ADE80',
  successLight: '#123524',
  danger: '#F05252',
  dangerText: '#FF8A8A',
  dangerLight: '#3A1518',
  disabled: '#3A3F48',
  disabledText: '#8A909C',
  secondary: '#252932',
  secondaryText: '#C2C7D0',
  iconDark: '#D1D5DB',
  tabIdle: '#8E93A0',
  tabBarBorder: '#2C313A',
  notFoundText: '#E6E8EE',
  homeBackground: '#0F1115',
  logout: '#FF6961',
  transactionSuccessText: '#4ADE80',
  transactionFailedText: '#FF7A70',
  transactionPendingText: '#FBBF24',
  transactionUnknown: '#9CA3AF',
  illustrationBadge: '#2A2752',
  decorBlueCloud: '#1E2A44',
  decorOrangeCloud: '#3A2A14',
  decorPurpleCloud: '#2A2344',
  pagerDot: 'rgba(255, 255, 255, 0.2)',
  pagerDotActive: 'rgba(255, 255, 255, 0.45)',
  shadowFaint: 'rgba(0, 0, 0, 0.3)',
  shadowLight: 'rgba(0, 0, 0, 0.35)',
  shadowDeep: 'rgba(0, 0, 0, 0.5)',
};

export type Scheme = 'light' | 'dark';
export const palettes: Readonly<Record<Scheme, Palette>> = { light: lightColors, dark: darkColors };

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

/**
 * How far text on a face of fixed shape (the card face, the password boxes) follows the system's
 * text size; everywhere else text grows freely and the layout grows with it.
 */
export const FIXED_FACE_MAX_SCALE = 1.3;

// boxShadow works on web and on the new architecture; the shadow* props are deprecated on web.
export const shadowsOf = (c: Palette) =>
  ({
    card: `0px 2px 8px ${c.shadowLight}`,
    tile: `0px 2px 8px ${c.shadowFaint}`,
    lifted: `0px 8px 20px ${c.shadowDeep}`,
    panel: `0px 10px 30px ${c.shadowDeep}`,
    accentButton: `0px 4px 10px ${c.accentShadow}`,
    accentFloating: `0px 4px 12px ${c.accentShadowDeep}`,
  }) as const;
