import { Button, Link, Stack } from '@mui/material';
import { Link as RouterLink } from 'react-router';
import { AppSettings } from '../constants/AppSettings';
import { Routes } from '../constants/Routes';
import { ClientRequestIntakeModal, useIntakeModalContext } from '../features/request_intake/ClientRequestIntakeModal';
import { StandInScreen } from '../widgets/StandInScreen';

const SERVICE_LINKS: readonly (readonly [string, string])[] = [
  [Routes.propertyValuation, 'Property Valuation'],
  [Routes.bankCollateralValuation, 'Bank Collateral Valuation'],
  [Routes.ncltIbcValuation, 'NCLT & IBC Valuation'],
  [Routes.visaImmigrationValuation, 'Visa & Immigration Valuations'],
  [Routes.divorceMatrimonialValuation, 'Divorce & Matrimonial Valuation'],
  [Routes.probateInheritanceValuation, 'Probate & Inheritance Valuation'],
  [Routes.shareValuation, 'Share Valuation'],
  [Routes.plantMachineryValuation, 'Plant & Machinery Valuation'],
  [Routes.governmentApprovedValuers, 'Government Approved Valuers'],
];

// Temporary: the marketing home page replaces this.
export function LandingPage() {
  const intakeContext = useIntakeModalContext();
  return (
    <StandInScreen title={AppSettings.firmDisplayName}>
      <Button variant="contained" sx={{ alignSelf: 'flex-start' }} onClick={() => void ClientRequestIntakeModal.show(intakeContext)}>
        Request Proposal →
      </Button>
      <Stack spacing={1}>
        {SERVICE_LINKS.map(([path, label]) => (
          <Link key={path} component={RouterLink} to={path}>
            {label}
          </Link>
        ))}
        <Link component={RouterLink} to={Routes.requestValuation}>
          Request a valuation
        </Link>
        <Link component={RouterLink} to={Routes.login}>
          Sign in
        </Link>
      </Stack>
    </StandInScreen>
  );
}
