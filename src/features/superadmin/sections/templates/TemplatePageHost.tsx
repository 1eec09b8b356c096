import { lazy, type ReactNode, Suspense, useCallback } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useHistoryEntry } from '../../../../widgets/useHistoryEntry';
import { guardTemplatePage, TEMPLATE_PAGE_OPENED_EVENT, templatePageEvents, templatePageKept, templatePageOf } from './openTemplatePage';

const DocumentStudioScreen = lazy(() => import('../../../document_studio/DocumentStudioScreen').then((module) => ({ default: module.DocumentStudioScreen })));
const PlaceholderCatalogScreen = lazy(() => import('./placeholder_catalog/PlaceholderCatalogScreen').then((module) => ({ default: module.PlaceholderCatalogScreen })));

function useTemplatePageEntry() {
  // A page with unsaved changes may keep its entry and ask first.
  return useHistoryEntry(templatePageOf, templatePageKept, templatePageEvents, TEMPLATE_PAGE_OPENED_EVENT);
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
            <DocumentStudioScreen key={entry.templateId} templateId={entry.templateId} templateName={entry.templateName} onClose={close} guardEntry={guardTemplatePage} />
          ) : (
            <PlaceholderCatalogScreen onClose={close} />
          )}
        </Suspense>
      )}
    </>
  );
}
