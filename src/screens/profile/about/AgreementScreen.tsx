/*
 * Shows the title-only service agreement by way of CompanyScreen.
 */
import { CompanyScreen } from './CompanyScreen';

export default function AgreementScreen() {
  return <CompanyScreen page="agreement" />;
}
