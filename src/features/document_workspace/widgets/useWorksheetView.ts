import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { useWorkspaceSelector } from './WorkspaceContext';
import { itemKey } from './WorksheetNumberField';

/** Lets tests see which worksheet tables render; nothing listens in the application. */
export const worksheetRenderProbe: { onRender: ((table: string) => void) | null } = { onRender: null };

const itemsOf = (list: readonly object[]) => list.map((item) => [itemKey(item), item]);

/**
 * What each worksheet table shows beyond the common part: a parcel's rate redraws the land table
 * and the totals that follow it, not the structures or the comparables.
 */
const TABLE_VIEWS = {
  InlineLandSection: (p: DocumentWorkspaceProvider) => [p.valuationData?.totalLandValue, p.valuationData?.sayLandValue, itemsOf(p.landItems)],
  InlineBuildingSection: (p: DocumentWorkspaceProvider) => [p.valuationData?.totalBuildingValue, p.valuationData?.sayBuildingValue, itemsOf(p.buildingItems)],
  InlineComparablesSection: (p: DocumentWorkspaceProvider) => [itemsOf(p.comparableItems)],
  InlinePropertySection: (p: DocumentWorkspaceProvider) => {
    const data = p.valuationData;
    return [data?.sayLandValue, data?.totalLandValue, data?.sayBuildingValue, data?.totalBuildingValue, data?.fairValue];
  },
  InlineCompositeSection: (p: DocumentWorkspaceProvider) => [itemsOf(p.compositeItems)],
  InlineSummarySection: (p: DocumentWorkspaceProvider) => [p.valuationData, p.buildingItems.length],
} as const;

export type WorksheetTable = keyof typeof TABLE_VIEWS;

const viewKeys = new WeakMap<DocumentWorkspaceProvider, { version: number; keys: Map<WorksheetTable, string> }>();

/**
 * Everything one worksheet table shows, as one comparable text: whether it is editable, which
 * worksheet it draws, and the figures and items it reads (the cards hold their items and write
 * into them). Worked out at most once per notification and table.
 */
export function worksheetViewKey(provider: DocumentWorkspaceProvider, table: WorksheetTable): string {
  let cached = viewKeys.get(provider);
  if (cached?.version !== provider.version) {
    cached = { version: provider.version, keys: new Map() };
    viewKeys.set(provider, cached);
  }
  const held = cached.keys.get(table);
  if (held !== undefined) return held;
  const data = provider.valuationData;
  const key = JSON.stringify([provider.isEditingBlocked, provider.isCompositeProperty, data === null ? null : itemKey(data), TABLE_VIEWS[table](provider)]);
  cached.keys.set(table, key);
  return key;
}

/**
 * Subscribes a worksheet table to the worksheet: it re-renders when something it shows changed,
 * not at every keystroke elsewhere in the report or in another table.
 */
export function useWorksheetView(provider: DocumentWorkspaceProvider, table: WorksheetTable): DocumentWorkspaceProvider {
  useWorkspaceSelector(provider, (p) => worksheetViewKey(p, table));
  worksheetRenderProbe.onRender?.(table);
  return provider;
}

/** The figures of one worksheet item as a comparable text: a card redraws only when its own item changed. */
export function itemFigures(item: object): string {
  return JSON.stringify(item);
}
