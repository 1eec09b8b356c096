/** The full pages the template manager pushes over the console. */
export type TemplatePageRequest = { page: 'studio'; templateId: number; templateName: string | null } | { page: 'catalog' };

/** The history entry's state member that marks a pushed template page. */
export const TEMPLATE_PAGE_HISTORY_KEY = 'templatePage';

/** Told when a template page entry is pushed (pushState fires no popstate). */
export const templatePageEvents = new EventTarget();
export const TEMPLATE_PAGE_OPENED_EVENT = 'opened';

/** The page request of a history state, or null when the entry is not a template page. */
export function templatePageOf(state: unknown): TemplatePageRequest | null {
  if (typeof state !== 'object' || state === null) return null;
  const stored = (state as Record<string, unknown>)[TEMPLATE_PAGE_HISTORY_KEY];
  if (typeof stored !== 'object' || stored === null) return null;
  const { page, templateId, templateName } = stored as Record<string, unknown>;
  if (page === 'catalog') return { page };
  if (page !== 'studio' || typeof templateId !== 'number' || !Number.isSafeInteger(templateId)) return null;
  return { page, templateId, templateName: typeof templateName === 'string' ? templateName : null };
}

function push(request: TemplatePageRequest): void {
  const previous: unknown = window.history.state;
  const base = typeof previous === 'object' && previous !== null ? (previous as Record<string, unknown>) : {};
  window.history.pushState({ ...base, [TEMPLATE_PAGE_HISTORY_KEY]: request }, '');
  templatePageEvents.dispatchEvent(new Event(TEMPLATE_PAGE_OPENED_EVENT));
}

/**
 * Opens the document studio for one template as a history entry over the console (a reload
 * reopens it; the browser's back returns to the console as it was). Nothing waits for it.
 */
export function openDocumentStudio(templateId: number, templateName: string | null): void {
  void import('../../../document_studio/DocumentStudioScreen');
  push({ page: 'studio', templateId, templateName });
}

/** Opens the placeholder catalog the same way. */
export function openPlaceholderCatalog(): void {
  void import('./placeholder_catalog/PlaceholderCatalogScreen');
  push({ page: 'catalog' });
}

let entryGuard: (() => boolean) | null = null;

/**
 * Lets the open page keep its entry when the browser's back leaves it: `keep` answers true when
 * it put the entry back (to ask first). Answers the function that ends the guard.
 */
export function guardTemplatePage(keep: () => boolean): () => void {
  entryGuard = keep;
  return () => {
    if (entryGuard === keep) entryGuard = null;
  };
}

/** Whether the open page kept its entry on a browser back (the host then leaves the page open). */
export function templatePageKept(): boolean {
  return entryGuard?.() ?? false;
}
