import { Box, CircularProgress } from '@mui/material';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef } from 'react';
import { type MessageTone, useMessageBar } from '../../widgets/MessageBar';
import { useHistoryEntry } from '../../widgets/useHistoryEntry';
import { settleWorkspaceOpening, WORKSPACE_OPENED_EVENT, workspaceEntryKept, workspaceHistoryEvents, workspaceRequestOf } from './openDocumentWorkspace';

const DocumentWorkspaceScreen = lazy(() => import('./DocumentWorkspaceScreen').then((module) => ({ default: module.DocumentWorkspaceScreen })));

export interface ClosingMessage {
  text: string;
  tone: MessageTone;
  durationMs?: number;
}

function useWorkspaceEntry() {
  // A page with unsaved edits may keep its entry and ask first.
  return useHistoryEntry(workspaceRequestOf, workspaceEntryKept, workspaceHistoryEvents, WORKSPACE_OPENED_EVENT);
}

/**
 * Shows the report workspace page over the home while the current history entry is a workspace
 * entry (see `openDocumentWorkspace`); the home stays mounted underneath so it keeps its state.
 */
export function WorkspaceHost({ children }: { children: ReactNode }) {
  const entry = useWorkspaceEntry();
  const messages = useMessageBar();
  const shownOpenId = useRef<string | null>(null);

  // The browser's back (or any other way off the entry) ends the opener's wait with nothing.
  useEffect(() => {
    const previous = shownOpenId.current;
    shownOpenId.current = entry?.openId ?? null;
    if (previous !== null && previous !== shownOpenId.current) settleWorkspaceOpening(previous, null);
  }, [entry]);

  const close = useCallback(
    (result: boolean, message?: ClosingMessage) => {
      if (message) messages.show(message.text, { tone: message.tone, ...(message.durationMs === undefined ? {} : { durationMs: message.durationMs }) });
      settleWorkspaceOpening(entry?.openId ?? null, result ? true : null);
      shownOpenId.current = null;
      window.history.back();
    },
    [entry, messages],
  );

  return (
    <>
      <Box sx={entry ? { display: 'none' } : undefined} aria-hidden={entry ? true : undefined}>
        {children}
      </Box>
      {entry && (
        <Suspense
          fallback={
            <Box sx={{ p: 4, display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
              <CircularProgress aria-label="Opening workspace" />
            </Box>
          }
        >
          <DocumentWorkspaceScreen key={`${String(entry.orderId)}-${entry.openId ?? ''}`} orderId={entry.orderId} reportNumber={entry.reportNumber} role={entry.role} onClose={close} />
        </Suspense>
      )}
      {messages.element}
    </>
  );
}
