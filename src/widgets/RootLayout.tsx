/*
 * Frames the routed screens: `RootLayout` draws the matched route through `Outlet` and lays an
 * animated bar over the top edge while a navigation loads. `RouteLoadingFallback` is a standalone
 * spinner that reads no router state.
 */
import { Box, CircularProgress } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { Outlet, ScrollRestoration, useNavigation } from 'react-router';
import { AppColors } from '../theme/AppColors';

/**
 * `translateX` percentages refer to the moving piece, which is 40% of the track. At -100% it sits
 * just past the left edge, and 250% of 40% is the full track width, so it restarts out of sight at
 * both ends.
 */
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

/** The frame around every route: a thin bar while the next screen loads, and scroll restoration. */
export function RootLayout() {
  const navigation = useNavigation();
  return (
    <>
      {navigation.state === 'loading' && (
        <Box
          role="progressbar"
          aria-label="Loading page"
          sx={{ position: 'fixed', top: 0, left: 0, right: 0, height: '3px', zIndex: 2000, overflow: 'hidden', pointerEvents: 'none' }}
        >
          <Box
            sx={{
              width: '40%',
              height: '100%',
              backgroundColor: AppColors.ink,
              animation: `${sweep} 1.1s ease-in-out infinite`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none', width: '100%', opacity: 0.5 },
            }}
          />
        </Box>
      )}
      <Outlet />
      <ScrollRestoration />
    </>
  );
}

/** What stands on the page while the first screen's code arrives. */
export function RouteLoadingFallback() {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.page }}>
      <CircularProgress size={28} aria-label="Loading" sx={{ color: AppColors.secondary }} />
    </Box>
  );
}
