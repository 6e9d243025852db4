export { theme, colors, spacing, radius, fontSize, shadow } from './theme';
