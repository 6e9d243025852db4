/*
 * Shows the title-only privacy policy by way of CompanyScreen.
 */
import { CompanyScreen } from './CompanyScreen';

export default function PrivacyScreen() {
  return <CompanyScreen page="privacy" />;
}
