import { useEffect } from 'react';
import { type MessageTone, useMessageBar } from './MessageBar';

/**
 * One message in a message bar, shown as soon as this mounts: for screens that load the bar only
 * when they have something to say (mount it with a new `key` for each message).
 */
export function MessageBarNotice({ text, tone, durationMs }: { text: string; tone?: MessageTone; durationMs?: number }) {
  const { show, element } = useMessageBar();
  useEffect(() => {
    show(text, { ...(tone ? { tone } : {}), ...(durationMs !== undefined ? { durationMs } : {}) });
  }, [show, text, tone, durationMs]);
  return element;
}
