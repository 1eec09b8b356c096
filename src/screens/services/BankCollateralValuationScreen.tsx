import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function BankCollateralValuationScreen() {
  return <StandInScreen title="Bank Collateral Valuation" />;
}
