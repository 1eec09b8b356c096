import { Box } from '@mui/material';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from './observeSize';

/**
 * Shows its content on one line at its natural size, or scaled down (never up) when the line is
 * wider than the space available, as a label that must not wrap. The content sizes its text in
 * em, so the scale reaches all of it.
 *
 * It measures in the observer's notices, which come after the browser's layout and before its
 * paint, not during the commit, where a read would lay the whole page out once per label.
 */
export function ScaleDownToFit({ children, sx }: { children: ReactNode; sx?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const current = useRef(1);
  useLayoutEffect(() => {
    const container = outer.current;
    const content = inner.current;
    if (!container || !content) return;
    const measure = () => {
      const available = container.clientWidth;
      // The content is measured at the scale it is shown at: undo that to get its natural width.
      const natural = content.scrollWidth / current.current;
      const next = available > 0 && natural > available ? Math.floor((available / natural) * 1000) / 1000 : 1;
      current.current = next;
      setScale(next);
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    return observeSize(container, measure);
  }, []);
  return (
    <Box ref={outer} sx={{ minWidth: 0, maxWidth: '100%', overflow: 'hidden', ...sx }}>
      <Box ref={inner} sx={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: `${scale}em`, verticalAlign: 'top' }}>
        {children}
      </Box>
    </Box>
  );
}
