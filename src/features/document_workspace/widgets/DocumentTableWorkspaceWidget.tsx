/*
 * Draws a report's sections as a scrollable canvas of headers, paragraphs and table rows, with
 * editors where the content has placeholders. Section data and modes come from the workspace
 * provider; the drawing hook supplies a plan per section and a count of units to draw, and these
 * pass down through section, block and row. Control also runs back up: section headers register
 * themselves in a shared map, which the animated jump and the scroll spy both read. A jump raises
 * a flag that silences the spy until the view has settled, so sections passed on the way do not
 * become active. Focus bubbling from an editor asks for the units around it to be drawn.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { Box, Typography } from '@mui/material';
import { type CSSProperties, type FocusEvent, memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography, MONTSERRAT_FAMILY } from '../../../theme/AppTypography';
import { DocumentScrollMode, type ParagraphBlockVm, type SectionBlockVm, type SectionVm } from '../models/DocumentWorkspaceVm';
import { isCompositeTableKey } from '../models/InputFieldVm';
import type { TableRowVm, TableVm } from '../models/TableRowVm';
import { DocumentInputSlotWidget } from './DocumentInputSlotWidget';
import { InlineEditablePlaceholderWidget } from './InlineEditablePlaceholderWidget';
import { useWorkspace, useWorkspaceSelector } from './WorkspaceContext';
import { WorksheetBlockSlot } from './WorksheetBlockSlot';
import { type SectionPlan, UNIT_HEIGHT_PX } from './sectionDrawPlan';
import { FIRST_SLICE_UNITS, useSectionDrawing } from './useSectionDrawing';
import { easeInOutCubic } from '../../../utils/ensureVisible';

/** Headers whose top has passed this line (window coordinates) count as being read. */
export const SCROLL_SPY_LINE_PX = 140;
/**
 * Length of the jump animation in milliseconds; the timer that wakes the spy is built on it too,
 * so the two stay in step.
 */
export const SECTION_SCROLL_MS = 380;
/**
 * Share of the free height (view minus header) left above a header after a jump: 0 would put it
 * flush at the top, 1 at the bottom.
 */
export const SECTION_SCROLL_ALIGNMENT = 0.02;
const SCROLL_SETTLE_MS = 100;
const INK = '#0F172A';

/** Lets tests see which sections render; nothing listens in the application. */
export const canvasRenderProbe: { onSectionRender: ((position: number) => void) | null } = { onSectionRender: null };

/** The section title without its leading numbering ("3. Boundaries" reads "Boundaries"); kept when nothing would be left. */
export function sectionDisplayTitle(title: string): string {
  // Digits count as numbering only when a dot or closing bracket follows, so "2024 Survey" stays
  // whole. A title of just "12)" strips to nothing and is returned as "12)".
  const trimmed = title.trim();
  const stripped = trimmed.replace(/^\d+[.)]\s*/, '').trim();
  return stripped === '' ? trimmed : stripped;
}

/** A run colour as CSS: six hex digits opaque, eight with alpha first; anything else the ink. */
export function parseHexColor(text: string | null): string {
  // The web notation wants alpha last, so eight digits are reordered: "#80FF0000" loses its hash,
  // splits into "80" and "FF0000", and returns as "#FF000080". The digit test needs at least one
  // character, so an empty string falls back to the ink as well.
  if (text === null) return INK;
  const hex = text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return INK;
  if (hex.length === 6) return `#${hex}`;
  if (hex.length === 8) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  return INK;
}

/**
 * Matched as substrings of the upper-cased field key, so entries must be upper case, and a short
 * one such as RATE matches wherever those letters occur in a key.
 */
const REQUIRED_KEY_PARTS = ['OWNER', 'CLIENT', 'ADDRESS', 'EXTENT', 'RATE', 'GUIDELINE', 'FAIR_VALUE', 'TOTAL_LAND', 'TOTAL_BUILDING', 'REPORT_NO'];
/**
 * Searched inside the lower-cased question text, so these must stay lower case.
 */
