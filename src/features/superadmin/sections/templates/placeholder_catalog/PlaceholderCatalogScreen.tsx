/*
 * Shows the placeholder catalog as a searchable list of cards with a button that copies each
 * placeholder. useCatalog owns one PlaceholderCatalogLoader for the life of the page, starts its
 * load on mount and joins its catalog with the chosen category and search text. The page draws
 * only the filtered result, so typing or choosing a chip sends no request, while Refresh runs the
 * same load again. Copying goes from a card through one shared callback to the platform clipboard,
 * and the outcome appears in the message bar.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import CodeIcon from '@mui/icons-material/Code';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import TableChartIcon from '@mui/icons-material/TableChart';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { clipboard } from '../../../../../platform/clipboard';
import { useNotifier } from '../../../../../providers/useNotifier';
import { CODE_FAMILY } from '../../../../../theme/codeFont';
import { DeskColors } from '../../../../../theme/DeskColors';
import { useMessageBar } from '../../../../../widgets/MessageBar';
import { useMountedRef } from '../../../../../widgets/useMountedRef';
import { PlaceholderCatalogLoader } from './PlaceholderCatalogLoader';
import { ALL_CATEGORIES, CATALOG_CATEGORIES, type CatalogEntry, entryText, filterCatalog, isTableEntry } from './PlaceholderCatalogRules';

/**
 * Milliseconds on screen. The failure message stays three times as long as the success message.
 */
const COPIED_MS = 1_000;
const COPY_FAILED_MS = 3_000;
/** Below this width a card puts its sample under the placeholder instead of beside it. */
const CARD_ROW_MIN_WIDTH = 600;

/** The catalog, its filters and its load, as the page holds them. */
function useCatalog() {
  // The initialiser function runs only on the first render, so later renders keep the same loader
  // along with the catalog it holds. Constructing it directly in the argument would build a spare
  // loader on each render.
  const [loader] = useState(() => new PlaceholderCatalogLoader());
  // The loader changes its own fields and then notifies, once when a load starts and once when it
  // ends. The page depends on both signals: the first brings up the progress circle, the second
  // the cards.
  const { catalog, isLoading } = useNotifier(loader);
  const [category, setCategory] = useState<string>(ALL_CATEGORIES);
  const [query, setQuery] = useState('');
  // The loader never changes, so this runs on mount and not after each filter change. The promise
  // can be dropped because load catches a failed request itself and falls back to the built-in
  // catalog.
  useEffect(() => {
    void loader.load();
  }, [loader]);
  // Wrapped so that the button's handler returns nothing and keeps its identity between renders.
  const load = useCallback(() => void loader.load(), [loader]);
  // The filter runs on each render over the full catalog, and its result is never written back.
  // Clearing the search or returning to ALL therefore brings the entries back without a reload.
  return { filtered: filterCatalog(catalog, category, query), isLoading, category, setCategory, query, setQuery, load };
}

