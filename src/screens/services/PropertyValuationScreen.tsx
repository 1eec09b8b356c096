import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function PropertyValuationScreen() {
  return <StandInScreen title="Property Valuation" />;
}
