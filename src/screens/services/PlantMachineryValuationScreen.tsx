import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function PlantMachineryValuationScreen() {
  return <StandInScreen title="Plant & Machinery Valuation" />;
}
