import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function ShareValuationScreen() {
  return <StandInScreen title="Share Valuation" />;
}
