import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense } from 'react';

// Each view is its own chunk, fetched the first time a host shows it.
const ClientView = lazy(() => import('./PrivacyDashboardWidget').then((module) => ({ default: module.PrivacyDashboardWidget })));
const GovernanceView = lazy(() => import('./PrivacyGovernanceDashboard').then((module) => ({ default: module.PrivacyGovernanceDashboard })));

function ChunkProgress({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** The client's "Privacy & My Data" view, loaded on first showing. */
export function LazyPrivacyDashboardWidget() {
  return (
    <Suspense fallback={<ChunkProgress label="Loading privacy details" />}>
      <ClientView />
    </Suspense>
  );
}

/** The super-administrator's "Privacy Governance" section, loaded on first showing. */
export function LazyPrivacyGovernanceDashboard() {
  return (
    <Suspense fallback={<ChunkProgress label="Loading privacy governance data" />}>
      <GovernanceView />
    </Suspense>
  );
}