const REQUIRED_PHRASES = ['name of the owner', 'total extent', 'market rate', 'guideline', 'fair market value', 'property address'];
/**
 * Compared with a whole cell after trimming and lower-casing, not as substrings: "Remarks "
 * matches, "Remarks by owner" does not.
 */
const COLUMN_HEADINGS = ['no.', 'no', 's.no', 's.no.', 'question', 'answer', 'description', 'value', 'particulars', 'remarks', 'item'];

/**
 * One matching field key is enough; the question wording is consulted only when no key matches.
 * Here the result drives the red star and the heavier question text, and blocks no input.
 */
export function isRequiredRow(row: TableRowVm): boolean {
  if (row.fields.some((field) => REQUIRED_KEY_PARTS.some((part) => field.key.toUpperCase().includes(part)))) return true;
  const question = (row.questionText ?? '').toLowerCase();
  return REQUIRED_PHRASES.some((phrase) => question.includes(phrase));
}


/** The report drawn section by section, with its editors; continuous or one section at a time. */
export function DocumentTableWorkspaceWidget() {
  const { provider } = useWorkspace();
  const viewModel = useWorkspaceSelector(provider, (p) => p.viewModel);
  const mode = useWorkspaceSelector(provider, (p) => p.scrollMode);
  // The editors also refuse typing while a submission or approval is on its way.
  const readOnly = useWorkspaceSelector(provider, (p) => p.isEditingBlocked);
  // Kept apart from the flag above: that one stops the editors, this one only shows the READ-ONLY
  // mark in the headers.
  const locked = useWorkspaceSelector(provider, (p) => p.isReadOnly);
  // The active section matters to this view only when it shows one section at a time.
  const shownSection = useWorkspaceSelector(provider, (p) => (p.scrollMode === DocumentScrollMode.sectionBySection ? p.activeSectionIndex : -1));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Section position to its mounted header element, filled by the headers' ref callbacks. It is a
  // ref because changes to it must not cause a render.
  const anchors = useRef(new Map<number, HTMLElement>());
  // True from the start of a jump until the settle timer fires; the scroll spy does nothing
  // meanwhile.
  const programmatic = useRef(false);
  // Number of the current animation run. A frame callback that carries an older number stops, so
  // raising it cancels whatever is in flight.
  const animation = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sections = viewModel?.sections ?? NO_SECTIONS;
  const drawing = useSectionDrawing(sections);
  const { drawThrough, drawAround } = drawing;
  // The identity must stay the same between renders, because this is a prop of the memoized
  // sections; a new function each time would redraw all of them. A null element means the header
  // is going away, and its entry is removed.
  const setAnchor = useCallback((position: number, element: HTMLElement | null) => {
    if (element) anchors.current.set(position, element);
    else anchors.current.delete(position);
  }, []);

  // Does nothing when the header is not registered or has left the page. A second call during an
  // animation takes over from the current scroll offset.
  const scrollToSection = useCallback((position: number) => {
    const view = scrollRef.current;
    const header = anchors.current.get(position);
    if (!view || position < 0 || !header?.isConnected) return;
    // The target is measured again at every frame: sections far off screen are laid out only as
    // they come near (content-visibility), so their heights settle while the view moves.
    const targetOf = () => {
      // Both boxes are in window coordinates, so their difference is added to the scroll offset.
      // With a view 800 high at top 100, a header 50 high at top 900 and an offset of 1000, the
      // free height is 750 and the target is 1000 + 900 - 100 - 15 = 1785. The clamp keeps it
      // within what the view can scroll to.
      const viewBox = view.getBoundingClientRect();
      const headerBox = header.getBoundingClientRect();
      const free = viewBox.height - headerBox.height;
      const maxScroll = view.scrollHeight - view.clientHeight;
      return Math.max(0, Math.min(maxScroll, view.scrollTop + headerBox.top - viewBox.top - SECTION_SCROLL_ALIGNMENT * free));
    };
    const start = view.scrollTop;
    // Already there to within a pixel: leave before the flag is raised, so the spy is not muted
    // for nothing.
    if (Math.abs(targetOf() - start) < 1) return;
    const began = performance.now();
    // Taking a new number ends the previous run at its next frame; otherwise two animations would
    // fight over the scroll offset.
    const run = (animation.current += 1);
    programmatic.current = true;
    const step = (now: number) => {
      if (run !== animation.current) return;
      const t = Math.min(1, (now - began) / SECTION_SCROLL_MS);
      // The start is fixed while the target is measured afresh, so the path bends towards a header
      // that moves. From 0 to a target of 1000 the midpoint is 500; if the target has grown to
      // 1200 by the last frame, the view still ends at 1200.
      view.scrollTop = start + (targetOf() - start) * easeInOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    // Timed apart from the frames, which a hidden tab may not draw: the spy wakes 100 ms after the animation.
    if (settle.current !== null) clearTimeout(settle.current);
    // The earlier timer had to be cleared first: left running, it would lower the flag in the
    // middle of this newer jump.
    settle.current = setTimeout(() => {
      settle.current = null;
      programmatic.current = false;
    }, SECTION_SCROLL_MS + SCROLL_SETTLE_MS);
  }, []);

  // On unmount, drops the pending timer and makes any queued frame stale, so neither acts on a
  // canvas that is gone.
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
      animation.current += 1;
    },
    [],
  );

  // The mode is read from the provider when a request arrives, not captured at render, so
  // switching modes needs no new subscription. Whatever addListener returns serves as the effect's
  // cleanup.
  useEffect(() => {
    const notifier = provider.scrollToSectionNotifier;
    return notifier.addListener(() => {
      const request = notifier.value;
      if (request === null || provider.scrollMode !== DocumentScrollMode.continuous) return;
      // A section not drawn yet draws its first screens now; the view follows its header there.
      drawThrough(request.position, FIRST_SLICE_UNITS);
      // Works even though the slice just requested may not be rendered yet: a section's header is
      // drawn whatever its drawn count, and the target is measured again on the way.
      scrollToSection(request.position);
    });
  }, [provider, scrollToSection, drawThrough]);

  // The editors around the focused one are drawn, so Tab and the arrows always find the next.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    // Walks up from the focused element to the nearest unit and section marks. Focus outside a
    // marked unit has no place in the plan and is ignored. The marks are attribute strings, hence
    // the conversion to numbers.
    const target = event.target as Element;
    const unit = target.closest<HTMLElement>('[data-draw-unit]');
    const section = target.closest<HTMLElement>('[data-section-position]');
    if (unit === null || section === null) return;
    drawAround(Number(section.dataset.sectionPosition), Number(unit.dataset.drawUnit));
  };

  const onScroll = () => {
    if (programmatic.current || provider.scrollMode !== DocumentScrollMode.continuous || anchors.current.size === 0) return;
    // The last header at or above the line wins, and 0 stands when none has reached it. With
    // header tops at -900, 60 and 700 and the line at 140, positions 0 and 1 pass and 1 is chosen.
    let candidate = 0;
    const count = provider.viewModel?.sections.length ?? 0;
    for (let position = 0; position < count; position += 1) {
      const anchor = anchors.current.get(position);
      if (anchor?.isConnected && anchor.getBoundingClientRect().top <= SCROLL_SPY_LINE_PX) candidate = position;
    }
    // Scroll events come in quick succession; the provider is told only when the section really
    // changes.
    if (candidate !== provider.activeSectionIndex) {
      provider.setActiveSectionIndex(candidate);
    }
  };

  // This return must stay below all the hooks: React needs the same hooks in the same order at
  // every render, with or without sections.
  if (sections.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        <Box>
          <DescriptionOutlined sx={{ fontSize: 48, color: AppColors.slate }} aria-hidden />
          <Typography component="h2" sx={{ ...AppTypography.workspaceSectionTitle(), mt: 1 }}>
            Document Workspace Ready
          </Typography>
          <Typography sx={{ ...AppTypography.workspaceHint(), mt: 0.5 }}>Select an order to begin data entry or review document inputs.</Typography>
          <LoadError />
        </Box>
      </Box>
    );
  }

  const single = mode === DocumentScrollMode.sectionBySection;
  // Brings the index into the list: -1, the value used in continuous mode, becomes 0, and 12 with
  // five sections becomes 4. The list is known to be non-empty here.
  const position = Math.min(Math.max(shownSection, 0), sections.length - 1);
  // In single mode an infinite drawn count draws the whole section without a blank, and the
  // position as key mounts a fresh section on each switch. Without that key, editors at the same
  // block index could be reused for another section's fields, though they register their key only
  // on mounting.
  return (
    <Box ref={scrollRef} onScroll={single ? undefined : onScroll} onFocus={onFocus} data-testid="document-canvas" sx={{ flex: 1, minWidth: 0, overflowY: 'scroll', overflowX: 'hidden', backgroundColor: AppColors.page }}>
      <Box sx={{ maxWidth: 1400, mx: 'auto', px: { xs: 1, sm: 2 }, py: 2, display: 'grid', gap: 1.5 }}>
        {single ? (
          <SectionView key={position} section={sections[position] as SectionVm} plan={drawing.plans[position] as SectionPlan} drawn={Number.POSITIVE_INFINITY} position={position} readOnly={readOnly} locked={locked} setAnchor={setAnchor} continuous={false} isLast />
        ) : (
          sections.map((section, index) => (
            <SectionView key={index} section={section} plan={drawing.plans[index] as SectionPlan} drawn={drawing.drawn[index] ?? 0} position={index} readOnly={readOnly} locked={locked} setAnchor={setAnchor} continuous isLast={index === sections.length - 1} />
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * Speaks only when there is no workspace and no load is running, so an earlier message does not
 * show during a new attempt.
 */
function LoadError() {
  const { provider } = useWorkspace();
  const error = useWorkspaceSelector(provider, (p) => (p.workspace === null && !p.isLoading ? p.errorMessage : null));
  if (error === null) return null;
  return (
    <Typography role="alert" sx={{ mt: 1.5, color: AppColors.danger, fontWeight: 600 }}>
      {error}
    </Typography>
  );
}

/**
 * One shared array, so an absent view model gives the drawing hook the same reference at every
 * render rather than a new empty list.
 */
const NO_SECTIONS: readonly SectionVm[] = [];

interface SectionViewProps {
  section: SectionVm;
  /** Where the section's blocks start, in drawing units. */
  plan: SectionPlan;
  /** How many units from the section's top are drawn; the rest holds its place as a blank. */
  drawn: number;
  /**
   * Zero-based place in the shown list, used for the anchors and the focus lookup. The number in
   * the header comes from the section's own sectionIndex instead.
   */
  position: number;
  readOnly: boolean;
  /** The workspace is read-only (not only busy): the header says so. */
  locked: boolean;
  /**
   * Must keep its identity between renders, or the memo on the section has no effect.
   */
  setAnchor: (position: number, element: HTMLElement | null) => void;
  continuous: boolean;
  isLast: boolean;
}

/**
 * Memoized so that growth of one section's drawn count can leave the others alone, as long as
 * their props keep the same references. The header is drawn unconditionally, which gives jumps and
 * the spy something to measure before any block exists.
 */
const SectionView = memo(function SectionView({ section, plan, drawn, position, readOnly, locked, setAnchor, continuous, isLast }: SectionViewProps) {
  canvasRenderProbe.onSectionRender?.(position);
  const title = sectionDisplayTitle(section.title);
  // Units still held by the blank: a plan of 40 with 15 drawn leaves 25, each UNIT_HEIGHT_PX high.
  // An infinite count gives 0.
  const waiting = Math.max(0, plan.units - drawn);
  return (
    <Box
      component="section"
      aria-label={title}
      data-section-position={position}
      // Every section stays mounted; the browser skips the layout and paint of those far off screen.
      // Only their height is guessed: a guessed width would widen the canvas past a phone's screen.
      sx={{ display: 'grid', gap: 1.25, ...(continuous ? { contentVisibility: 'auto', containIntrinsicBlockSize: 'auto 1200px' } : {}) }}
    >
      <Box
        ref={(element: HTMLElement | null) => {
          // This callback is new at every render, so React first calls the old one with null and
          // then this one with the element; the map ends up holding the header again.
          setAnchor(position, element);
        }}
        sx={{ p: 1.5, borderRadius: 2, backgroundColor: AppColors.surface, border: `1px solid ${AppColors.hairline}`, display: 'flex', alignItems: 'center', gap: 1.25, flexWrap: 'wrap' }}
      >
        <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.white, { weight: 700 }), backgroundColor: AppColors.ink, px: 1, py: 0.5, borderRadius: 1 }}>SECTION {section.sectionIndex + 1}</Typography>
        <Typography component="h2" sx={{ ...AppTypography.workspaceSectionTitle(), flex: '1 1 0', minWidth: 0 }}>
          {title}
        </Typography>
        {locked && <Typography sx={{ ...AppTypography.workspaceMicro('#B45309', { weight: 700 }), border: '1px solid #FCD34D', backgroundColor: '#FEF3C7', px: 0.75, py: 0.25, borderRadius: 1 }}>READ-ONLY</Typography>}
      </Box>
      {section.blocks.length === 0 ? (
        <Typography sx={{ ...AppTypography.workspaceHint(), px: 1 }}>{continuous ? 'No editable items in this section' : 'No editable elements in this section'}</Typography>
      ) : (
        section.blocks.map((block, index) => {
          // The plan's blocks run parallel to the section's blocks by index. A block is mounted
          // once its start lies below the drawn count; one that starts exactly at the count still
          // waits.
          const blockPlan = plan.blocks[index];
          if (blockPlan === undefined || blockPlan.start >= drawn) return null;
          // Row starts count from the top of the section, not of the table. With starts 10, 12 and
          // 15 and 13 units drawn, two rows are shown.
          const rows = block.kind === 'table' ? blockPlan.rowStarts.filter((start) => start < drawn).length : 0;
          return <SectionBlock key={index} block={block} start={blockPlan.start} rowStarts={blockPlan.rowStarts} drawnRows={rows} readOnly={readOnly} />;
        })
      )}
      {/* Inline, not a style rule: the blank shrinks with every slice and must add no rule to the page. */}
      {waiting > 0 && <Box aria-hidden data-testid="section-not-drawn" style={{ height: waiting * UNIT_HEIGHT_PX }} />}
      {continuous && !isLast && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5 }} aria-hidden>
          <Box sx={{ flex: 1, height: '1px', backgroundColor: AppColors.control }} />
          <ArrowDownward sx={{ fontSize: 14, color: AppColors.slate }} />
          <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.slate) }}>CONTINUE TO SECTION {position + 2}</Typography>
          <Box sx={{ flex: 1, height: '1px', backgroundColor: AppColors.control }} />
        </Box>
      )}
    </Box>
  );
});

