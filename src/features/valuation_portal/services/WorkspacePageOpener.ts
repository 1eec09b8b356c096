/** What the report workspace page opens with. */
export interface WorkspacePageRequest {
  orderId: number;
  reportNumber: string;
  role: string;
}

/** The history entry's state member that marks an open workspace page. */
export const WORKSPACE_HISTORY_KEY = 'documentWorkspace';

/**
 * Opens the report workspace page over the portal as one history entry whose state carries the
 * order; resolves when that entry is left (the browser's or the system's back). The full page is
 * mounted on that entry by the workspace feature; this opener only owns the history step, so the
 * portal can refresh its lists when the page closes.
 */
export function openDocumentWorkspacePage(request: WorkspacePageRequest): Promise<boolean | null> {
  const previous: unknown = window.history.state;
  const base = typeof previous === 'object' && previous !== null ? (previous as Record<string, unknown>) : {};
  window.history.pushState({ ...base, [WORKSPACE_HISTORY_KEY]: { ...request } }, '');
  return new Promise((resolve) => {
    const onPop = () => {
      const state: unknown = window.history.state;
      const stillOpen = typeof state === 'object' && state !== null && WORKSPACE_HISTORY_KEY in state;
      if (stillOpen) return;
      window.removeEventListener('popstate', onPop);
      resolve(null);
    };
    window.addEventListener('popstate', onPop);
  });
}
