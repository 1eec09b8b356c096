/*
 * Filters a list of orders as the user types and hands one of them, or null, back to the caller.
 * The query is the only state; the matches are worked out from it and the `orders` prop on each
 * render, so new orders show up without further steps. Leaving goes through the local `close`,
 * which resets the query before it calls `onClose`. Visibility belongs to the caller, who must
 * turn `open` off when the answer arrives.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { AppBar, Box, Card, CardActionArea, Dialog, IconButton, InputBase, Stack, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../theme/AppColors';
import { matchingOrderItems, type SearchableOrderItem } from './SearchableOrderItem';

/**
 * Serves as the visible placeholder and, since a placeholder is a weak name for a field, as its
 * `aria-label` too. Exported so that tests can find the field by it.
 */
export const FIELD_ORDER_SEARCH_LABEL = 'Search ref, borrower, bank, address...';

/**
 * The caller keeps ownership of the list: it is read-only here, and the chosen entry is handed
 * back as the same object.
 */
export interface FieldOrderSearchDelegateProps {
  /**
   * Controlled by the caller. The component asks to be closed through `onClose` but does not hide
   * itself.
   */
  open: boolean;
  /** The orders to search, in the order the results show them. */
  orders: readonly SearchableOrderItem[];
  /** Called with the chosen order, or null when the user leaves with the back arrow. */
  onClose: (result: SearchableOrderItem | null) => void;
  /** The search field's hint. */
  label?: string;
}

/**
 * The full-page order search the portal opens on narrow screens: one field in a dark blue bar,
 * the matching orders below it as cards, and the chosen order handed back to the caller.
 */
export function FieldOrderSearchDelegate({ open, orders, onClose, label = FIELD_ORDER_SEARCH_LABEL }: FieldOrderSearchDelegateProps) {
  const [query, setQuery] = useState('');
  // The matching rule lives in `matchingOrderItems`. An empty query matches every order, so the
  // page opens with the full list and not a blank area.
  const matches = matchingOrderItems(orders, query);
  // The query is cleared first because the component can stay mounted while `open` is false;
  // otherwise the next search would start with the old text and a narrowed list.
  const close = (result: SearchableOrderItem | null) => {
    setQuery('');
    onClose(result);
  };

  // With no matches, an empty query can only mean there are no orders, so the hint is shown; any
  // typed text gives the "not found" message. The card keys join the reference number with the
  // index, so two orders sharing a reference still get distinct keys.
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={() => {
        // A full-screen dialog leaves no backdrop to tap, but Escape still arrives here and counts
        // as leaving without a choice.
        close(null);
      }}
      aria-label="Order search"
      // The dialog role sits on the paper, so the name must too.
      slotProps={{ paper: { 'aria-label': 'Order search' } }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.searchBarNavy, color: AppColors.white }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => {
              close(null);
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            placeholder={label}
            onChange={(event) => {
              // Filtering follows from this state change alone: there is no submit step and no
              // delay.
              setQuery(event.target.value);
            }}
            inputProps={{ 'aria-label': label }}
            sx={{
              flex: 1,
              ml: 1,
              color: AppColors.white,
              fontSize: '14px',
              '& input::placeholder': { color: AppColors.white, opacity: 0.7 },
            }}
          />
          {query !== '' && (
            <IconButton
              color="inherit"
              aria-label="Clear"
              onClick={() => {
                // Empties the query only and does not call `onClose`, so the user stays on the
                // page and sees all orders again. The button then disappears, as it is rendered
                // only for a query that is not empty.
                setQuery('');
              }}
            >
              <ClearIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, backgroundColor: AppColors.page }}>
        {matches.length === 0 ? (
          <Stack spacing={1.5} sx={{ alignItems: 'center', mt: 8, color: AppColors.slate }}>
            <SearchOffIcon sx={{ fontSize: 48 }} />
            <Typography>{query !== '' ? `No dossiers found for "${query}"` : 'Type to search orders'}</Typography>
          </Stack>
        ) : (
          <Stack spacing={1.5} component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} aria-label="Search results">
            {matches.map((item, index) => (
              <Card component="li" key={`${item.referenceNumber}-${String(index)}`} variant="outlined">
                <CardActionArea
                  onClick={() => {
                    // Passes on the item itself, not its reference number, so the caller needs no
                    // second lookup.
                    close(item);
                  }}
                  sx={{ p: 2 }}
                >
                  <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
                    <Typography sx={{ fontWeight: 700 }}>{item.referenceNumber}</Typography>
                    <Box component="span" sx={{ fontSize: '11px', fontWeight: 600, px: 1, py: 0.25, borderRadius: '999px', backgroundColor: AppColors.hairline, color: AppColors.ink }}>
                      {item.status}
                    </Box>
                  </Stack>
                  <Typography sx={{ mt: 0.5 }}>{item.clientName}</Typography>
                  <Typography variant="body2" sx={{ color: AppColors.secondary }}>
                    {item.propertyAddress}
                  </Typography>
                  <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mt: 0.5, color: AppColors.secondary }}>
                    <AccountBalanceIcon sx={{ fontSize: 16 }} />
                    <Typography variant="body2">{item.bankName}</Typography>
                  </Stack>
                </CardActionArea>
              </Card>
            ))}
          </Stack>
        )}
      </Box>
    </Dialog>
  );
}
