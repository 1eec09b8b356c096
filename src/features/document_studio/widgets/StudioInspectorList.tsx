/*
 * Draws a scrolling catalogue of a template's placeholders, with chips that narrow it by type. The
 * template structure comes from the studio provider, is filtered by the caller's chosen type, and
 * is then cut down to the cards around the scroll position. The list element keeps the full height
 * of the filtered entries, so the scrollbar behaves as if every card were present, while the drawn
 * cards are placed absolutely by index. Each card reads its own label and custom state from the
 * provider, and a click hands its key back there as the selection.
 */
import SearchIcon from '@mui/icons-material/Search';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '../../../providers/useNotifierValue';
import { CODE_FAMILY } from '../../../theme/codeFont';
import { DeskColors } from '../../../theme/DeskColors';
import type { PlaceholderSummaryItem } from '../models/StudioDocumentModel';
import type { DocumentStudioProvider } from '../providers/DocumentStudioProvider';
import { showHiddenControls } from '../../../utils/HiddenControls';

/**
 * Upper case matters here: entriesOfType upper-cases the entry's type but compares the filter as
 * given. An entry whose type is not in this list still shows under 'ALL', though no other chip
 * reaches it.
 */
export const TYPE_FILTERS = ['ALL', 'TEXT', 'NUMBER', 'DATE', 'IMAGE'] as const;
/**
 * The windowing arithmetic relies on this being the real height in pixels, so InspectorCard sets
 * it on its list item. A card that grew with its content would overlap the next one, since
 * positions are computed and not laid out.
 */
const CARD_HEIGHT = 72;
const CARD_GAP = 8;
/**
 * Extra cards drawn above and below the view, so a short scroll meets cards that are already
 * mounted. Six cards at 80 pixels each cover 480 pixels on either side.
 */
const OVERSCAN = 6;

/** The summary entries a type chip lists: all under "ALL", else those of that type (upper-cased). */
export function entriesOfType(summary: readonly PlaceholderSummaryItem[], filter: string): readonly PlaceholderSummaryItem[] {
  // 'ALL' hands back the summary array itself and not a copy, so callers must treat the result as
  // read-only, as its type says.
  return filter === 'ALL' ? summary : summary.filter((item) => item.type.toUpperCase() === filter);
}

