import { StandInScreen } from '../../widgets/StandInScreen';

// Temporary: the full service page replaces this.
export function ProbateInheritanceValuationScreen() {
  return <StandInScreen title="Probate & Inheritance Valuation" />;
}
