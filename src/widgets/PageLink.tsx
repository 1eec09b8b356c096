import { Box } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { Link } from 'react-router';

/** What an anchor needs to look like the button it replaces: no underline, the text's own colour. */
export const LINK_RESET = { textDecoration: 'none', color: 'inherit', cursor: 'pointer' } as const;

/**
 * True when a click on a link is the page's own business: a plain primary click. A click with a
 * modifier or another button is left to the browser (new tab, new window, download).
 */
export function isPlainClick(event: MouseEvent): boolean {
  return !event.defaultPrevented && event.button === 0 && !event.metaKey && !event.altKey && !event.ctrlKey && !event.shiftKey;
}

export interface PageLinkProps {
  to: string;
  children: ReactNode;
  sx?: SystemStyleObject<Theme>;
  /** Runs before a plain click is followed in place (closing a drawer, say). */
  onFollow?: () => void;
  'aria-label'?: string;
  /** "page" on the link to the page being shown. */
  'aria-current'?: 'page' | undefined;
  title?: string | undefined;
}

/**
 * A link to another page of the site: a real address (open in a new tab, copy it), followed by the
 * router in place on a plain click, replacing the current location as the marketing pages do.
 */
export function PageLink({ to, children, sx, onFollow, 'aria-label': ariaLabel, 'aria-current': ariaCurrent, title }: PageLinkProps) {
  return (
    <Box
      component={Link}
      to={to}
      replace
      aria-label={ariaLabel}
      aria-current={ariaCurrent}
      title={title}
      onClick={(event: MouseEvent<HTMLAnchorElement>) => {
        if (isPlainClick(event)) onFollow?.();
      }}
      sx={{ ...LINK_RESET, ...sx }}
    >
      {children}
    </Box>
  );
}
