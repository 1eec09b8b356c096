import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function VisaImmigrationValuationScreen() {
  return <StandInScreen title="Visa & Immigration Valuations" />;
}
