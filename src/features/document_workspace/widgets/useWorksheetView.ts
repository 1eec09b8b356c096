import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { useCallback } from 'react';
import { useDeferredWorkspaceSelector, useWorkspaceSelector } from './WorkspaceContext';
import { itemKey } from './WorksheetNumberField';

/** Lets tests see which worksheet tables render; nothing listens in the application. */
export const worksheetRenderProbe: { onRender: ((table: string) => void) | null } = { onRender: null };

const itemsOf = (list: readonly object[]) => list.map((item) => [itemKey(item), item]);

/** The items a table draws a card for, if any: which cards there are and where each stands. */
const TABLE_ITEMS: Record<WorksheetTable, (p: DocumentWorkspaceProvider) => readonly object[]> = {
  InlineLandSection: (p) => p.landItems,
  InlineBuildingSection: (p) => p.buildingItems,
  InlineComparablesSection: (p) => p.comparableItems,
  InlinePropertySection: () => [],
  InlineCompositeSection: (p) => p.compositeItems,
  InlineSummarySection: (p) => (p.buildingItems.length > 0 ? [p.buildingItems] : []),
};

/**
 * What each worksheet table shows of the figures: a parcel's rate redraws the land table and the
 * totals that follow it, not the structures or the comparables.
 */
const TABLE_FIGURES: Record<WorksheetTable, (p: DocumentWorkspaceProvider) => unknown[]> = {
  InlineLandSection: (p) => [p.valuationData?.totalLandValue, p.valuationData?.sayLandValue, itemsOf(p.landItems)],
  InlineBuildingSection: (p) => [p.valuationData?.totalBuildingValue, p.valuationData?.sayBuildingValue, itemsOf(p.buildingItems)],
  InlineComparablesSection: (p) => [itemsOf(p.comparableItems)],
  InlinePropertySection: (p) => {
    const data = p.valuationData;
    return [data?.sayLandValue, data?.totalLandValue, data?.sayBuildingValue, data?.totalBuildingValue, data?.fairValue];
  },
  InlineCompositeSection: (p) => [itemsOf(p.compositeItems)],
  InlineSummarySection: (p) => [p.valuationData],
};

export type WorksheetTable = 'InlineLandSection' | 'InlineBuildingSection' | 'InlineComparablesSection' | 'InlinePropertySection' | 'InlineCompositeSection' | 'InlineSummarySection';

type ViewPart = 'structure' | 'figures';
const viewKeys = new WeakMap<DocumentWorkspaceProvider, { version: number; keys: Map<string, string> }>();

/** Worked out at most once per notification, table and part. */
function cachedKey(provider: DocumentWorkspaceProvider, table: WorksheetTable, part: ViewPart, build: () => unknown): string {
  let cached = viewKeys.get(provider);
  if (cached?.version !== provider.version) {
    cached = { version: provider.version, keys: new Map() };
    viewKeys.set(provider, cached);
  }
  const name = `${table} ${part}`;
  const held = cached.keys.get(name);
  if (held !== undefined) return held;
  const key = JSON.stringify(build());
  cached.keys.set(name, key);
  return key;
}

/**
 * How one worksheet table is laid out, as one comparable text: whether it is editable, which
 * worksheet it draws and which cards, in which order. A card's delete names its place in the
 * list, so this part is never drawn late.
 */
export function worksheetStructureKey(provider: DocumentWorkspaceProvider, table: WorksheetTable): string {
  return cachedKey(provider, table, 'structure', () => {
    const data = provider.valuationData;
    return [provider.isEditingBlocked, provider.isCompositeProperty, data === null ? null : itemKey(data), TABLE_ITEMS[table](provider).map(itemKey)];
  });
}

/** The figures and items one worksheet table shows (the cards hold their items and write into them), as one comparable text. */
export function worksheetFiguresKey(provider: DocumentWorkspaceProvider, table: WorksheetTable): string {
  return cachedKey(provider, table, 'figures', () => TABLE_FIGURES[table](provider));
}

/**
 * Subscribes a worksheet table to the worksheet: it re-renders when something it shows changed,
 * not at every keystroke elsewhere in the report or in another table. Its cards and whether it is
 * editable are drawn at once; the figures a keystroke works out are drawn after the frame that
 * shows the key (the box typed into holds its own text, and the worksheet and the values already
 * hold the new figure).
 */
export function useWorksheetView(provider: DocumentWorkspaceProvider, table: WorksheetTable): DocumentWorkspaceProvider {
  useWorkspaceSelector(provider, (p) => worksheetStructureKey(p, table));
  const figures = useCallback((p: DocumentWorkspaceProvider) => worksheetFiguresKey(p, table), [table]);
  useDeferredWorkspaceSelector(provider, figures);
  worksheetRenderProbe.onRender?.(table);
  return provider;
}

/** The figures of one worksheet item as a comparable text: a card redraws only when its own item changed. */
export function itemFigures(item: object): string {
  return JSON.stringify(item);
}
