import { useEffect, useState } from 'react';

/**
 * The page a history entry stands for, read again when the entry changes: on the browser's back
 * and forward (unless the open page keeps its entry to ask first) and when an opener announces a
 * new entry on `events`.
 */
export function useHistoryEntry<T>(readEntry: (state: unknown) => T, entryKept: () => boolean, events: EventTarget, openedEvent: string): T {
  const [entry, setEntry] = useState(() => readEntry(window.history.state));
  useEffect(() => {
    const read = () => {
      setEntry(readEntry(window.history.state));
    };
    const onPopState = () => {
      if (!entryKept()) read();
    };
    window.addEventListener('popstate', onPopState);
    events.addEventListener(openedEvent, read);
    return () => {
      window.removeEventListener('popstate', onPopState);
      events.removeEventListener(openedEvent, read);
    };
  }, [readEntry, entryKept, events, openedEvent]);
  return entry;
}