/** The reference page of the placeholders report templates may use. */
export function PlaceholderCatalogScreen({ onClose }: { onClose: () => void }) {
  const { filtered, isLoading, category, setCategory, query, setQuery, load } = useCatalog();
  const { show, element: messageBar } = useMessageBar();
  // A clipboard write can finish after the page has closed, so the copy callback checks this ref
  // before it shows anything.
  const mounted = useMountedRef();
  const searchRef = useRef<HTMLInputElement>(null);

  // Kept stable because it is a prop of the memoised cards: a new function on each render would
  // make each card draw again at every keystroke.
  const copy = useCallback(
    async (placeholder: string) => {
      try {
        // The await matters: it holds the success message back until the write is done, and it
        // brings a rejected write into the catch below. Without it a refused copy would still be
        // announced as copied.
        await clipboard().writeText(placeholder);
        if (mounted.current) show(`Copied ${placeholder} to clipboard!`, { tone: 'success', durationMs: COPIED_MS });
      } catch {
        // The reason for the refusal is not shown. This catch also takes an error thrown by
        // clipboard() itself, since that call sits inside the try.
        if (mounted.current) show('Could not copy to the clipboard.', { tone: 'error', durationMs: COPY_FAILED_MS });
      }
    },
    [show, mounted],
  );

  // The content area shows one of three things, tested in this order: progress, the empty message,
  // the cards. Loading comes first, so a reload hides the cards already there and an empty catalog
  // is not reported before its reply is in. Card keys join position and placeholder, as in
  // "0:<<report_no>>", which keeps them unique when the server repeats a placeholder or leaves it
  // out. When a filter moves an entry to another position, its key changes and its card is mounted
  // anew.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: DeskColors.page }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: DeskColors.white, borderBottom: `1px solid ${DeskColors.border}` }}>
        <Toolbar sx={{ gap: 1, px: { xs: 1, sm: 2 } }}>
          <Tooltip title="Back">
            <IconButton aria-label="Back" onClick={onClose} edge="start">
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <MenuBookIcon sx={{ color: DeskColors.accent }} aria-hidden />
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: { xs: 16, sm: 18 }, color: DeskColors.ink, minWidth: 0, overflowWrap: 'anywhere' }}>
            Template Author Placeholder Catalog
          </Typography>
        </Toolbar>
      </AppBar>

      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box sx={{ bgcolor: DeskColors.white, px: { xs: 1.5, sm: 3 }, pt: 2, pb: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <TextField
              inputRef={searchRef}
              fullWidth
              size="small"
              value={query}
              onChange={(event) => {
                // Stored exactly as typed. The filter ignores case but does not trim, so a
                // trailing space narrows the result.
                setQuery(event.target.value);
              }}
              placeholder="Search placeholders, descriptions, or sample outputs..."
              slotProps={{
                htmlInput: { 'aria-label': 'Search placeholders, descriptions, or sample outputs...' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon aria-hidden />
                    </InputAdornment>
                  ),
                  endAdornment:
                    query === '' ? undefined : (
                      <InputAdornment position="end">
                        <IconButton
                          aria-label="Clear search"
                          size="small"
                          onClick={() => {
                            // Emptying the query removes this very button from the field. The
                            // focus is moved to the input, as it would otherwise be lost along
                            // with the button.
                            setQuery('');
                            searchRef.current?.focus();
                          }}
                        >
                          <ClearIcon fontSize="small" />
                        </IconButton>
                      </InputAdornment>
                    ),
                },
              }}
            />
            <Tooltip title="Refresh Catalog">
              <IconButton aria-label="Refresh Catalog" onClick={load}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          </Box>
          <Box role="group" aria-label="Categories" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pt: 1.5, pb: 0.5 }}>
            {CATALOG_CATEGORIES.map((name) => (
              <Chip
                key={name}
                label={name}
                aria-pressed={name === category}
                variant={name === category ? 'filled' : 'outlined'}
                onClick={() => {
                  // Pressing the chosen chip does not switch it off. One category is chosen at any
                  // time, and ALL is the way back to the full list.
                  if (name !== category) setCategory(name);
                }}
                sx={{
                  flexShrink: 0,
                  fontWeight: 600,
                  border: `1px solid ${name === category ? DeskColors.accent : DeskColors.border}`,
                  bgcolor: name === category ? DeskColors.accent : DeskColors.white,
                  color: name === category ? DeskColors.white : DeskColors.slate,
                  '& .MuiChip-label': { color: 'inherit' },
                  '&:hover': { bgcolor: name === category ? '#1D4ED8' : DeskColors.wash },
                  '&.Mui-focusVisible': { outline: `2px solid ${DeskColors.navy}`, outlineOffset: 2, bgcolor: name === category ? '#1D4ED8' : DeskColors.wash },
                }}
              />
            ))}
          </Box>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, px: { xs: 1.5, sm: 3 }, py: 2 }}>
          {isLoading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
              <CircularProgress aria-label="Loading the placeholder catalog" />
            </Box>
          ) : filtered.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8, color: DeskColors.slateLight }}>
              <SearchOffIcon sx={{ fontSize: 48 }} aria-hidden />
              <Typography>No placeholders found matching your search.</Typography>
            </Box>
          ) : (
            <Box component="ul" aria-label="Placeholders" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {filtered.map((item, index) => (
                <CatalogCard key={`${String(index)}:${entryText(item, 'placeholder')}`} item={item} onCopy={copy} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
      {messageBar}
    </Box>
  );
}

/**
 * Draws one entry and is skipped when both props are unchanged. That works because filterCatalog
 * hands on the catalog's own entry objects instead of copies, so an entry that keeps its position
 * also keeps its item prop.
 */
const CatalogCard = memo(function CatalogCard({ item, onCopy }: { item: CatalogEntry; onCopy: (placeholder: string) => Promise<void> }) {
  const placeholder = entryText(item, 'placeholder');
  // Empty when the entry has no category, in which case the card shows 'General'. That word is
  // display only: the filter reads the entry itself, so searching or filtering cannot find it.
  const category = entryText(item, 'category');
  // Empty notes leave out the whole note line, so no bare "Note: " appears.
  const notes = entryText(item, 'usageNotes');
  const table = isTableEntry(item);
  // The card is its own size container, so the 600 px limit is measured on the card and not on the
  // window. From that width the text and the sample stay on one line and share the space 3 to 2.
  // Below it they may wrap, and on the smallest windows each part takes the full width.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: { xs: 1.5, sm: 2 },
        bgcolor: DeskColors.white,
        border: `1px solid ${DeskColors.border}`,
        borderRadius: '16px',
        containerType: 'inline-size',
      }}
    >
      <Box aria-hidden sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: table ? DeskColors.amberPale : DeskColors.wash, color: table ? DeskColors.amber : DeskColors.slate }}>
        {table ? <TableChartIcon /> : <CodeIcon />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: 1.5, [`@container (min-width: ${String(CARD_ROW_MIN_WIDTH)}px)`]: { flexWrap: 'nowrap' } }}>
        <Box sx={{ flex: '3 1 0', minWidth: { xs: '100%', sm: 0 }, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Typography component="span" sx={{ fontFamily: CODE_FAMILY, fontSize: 14, fontWeight: 700, color: DeskColors.accent, userSelect: 'text', overflowWrap: 'anywhere' }}>
              {placeholder}
            </Typography>
            <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: DeskColors.wash, color: DeskColors.slate, fontSize: 11, fontWeight: 700 }}>
              {category === '' ? 'General' : category}
            </Box>
          </Box>
          <Typography sx={{ fontSize: 14, color: DeskColors.ink, overflowWrap: 'anywhere' }}>{entryText(item, 'description')}</Typography>
          {notes !== '' && <Typography sx={{ fontSize: 12, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{`Note: ${notes}`}</Typography>}
        </Box>
        <Box sx={{ flex: '2 1 0', minWidth: { xs: '100%', sm: 0 }, p: 1.25, borderRadius: '10px', bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}` }}>
          <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 0.8, color: DeskColors.slateLight }}>SAMPLE OUTPUT</Typography>
          <Typography sx={{ fontFamily: CODE_FAMILY, fontSize: 12, color: DeskColors.ink, userSelect: 'text', overflowWrap: 'anywhere' }}>{entryText(item, 'sampleValue')}</Typography>
        </Box>
      </Box>
      <Tooltip title="Copy Placeholder">
        <IconButton aria-label={`Copy Placeholder ${placeholder}`} onClick={() => void onCopy(placeholder)} sx={{ flexShrink: 0 }}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
});