interface SectionBlockProps {
  block: SectionBlockVm;
  /** Where the block starts in its section, in drawing units (the focus reads it to draw ahead). */
  start: number;
  /**
   * Parallel to the table's rows; each value becomes that row's draw-unit mark.
   */
  rowStarts: readonly number[];
  /** How many of a table's rows are drawn. */
  drawnRows: number;
  readOnly: boolean;
}

// A section drawn in slices redraws only its newly drawn rows, not the blocks it already has.
const SectionBlock = memo(function SectionBlock({ block, start, rowStarts, drawnRows, readOnly }: SectionBlockProps) {
  // Tables get no start of their own because each row carries its mark, which lets focus deep in a
  // long table draw around that row. Kinds other than paragraph and table go to the worksheet
  // slot.
  switch (block.kind) {
    case 'paragraph':
      return <ParagraphCard paragraph={block.paragraph} start={start} readOnly={readOnly} />;
    case 'table':
      return <TableCard table={block.table} rowStarts={rowStarts} drawnRows={drawnRows} readOnly={readOnly} />;
    default:
      return (
        <Box data-draw-unit={start}>
          <WorksheetBlockSlot kind={block.kind} />
        </Box>
      );
  }
});

const card = { p: 1.5, borderRadius: 2, backgroundColor: AppColors.surface, border: `1px solid ${AppColors.hairline}` } as const;

