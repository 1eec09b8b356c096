import { Box, Container, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A deliberately plain frame for screens whose full version is not built yet. */
export function StandInScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Container maxWidth="md" sx={{ py: 4 }}>
      <Typography variant="h4" component="h1" gutterBottom>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Container>
  );
}
