/*
 * Loads the portal widget's code when it is first rendered and passes the props through unchanged.
 */
import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { ValuationPortalWidgetProps } from './ValuationPortalWidget';

/**
 * `lazy` needs a module with a default export, so the named one is wrapped. It stays at module
 * level, as a lazy type created during render would be new each time and remount the portal.
 */
const ValuationPortalWidget = lazy(() => import('./ValuationPortalWidget').then((module) => ({ default: module.ValuationPortalWidget })));

/** The portal in its own chunk, with a spinner while that chunk loads. */
export function LazyValuationPortal(props: ValuationPortalWidgetProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100dvh' }}>
          <CircularProgress aria-label="Loading the portal" />
        </Box>
      }
    >
      <ValuationPortalWidget {...props} />
    </Suspense>
  );
}
