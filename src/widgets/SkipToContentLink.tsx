import { Box } from '@mui/material';
import type { MouseEvent } from 'react';
import { AppColors } from '../theme/AppColors';

export const SKIP_TO_CONTENT_LABEL = 'Skip to content';

/**
 * The first Tab stop of a shell: hidden until it has keyboard focus, then a pill at the top left;
 * pressing it moves focus to the shell's main region (which carries `id` and tabindex -1), past
 * the sidebar. Focus is moved by hand so the router never sees a hash change.
 */
export function SkipToContentLink({ targetId }: { targetId: string }) {
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    document.getElementById(targetId)?.focus();
  };
  return (
    <Box
      component="a"
      href={`#${targetId}`}
      onClick={skip}
      sx={{
        position: 'fixed',
        top: 8,
        left: 8,
        zIndex: 2000,
        px: 2,
        py: 1,
        borderRadius: '8px',
        backgroundColor: AppColors.ink,
        color: AppColors.white,
        fontSize: 14,
        fontWeight: 600,
        textDecoration: 'none',
        // Out of sight, but still in the accessibility tree and the Tab order.
        '&:not(:focus)': { clipPath: 'inset(50%)', width: 1, height: 1, overflow: 'hidden', whiteSpace: 'nowrap', p: 0 },
      }}
    >
      {SKIP_TO_CONTENT_LABEL}
    </Box>
  );
}