/** The inspector's list mode: the template's keys, filtered by type, drawn only near the view. */
export function StudioInspectorList({ studio, templateId, typeFilter, onTypeFilter }: { studio: DocumentStudioProvider; templateId: number; typeFilter: string; onTypeFilter: (filter: string) => void }) {
  const structure = useNotifierValue(studio, (s) => s.structure);
  const error = useNotifierValue(studio, (s) => s.error);
  const isLoading = useNotifierValue(studio, (s) => s.isLoading);
  useNotifierValue(studio, (s) => s.customConfigs);
  // Before a structure exists the list is empty, so the heading counts 0 keys and the empty
  // message shows.
  const summary = structure?.placeholdersSummary ?? [];
  const entries = entriesOfType(summary, typeFilter);
  const scroller = useRef<HTMLDivElement>(null);
  // The height of 600 is a starting guess for the first render, before the element can be
  // measured. It draws up to 8 + 6 = 14 cards from the top.
  const [view, setView] = useState({ top: 0, height: 600 });
  // Runs once per mount. That is enough because the scroller box is rendered in every state, empty
  // list included, so the ref is already set and the element stays the same.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const read = () => {
      setView({ top: element.scrollTop, height: element.clientHeight });
    };
    read();
    // Where ResizeObserver does not exist, the view is still read at mount and on each scroll;
    // only a resize without a scroll goes unnoticed.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    observer?.observe(element);
    element.addEventListener('scroll', read, { passive: true });
    return () => {
      observer?.disconnect();
      element.removeEventListener('scroll', read);
    };
  }, []);
  // Distance from the top of one card to the top of the next: 72 + 8 = 80 pixels. The list height
  // and every card's top use this same value and must stay in step with it.
  const pitch = CARD_HEIGHT + CARD_GAP;
  // With 100 entries, a scroll top of 800 and a height of 600, the first visible index is 10, so
  // drawing starts at 4. Near the top the subtraction goes negative and is held at 0.
  const first = Math.max(0, Math.floor(view.top / pitch) - OVERSCAN);
  // This end is exclusive, as slice expects. In the same example 1400 / 80 = 17.5 rounds up to 18,
  // plus 6 gives 24, so cards 4 to 23 are drawn.
  const last = Math.min(entries.length, Math.ceil((view.top + view.height) / pitch) + OVERSCAN);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <SearchIcon sx={{ color: DeskColors.accent }} aria-hidden />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
            Placeholders Catalog
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 12, color: DeskColors.slate, mt: 0.5 }}>{`${String(summary.length)} total keys extracted from template`}</Typography>
        <Box role="group" aria-label="Placeholder types" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pt: 1.5, pb: 0.5 }}>
          {TYPE_FILTERS.map((filter) => (
            <Chip
              key={filter}
              label={filter}
              aria-pressed={filter === typeFilter}
              onClick={() => {
                onTypeFilter(filter);
              }}
              sx={{
                flexShrink: 0,
                fontWeight: 600,
                border: `1px solid ${filter === typeFilter ? DeskColors.accent : DeskColors.border}`,
                bgcolor: filter === typeFilter ? DeskColors.accent : DeskColors.white,
                color: filter === typeFilter ? DeskColors.white : DeskColors.slate,
                '& .MuiChip-label': { color: 'inherit' },
                '&:hover': { bgcolor: filter === typeFilter ? '#1D4ED8' : DeskColors.wash },
                '&.Mui-focusVisible': { outline: `2px solid ${DeskColors.navy}`, outlineOffset: 2 },
              }}
            />
          ))}
        </Box>
      </Box>
      {structure === null && error !== null && !isLoading && (
        <Alert severity="error" sx={{ mx: 2, mb: 1, overflowWrap: 'anywhere' }} action={<Button color="inherit" size="small" onClick={() => void studio.loadTemplateStructure(templateId)}>Retry</Button>}>
          {error}
        </Alert>
      )}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 160, overflowY: 'auto', px: 2, pb: 2 }}>
        {entries.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: DeskColors.slate, py: 4 }}>No placeholders found in this category</Typography>
        ) : (
          <Box component="ul" aria-label="Placeholders" sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', height: entries.length * pitch }}>
            {entries.slice(first, last).map((item, offset) => (
              <InspectorCard key={`${String(first + offset)}:${item.key}`} item={item} position={first + offset} total={entries.length} top={(first + offset) * pitch} studio={studio} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Memoised because each scroll event re-renders the list; cards that stay in the window get equal
 * props and are skipped. Only part of the list is in the DOM, so the total and the one-based
 * position are given to assistive technology explicitly.
 */
const InspectorCard = memo(function InspectorCard({ item, position, total, top, studio }: { item: PlaceholderSummaryItem; position: number; total: number; top: number; studio: DocumentStudioProvider }) {
  // Reduced to a boolean, since the card needs only the presence of a configuration: it switches
  // the border, the badge and the label's weight.
  const custom = useNotifierValue(studio, (s) => s.getPlaceholderConfig(item.key) !== null);
  const label = useNotifierValue(studio, (s) => s.getEffectiveLabel(item.key));
  return (
    <Box component="li" aria-setsize={total} aria-posinset={position + 1} sx={{ position: 'absolute', left: 0, right: 0, top, height: CARD_HEIGHT }}>
      <Box
        component="button"
        type="button"
        onClick={() => {
          // The key is passed in its own casing. The page canvas upper-cases both sides when it
          // compares, so its matching boxes light up either way.
          studio.selectPlaceholder(item.key);
        }}
        sx={{ width: '100%', height: '100%', textAlign: 'left', cursor: 'pointer', font: 'inherit', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 0.5, px: 1.5, bgcolor: DeskColors.white, border: `1px solid ${custom ? DeskColors.accent : DeskColors.border}`, borderRadius: '12px', '&:hover': { bgcolor: DeskColors.page }, '&:focus-visible': { outline: `2px solid ${DeskColors.navy}`, outlineOffset: 2 } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, width: '100%' }}>
          <Typography component="span" noWrap sx={{ fontFamily: CODE_FAMILY, fontWeight: 700, fontSize: 12.5, color: DeskColors.ink, minWidth: 0, flexShrink: 1 }}>{showHiddenControls(`<<${item.key}>>`)}</Typography>
          {custom && <Box component="span" sx={{ flexShrink: 0, px: 0.75, borderRadius: 999, bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontSize: 10.5, fontWeight: 700 }}>Custom</Box>}
          <Box component="span" sx={{ flexShrink: 0, px: 0.75, borderRadius: 999, bgcolor: DeskColors.wash, color: DeskColors.slate, fontSize: 10.5, fontWeight: 700 }}>{`${String(item.occurrences)}x`}</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, width: '100%' }}>
          <Typography component="span" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: custom ? 700 : 400, color: custom ? DeskColors.ink : DeskColors.slate }}>{showHiddenControls(label)}</Typography>
          <Typography component="span" sx={{ flexShrink: 0, fontSize: 11, color: DeskColors.slateLight }}>{item.type}</Typography>
        </Box>
      </Box>
    </Box>
  );
});
