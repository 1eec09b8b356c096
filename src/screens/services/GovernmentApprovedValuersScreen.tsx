import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function GovernmentApprovedValuersScreen() {
  return <StandInScreen title="Government Approved Valuers" />;
}
