import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { useWorkspaceSelector } from './WorkspaceContext';
import { itemKey } from './WorksheetNumberField';

/** Lets tests see which worksheet tables render; nothing listens in the application. */
export const worksheetRenderProbe: { onRender: ((table: string) => void) | null } = { onRender: null };

const viewKeys = new WeakMap<DocumentWorkspaceProvider, { version: number; key: string }>();

/**
 * Everything the worksheet tables show, as one comparable text: the figures of the worksheet and
 * of each item, and which objects they are (the cards hold their items and write into them).
 * Worked out once per notification for all the tables.
 */
export function worksheetViewKey(provider: DocumentWorkspaceProvider): string {
  const cached = viewKeys.get(provider);
  if (cached?.version === provider.version) return cached.key;
  const data = provider.valuationData;
  const items = (list: readonly object[]) => list.map((item) => [itemKey(item), item]);
  const key = JSON.stringify([
    provider.isEditingBlocked,
    provider.isCompositeProperty,
    data === null ? null : itemKey(data),
    data,
    items(provider.landItems),
    items(provider.buildingItems),
    items(provider.comparableItems),
    items(provider.compositeItems),
  ]);
  viewKeys.set(provider, { version: provider.version, key });
  return key;
}

/**
 * Subscribes a worksheet table to the worksheet: it re-renders when something it shows changed,
 * not at every keystroke elsewhere in the report.
 */
export function useWorksheetView(provider: DocumentWorkspaceProvider, table: string): DocumentWorkspaceProvider {
  useWorkspaceSelector(provider, worksheetViewKey);
  worksheetRenderProbe.onRender?.(table);
  return provider;
}