function ParagraphCard({ paragraph, start, readOnly }: { paragraph: ParagraphBlockVm; start: number; readOnly: boolean }) {
  // Plain text has no editors, so its card carries no draw-unit mark. Text of one character or
  // none gives no card. The fallback applies only when plainText is null or undefined, not when it
  // is empty.
  if (!paragraph.hasNodes) {
    const text = paragraph.plainText ?? paragraph.text;
    if (text.length <= 1) return null;
    return (
      <Box sx={card}>
        <Typography sx={{ fontFamily: MONTSERRAT_FAMILY, fontSize: 13, lineHeight: 1.5, color: INK, textAlign: paragraph.textAlign, whiteSpace: 'pre-wrap' }}>{text}</Typography>
      </Box>
    );
  }
  // Runs and inline placeholders flow together in one box; larger editors are gathered separately
  // and drawn beneath it. Order is kept within each group, but an image placed between two text
  // runs appears below both.
  const spans: ReactNode[] = [];
  const blocks: ReactNode[] = [];
  // Counts inline placeholders so that a key repeated in one paragraph still gets distinct
  // instance ids: for paragraph "p4" and key "OWNER" used twice in a row, "p4_OWNER_0" and
  // "p4_OWNER_1".
  let inline = 0;
  paragraph.nodes.forEach((node, index) => {
    if (node.kind === 'text') {
      spans.push(
        <span key={index} style={{ fontFamily: MONTSERRAT_FAMILY, fontSize: node.fontSize, fontWeight: node.bold ? 700 : 400, fontStyle: node.italic ? 'italic' : 'normal', lineHeight: 1.65, color: parseHexColor(node.color) }}>
          {node.text}
        </span>,
      );
    } else if (node.kind === 'image') {
      blocks.push(<DocumentInputSlotWidget key={index} field={node.field} readOnly={readOnly} />);
    } else {
      const field = node.field;
      // This test has to come before the slot widget is chosen, since that widget renders nothing
      // for composite table keys.
      if (isCompositeTableKey(field.key, field.type)) blocks.push(<Box key={index} sx={{ my: 1 }}><WorksheetBlockSlot kind="valuationComposite" /></Box>);
      else if (field.isImage || field.isBlockNarrative) blocks.push(<DocumentInputSlotWidget key={index} field={field} readOnly={readOnly} />);
      else {
        const style: CSSProperties = { fontFamily: MONTSERRAT_FAMILY, fontSize: node.fontSize, fontWeight: node.bold ? 700 : 600, fontStyle: node.italic ? 'italic' : 'normal', color: INK };
        spans.push(<InlineEditablePlaceholderWidget key={index} instanceId={`${paragraph.id}_${node.key}_${String(inline)}`} field={field} readOnly={readOnly} style={style} />);
        inline += 1;
      }
    }
  });
  // Nothing was collected, so no empty card is drawn.
  if (spans.length === 0 && blocks.length === 0) return null;
  return (
    <Box data-draw-unit={start} sx={{ ...card, display: 'grid', gap: 1 }}>
      {spans.length > 0 && <Box sx={{ textAlign: paragraph.textAlign, lineHeight: 1.9, overflowWrap: 'anywhere' }}>{spans}</Box>}
      {blocks}
    </Box>
  );
}

