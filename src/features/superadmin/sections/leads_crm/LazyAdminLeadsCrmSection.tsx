import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// The register and its dialogs are a chunk of their own, fetched the first time the section shows.
const Section = lazy(() => import('./AdminLeadsCrmSection').then((module) => ({ default: module.AdminLeadsCrmSection })));

/** "Leads CRM", loaded on first showing. */
export function LazyAdminLeadsCrmSection() {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress aria-label="Loading the leads register" />
        </Box>
      }
    >
      <Section />
    </Suspense>
  );
}
