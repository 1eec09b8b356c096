import type { Key, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNearViewportRows } from './useNearViewportRows';

export interface NearViewportListProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label?: string;
  /** A stable key per item, so a measured height follows its item when the list changes. */
  itemKey: (item: T, index: number) => Key;
  /** A first guess of one item's height in pixels; drawn items are measured. */
  estimateSize: number;
  /** Pixels between items. */
  gap?: number;
  /** The look of each item's `li` (its card). */
  itemSx?: SxProps<Theme>;
  children: (item: T, index: number) => ReactNode;
}

/**
 * A plain `ul` whose items are drawn only near the scroller's viewport (see useNearViewportRows).
 * It has no padding of its own: drawn items are placed against the list's edges, so space around
 * the list goes on its parent.
 */
export function NearViewportList<T>({ items, label, itemKey, estimateSize, gap = 0, itemSx, children }: NearViewportListProps<T>) {
  const { listProps, rows } = useNearViewportRows({
    count: items.length,
    estimateSize,
    gap,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? `#${String(index)}` : itemKey(item, index);
    },
  });
  return (
    <Box component="ul" aria-label={label} {...listProps} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${String(gap)}px`, minWidth: 0 }}>
      {rows.map((row) => {
        const item = items[row.index];
        return item === undefined ? null : (
          <Box component="li" key={row.key} {...row.props} sx={itemSx}>
            {children(item, row.index)}
          </Box>
        );
      })}
    </Box>
  );
}
