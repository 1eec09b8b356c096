import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The one centred progress indicator that fills a section's body while it loads. */
export function SectionProgress({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