function TableCard({ table, rowStarts, drawnRows, readOnly }: { table: TableVm; rowStarts: readonly number[]; drawnRows: number; readOnly: boolean }) {
  // The last-row test uses the full table length, not the drawn part, so the bottom row of an
  // unfinished slice keeps its divider for the rows to come.
  return (
    <Box sx={{ ...card, p: 0, overflow: 'hidden' }}>
      {table.rows.slice(0, drawnRows).map((row, index) => (
        <TableRow key={index} row={row} start={rowStarts[index] ?? 0} readOnly={readOnly} isLast={index === table.rows.length - 1} />
      ))}
    </Box>
  );
}

function IndexBadge({ text }: { text: string | null }) {
  if (text === null || text.trim() === '') return null;
  return <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.secondary), border: `1px solid ${AppColors.control}`, borderRadius: 1, px: 0.75, py: 0.25, flexShrink: 0 }}>{text.trim()}</Typography>;
}

/**
 * The checks run from most specific to least, and the first match decides: composite table,
 * header, column headings, lone image, rows with editors, then plain text. Moving one changes what
 * overlapping rows show; a header row that holds a composite table, for instance, is drawn as the
 * table.
 */
const TableRow = memo(function TableRow({ row, start, readOnly, isLast }: { row: TableRowVm; start: number; readOnly: boolean; isLast: boolean }) {
  if (row.hasCompositeTable) return <Box data-draw-unit={start} sx={{ my: 1 }}><WorksheetBlockSlot kind="valuationComposite" /></Box>;
  if (row.isTableHeader) return null;
  const fields = row.fields;
  // Drops rows that merely repeat column captions, such as "S.No" beside "Particulars". One
  // matching cell is enough, but at least two cells are required, so a single-cell row reading
  // "Remarks" survives as a subheading.
  if (fields.length === 0 && row.cells.length >= 2 && row.cells.some((cell) => COLUMN_HEADINGS.includes(cell.plainText.trim().toLowerCase()))) return null;
  const only = fields[0];
  // A lone image takes the whole row without the question text, because the image card shows its
  // own title.
  if (fields.length === 1 && only?.isImage) return <Box data-draw-unit={start} sx={{ p: 1.5 }}><DocumentInputSlotWidget field={only} readOnly={readOnly} /></Box>;
  if (fields.length > 0) {
    const required = isRequiredRow(row);
    return (
      <Box data-draw-unit={start} sx={{ p: 1.5, borderBottom: isLast ? 'none' : `1px solid ${AppColors.hairline}`, display: 'grid', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <IndexBadge text={row.indexText} />
          <Typography sx={{ fontFamily: MONTSERRAT_FAMILY, fontSize: 12.5, lineHeight: 1.3, color: INK, fontWeight: required ? 600 : 500, flex: 1, minWidth: 0 }}>
            {row.questionText ?? ''}
            {required && <Box component="span" sx={{ color: AppColors.danger, fontWeight: 700, fontSize: 13 }}> *</Box>}
          </Typography>
        </Box>
        {fields.map((field, index) => (
          <DocumentInputSlotWidget key={`${field.key}_${String(index)}`} field={field} readOnly={readOnly} />
        ))}
      </Box>
    );
  }
  // Without question text, the non-empty cells are trimmed and joined: "Boundaries ", "" and
  // "North" give "Boundaries North". A row that yields nothing is left out.
  const text = row.questionText !== null && row.questionText !== '' ? row.questionText : row.cells.map((cell) => cell.plainText.trim()).filter((t) => t !== '').join(' ');
  if (text === '') return null;
  return (
    <Box sx={{ px: 1.5, py: 1, backgroundColor: AppColors.wash, borderBottom: isLast ? 'none' : `1px solid ${AppColors.hairline}`, display: 'flex', gap: 1, alignItems: 'center' }}>
      <IndexBadge text={row.indexText} />
      <Typography sx={{ fontFamily: MONTSERRAT_FAMILY, fontSize: 12.5, fontWeight: 600, color: INK }}>{text}</Typography>
    </Box>
  );
});
