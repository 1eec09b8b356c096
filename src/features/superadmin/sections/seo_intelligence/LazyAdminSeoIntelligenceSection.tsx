import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// The dashboard is a chunk of its own, fetched the first time the section shows.
const Section = lazy(() => import('./AdminSeoIntelligenceSection').then((module) => ({ default: module.AdminSeoIntelligenceSection })));

/** "CRM Revenue & SEO Intelligence", loaded on first showing. */
export function LazyAdminSeoIntelligenceSection() {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress aria-label="Loading the intelligence dashboard" />
        </Box>
      }
    >
      <Section />
    </Suspense>
  );
}
