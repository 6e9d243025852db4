/*
 * Shows the company's name and profile title through CompanyScreen.
 */
import { CompanyScreen } from './CompanyScreen';

export default function CompanyInfoScreen() {
  return <CompanyScreen page="company" />;
}
