import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function NcltIbcValuationScreen() {
  return <StandInScreen title="NCLT & IBC Valuation" />;
}
