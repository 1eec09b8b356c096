import { Box, CircularProgress } from '@mui/material';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { Routes } from '../constants/Routes';
import { useAppState } from '../providers/AppState';

/** Forwards a visitor to the client home or to sign-in after its first frame. */
export function RequestIntakeScreen() {
  const { auth } = useAppState();
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(auth.isAuthenticated ? Routes.client : Routes.login);
  }, [auth, navigate]);
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
