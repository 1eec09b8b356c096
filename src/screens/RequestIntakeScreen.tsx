import { Box, CircularProgress } from '@mui/material';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { Routes } from '../constants/Routes';
import { useAppState } from '../providers/AppState';

const PAGE_NAVY = '#0B1F3A';

/**
 * Forwards a visitor to the client home or to sign-in after its first frame. It replaces its own
 * location, so Back never returns to this page (which would only forward again).
 */
export function RequestIntakeScreen() {
  const { auth } = useAppState();
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(auth.isAuthenticated ? Routes.client : Routes.login, { replace: true });
  }, [auth, navigate]);
  return (
    <Box component="main" sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh', backgroundColor: PAGE_NAVY }}>
      <CircularProgress size={32} aria-label="Loading" sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}
