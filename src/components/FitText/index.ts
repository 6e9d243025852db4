export { FitText } from './FitText';
