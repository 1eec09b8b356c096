import { Snackbar, SnackbarContent } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useNotifier } from '../providers/useNotifier';
import { AppColors } from '../theme/AppColors';
import { DEFAULT_MESSAGE_MS } from './MessageBar';
import { MessageQueue } from './MessageQueue';

export interface QueuedMessageBarControl {
  /** Queues an uncoloured message; it shows after every message raised before it. */
  show: (text: string) => void;
  /** Render this once in the screen. */
  element: ReactNode;
}

/** A screen's message bar that queues messages instead of replacing them. */
export function useQueuedMessageBar(durationMs = DEFAULT_MESSAGE_MS): QueuedMessageBarControl {
  const [queue] = useState(() => new MessageQueue(durationMs));
  // Cleared, not disposed, on unmount: a remount of the same component keeps using this queue.
  useEffect(() => () => {
    queue.clear();
  }, [queue]);
  const current = useNotifier(queue).current;
  const element = (
    <Snackbar key={current?.id} open={current !== null} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent role="status" message={current?.text ?? ''} sx={{ backgroundColor: AppColors.ink }} />
    </Snackbar>
  );
  const show = useCallback((text: string) => {
    queue.show(text);
  }, [queue]);
  return { show, element };
}
