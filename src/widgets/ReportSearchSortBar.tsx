import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { Box, IconButton, InputAdornment, MenuItem, Select, TextField } from '@mui/material';
import type { Ref } from 'react';
import { REPORT_SORT_OPTIONS } from '../utils/ReportListHelper';

export const REPORT_SEARCH_HINT = 'Search by Report #, Client Name, Bank Name, or Date...';

const BAR_HEIGHT = 38;
const GAP = 12;

export interface ReportSearchSortBarProps {
  /** The search field's input element, for a caller that focuses or selects it. */
  controller?: Ref<HTMLInputElement>;
  /** The current search text; the caller owns it. */
  query: string;
  /** The selected sort key, one of `REPORT_SORT_OPTIONS`. */
  sortKey: string;
  onQueryChanged: (text: string) => void;
  /** Called by the clear icon; the bar does not empty the field itself. */
  onClear: () => void;
  onSortChanged: (key: string) => void;
  /** Space around the bar (CSS padding or theme spacing units). */
  padding?: number | string;
}

/** The search field and sort menu above every report list. */
export function ReportSearchSortBar({ controller, query, sortKey, onQueryChanged, onClear, onSortChanged, padding = 0 }: ReportSearchSortBarProps) {
  return (
    // On a phone the sort menu wraps below the field, so the field keeps room for its hint.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: `${String(GAP)}px`, p: padding }}>
      <TextField
        inputRef={controller}
        value={query}
        placeholder={REPORT_SEARCH_HINT}
        onChange={(event) => {
          onQueryChanged(event.target.value);
        }}
        size="small"
        sx={{ flex: 1, minWidth: 240, '& .MuiInputBase-root': { height: BAR_HEIGHT } }}
        slotProps={{
          htmlInput: { 'aria-label': 'Search reports' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon fontSize="small" />
              </InputAdornment>
            ),
            endAdornment:
              query !== '' ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="Clear search" onClick={onClear} edge="end">
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Select
        value={sortKey}
        onChange={(event) => {
          onSortChanged(event.target.value);
        }}
        size="small"
        inputProps={{ 'aria-label': 'Sort reports' }}
        startAdornment={<SortIcon fontSize="small" sx={{ mr: 1 }} />}
        sx={{ height: BAR_HEIGHT, flex: { xs: '1 1 auto', sm: 'none' } }}
      >
        {REPORT_SORT_OPTIONS.map((option) => (
          <MenuItem key={option.key} value={option.key}>
            {option.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
