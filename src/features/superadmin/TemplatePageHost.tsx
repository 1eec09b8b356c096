/*
 * Covers its children with a full page whenever the state of the current browser history entry
 * describes one. The hook turns that state into an entry, and the host renders from it, so opening
 * and closing are history moves rather than a local flag. Closing steps back one entry, and the
 * resulting popstate makes the hook read again.
 */
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { TEMPLATE_PAGE_OPENED_EVENT, templatePageEvents, templatePageOf } from './sections/templates/openTemplatePage';

/**
 * lazy needs a module with a default export, so the named export is remapped; the module loads
 * when the screen first renders.
 */
const DocumentStudioScreen = lazy(() => import('../document_studio/DocumentStudioScreen').then((module) => ({ default: module.DocumentStudioScreen })));
const PlaceholderCatalogScreen = lazy(() => import('./PlaceholderCatalogScreen').then((module) => ({ default: module.PlaceholderCatalogScreen })));

function useTemplatePageEntry() {
  const [entry, setEntry] = useState(() => templatePageOf(window.history.state));
  useEffect(() => {
    const read = () => {
      setEntry(templatePageOf(window.history.state));
    };
    window.addEventListener('popstate', read);
    // Browsers fire popstate for back and forward but not for pushState or replaceState, so this
    // event covers those. The history state must be set before it is dispatched, because read
    // takes the entry from there.
    templatePageEvents.addEventListener(TEMPLATE_PAGE_OPENED_EVENT, read);
    return () => {
      window.removeEventListener('popstate', read);
      templatePageEvents.removeEventListener(TEMPLATE_PAGE_OPENED_EVENT, read);
    };
  }, []);
  return entry;
}

/**
 * Shows the studio or the placeholder catalog over the console while the current history entry
 * is one of theirs; the console stays mounted underneath, so coming back finds it as it was.
 */
export function TemplatePageHost({ children }: { children: ReactNode }) {
  const entry = useTemplatePageEntry();
  const close = useCallback(() => {
    window.history.back();
  }, []);
  // The key on the studio remounts it when templateId changes, so local state does not carry over
  // between templates.
  return (
    <>
      <Box sx={entry ? { display: 'none' } : undefined} aria-hidden={entry ? true : undefined}>
        {children}
      </Box>
      {entry && (
        <Suspense
          fallback={
            <Box sx={{ p: 4, display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
              <CircularProgress aria-label="Opening page" />
            </Box>
          }
        >
          {entry.page === 'studio' ? (
            <DocumentStudioScreen key={entry.templateId} templateId={entry.templateId} templateName={entry.templateName} onClose={close} />
          ) : (
            <PlaceholderCatalogScreen onClose={close} />
          )}
        </Suspense>
      )}
    </>
  );
}
