import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function DivorceMatrimonialValuationScreen() {
  return <StandInScreen title="Divorce & Matrimonial Valuation" />;
}
