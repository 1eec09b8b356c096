/*
 * Shows a template's rendered pages in a zoomable scroller and lays a clickable box over each
 * placeholder rectangle. The preview provider supplies pages, zoom and the hovered key, while the
 * studio provider holds the selection and the labels. Scrolling and resizing update a measured
 * view, from which a range of sheets is chosen to carry images and boxes; the other sheets stay as
 * blank frames of the same size, so the scroll height does not change. Pointer and focus events on
 * a box set the hovered key and a module-level target element, and a single tooltip needs both to
 * draw itself. Loading, error and empty panels cover the canvas by hiding the scroller, not by
 * removing it.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import FindInPageIcon from '@mui/icons-material/FindInPage';
import HighQualityIcon from '@mui/icons-material/HighQuality';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '../../../providers/useNotifierValue';
import { DeskColors } from '../../../theme/DeskColors';
import type { NormalizedRectModel, VisualPageModel } from '../models/VisualPreviewModel';
import type { DocumentStudioProvider } from '../providers/DocumentStudioProvider';
import { MAX_ZOOM, MIN_ZOOM, type VisualPreviewProvider } from '../providers/VisualPreviewProvider';
import { CANVAS_PADDING, mountedSheetRange, SHEET_GAP, sheetSize, zoomPercent } from './studioCanvasLayout';
import { StudioPageImage } from './StudioPageImage';
import { showHiddenControls } from '../../../utils/HiddenControls';

/**
 * Two providers are needed because hover and zoom belong to the preview, while selection and
 * labels belong to the studio.
 */
interface CanvasProps {
  templateId: number;
  studio: DocumentStudioProvider;
  preview: VisualPreviewProvider;
}

/** The studio's rendered pages with every placeholder occurrence as a box, hover and selection. */
export const StudioPageCanvasWidget = memo(function StudioPageCanvasWidget({ templateId, studio, preview }: CanvasProps) {
  const isLoading = useNotifierValue(preview, (p) => p.isLoading);
  const error = useNotifierValue(preview, (p) => p.error);
  const hasPreview = useNotifierValue(preview, (p) => p.hasPreview);

  // Stays undefined when there are pages to show. That is also the signal that un-hides the
  // scroller below, so a new state panel has to assign it.
  let body;
  // Loading is tested first, so a reload replaces an earlier error panel with the spinner even if
  // the error is still set.
  if (isLoading) {
    body = (
      <Box role="status" sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
        <CircularProgress aria-label="Rendering preview" />
        <Typography sx={{ fontWeight: 700 }}>Rendering Pixel-Perfect Visual Preview...</Typography>
        <Typography sx={{ color: DeskColors.slate, fontSize: 13 }}>Converting DOCX to 200 DPI vector pages &amp; extracting coordinate geometry</Typography>
      </Box>
    );
  } else if (error !== null) {
    body = (
      <Box role="alert" sx={{ m: 'auto', maxWidth: 500, width: 'calc(100% - 32px)', p: 3, bgcolor: DeskColors.white, border: `1px solid ${DeskColors.dangerBorder}`, borderRadius: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
        <ErrorOutlineIcon sx={{ color: DeskColors.danger, fontSize: 40 }} aria-hidden />
        <Typography sx={{ fontWeight: 700 }}>Failed to Load Visual Preview</Typography>
        <Typography sx={{ color: DeskColors.slate, overflowWrap: 'anywhere' }}>{error}</Typography>
        <Button variant="contained" onClick={() => void preview.loadVisualPreview(templateId)}>
          Try Again
        </Button>
      </Box>
    );
  } else if (!hasPreview) {
    // Reached with no load running and no error, yet no pages. The button passes force, unlike the
    // retry in the error panel.
    body = (
      <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3 }}>
        <FindInPageIcon sx={{ fontSize: 48, color: DeskColors.slateLight }} aria-hidden />
        <Typography sx={{ fontWeight: 700 }}>No Preview Pages Available</Typography>
        <Button variant="contained" onClick={() => void preview.loadVisualPreview(templateId, { force: true })}>
          Generate Preview
        </Button>
      </Box>
    );
  }
  // The scroller stays mounted through every state, so its scroll position survives reloads.
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0, display: 'flex', bgcolor: DeskColors.wash }}>
      {body ?? null}
      <PageScroller templateId={templateId} studio={studio} preview={preview} hidden={body !== undefined} />
    </Box>
  );
});

/**
 * Owns the scroll measurement and decides which sheets are filled. While hidden it keeps its
 * sheets in the tree under display none, but mounts no images or boxes in them.
 */
function PageScroller({ templateId, studio, preview, hidden }: CanvasProps & { hidden: boolean }) {
  const model = useNotifierValue(preview, (p) => p.preview);
  const zoom = useNotifierValue(preview, (p) => p.zoom);
  const scroller = useRef<HTMLDivElement>(null);
  // The height of 800 only serves the first render; the effect below measures the element right
  // after mount.
  const [view, setView] = useState({ top: 0, height: 800 });
  // Id of the animation frame that is waiting to measure, or null when none is. A ref is used
  // because changing it must not cause a render.
  const frame = useRef<number | null>(null);

  const measure = useCallback(() => {
    // Cleared before anything else, because onScroll schedules a new frame only while this is
    // null. If it kept the old id, later scrolling would no longer update the view.
    frame.current = null;
    const element = scroller.current;
    // Before the scroller is laid out its height reads 0: the window's height stands in.
    if (element) setView({ top: element.scrollTop, height: element.clientHeight || window.innerHeight });
  }, []);
  const onScroll = useCallback(() => {
    // Scroll events can come in bursts. The first one requests a frame and the rest find the id
    // set and do nothing, so there is at most one measurement per frame.
    frame.current ??= requestAnimationFrame(measure);
  }, [measure]);
  useEffect(() => {
    // Measures once at mount, so the view is right even where ResizeObserver is not available.
    measure();
    const element = scroller.current;
    if (!element || typeof ResizeObserver !== 'function') return undefined;
    // The observed size also changes when the scroller goes from hidden to shown, so the view is
    // measured again at that moment without a scroll.
    const observer = new ResizeObserver(() => {
      measure();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      // A frame still pending at unmount would otherwise run measure after the component is gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [measure]);

  const pages = model?.pages ?? [];
  // One size for all sheets, taken from the zoom alone. Blank and filled sheets therefore take the
  // same space, and filling one does not shift the pages below it.
  const { width, height } = sheetSize(zoom);
  // Both ends of the range are inclusive, unlike a slice: a range of 2 to 5 fills four sheets.
  // Null fills none, which is the case while hidden. The model object itself is passed down as the
  // generation, so a newly loaded preview counts as new even if its page addresses are unchanged.
  const range = hidden ? null : mountedSheetRange(pages.length, zoom, view.top, view.height);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block' }}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-label="Rendered template pages"
        sx={{ position: 'absolute', inset: 0, overflow: 'auto', '&:focus-visible': { outline: `2px solid ${DeskColors.accent}`, outlineOffset: -2 } }}
      >
        <Box sx={{ width: 'max-content', minWidth: '100%', boxSizing: 'border-box', px: `${String(CANVAS_PADDING.side)}px`, pt: `${String(CANVAS_PADDING.top)}px`, pb: `${String(CANVAS_PADDING.bottom)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${String(SHEET_GAP)}px` }}>
          {pages.map((page, index) => (
            <PageSheet
              key={index}
              templateId={templateId}
              index={index}
              page={page}
              totalPages={model?.totalPages ?? 0}
              width={width}
              height={height}
              mounted={range !== null && index >= range[0] && index <= range[1]}
              generation={model}
              studio={studio}
              preview={preview}
            />
          ))}
        </Box>
      </Box>
      <CanvasToolbar templateId={templateId} preview={preview} totalPages={model?.totalPages ?? 0} zoom={zoom} />
      <SharedTooltip studio={studio} preview={preview} />
    </Box>
  );
}

/**
 * Apart from the page, the generation and the two providers, these are plain values, so the memo
 * comparison on PageSheet is cheap and scrolling alone changes none but the mounted flag.
 */
interface SheetProps {
  templateId: number;
  index: number;
  page: VisualPageModel;
  totalPages: number;
  width: number;
  height: number;
  mounted: boolean;
  /**
   * Compared by identity only and not read, hence the unknown type.
   */
  generation: unknown;
  studio: DocumentStudioProvider;
  preview: VisualPreviewProvider;
}

/**
 * Memoised so that a scroll re-renders just the sheets whose mounted flag flips. The image is
 * clipped to the rounded frame, while the boxes sit in a later, unclipped layer: they lie above
 * the image, and a selected box at the edge keeps its ring. The page index is zero-based in the
 * image address and one-based in the labels.
 */
const PageSheet = memo(function PageSheet({ templateId, index, page, totalPages, width, height, mounted, generation, studio, preview }: SheetProps) {
  return (
    <Box
      data-testid="studio-sheet"
      sx={{ position: 'relative', flexShrink: 0, width, height, boxSizing: 'border-box', bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, borderRadius: '4px', boxShadow: '0 4px 16px rgba(15, 23, 42, 0.08)' }}
    >
      {mounted && (
        <Box data-testid="studio-sheet-inner" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: '3px' }}>
          <StudioPageImage url={preview.getPageImageUrl(templateId, index)} pageLabel={index + 1} generation={generation} />
        </Box>
      )}
      {mounted && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {page.placeholders.flatMap((placeholder, p) => placeholder.rectangles.map((rect, r) => <PlaceholderBox key={`${String(p)}-${String(r)}`} placeholderKey={placeholder.key} rect={rect} studio={studio} preview={preview} />))}
        </Box>
      )}
      <Box aria-hidden sx={{ position: 'absolute', right: 12, bottom: 8, px: 1, py: 0.25, borderRadius: '6px', bgcolor: 'rgba(15, 23, 42, 0.72)', color: DeskColors.white, fontSize: 11 }}>
        {`Page ${String(index + 1)} of ${String(totalPages)}`}
      </Box>
    </Box>
  );
});

/** Where the shared tooltip points: the box under the pointer or focus, in viewport coordinates. */
const tooltipTarget = { element: null as HTMLElement | null, listeners: new Set<() => void>() };

/**
 * The element is stored before the listeners run, because they re-render the tooltip, which reads
 * it from here. Keeping it outside React state means that moving between boxes does not re-render
 * the sheets.
 */
function setTooltipTarget(element: HTMLElement | null): void {
  tooltipTarget.element = element;
  for (const listener of tooltipTarget.listeners) listener();
}

/**
 * Every look sets the same three properties, so switching from one to another leaves nothing
 * behind; that is why the plain look spells out its transparent background and absent shadow.
 */
const BOX_LOOK = {
  selected: { bgcolor: 'rgba(239, 246, 255, 0.55)', border: '2px solid #2563EB', boxShadow: '0 0 0 3px rgba(37, 99, 235, 0.25)' },
  hovered: { bgcolor: 'rgba(241, 245, 249, 0.55)', border: '1.5px solid #2563EB', boxShadow: 'none' },
  plain: { bgcolor: 'transparent', border: '1px solid #94A3B8', boxShadow: 'none' },
} as const;

/** One rectangle of one occurrence; it re-renders only when its key's hover or selection changes. */
const PlaceholderBox = memo(function PlaceholderBox({ placeholderKey, rect, studio, preview }: { placeholderKey: string; rect: NormalizedRectModel; studio: DocumentStudioProvider; preview: VisualPreviewProvider }) {
  // Keys are matched without regard to case, so "Client" and "CLIENT" light up together. A null
  // selected or hovered key gives undefined, which equals no string.
  const upper = placeholderKey.toUpperCase();
  const selected = useNotifierValue(studio, (s) => s.selectedKey?.toUpperCase() === upper);
  const hovered = useNotifierValue(preview, (p) => p.hoveredKey?.toUpperCase() === upper);
  // Selection wins over hover, so a selected box keeps its look while the pointer is on it.
  const look = selected ? BOX_LOOK.selected : hovered ? BOX_LOOK.hovered : BOX_LOOK.plain;
  // Serves pointer and keyboard focus alike, so tabbing to a box raises the same tooltip. Both
  // values must be set, as the tooltip stays hidden if either is null.
  const enter = (event: { currentTarget: HTMLElement }) => {
    preview.setHoveredKey(placeholderKey);
    setTooltipTarget(event.currentTarget);
  };
  // Clears hover whichever box set it. This works when moving between boxes because the browser
  // sends leave and blur to the old one before enter and focus to the new one.
  const leave = () => {
    preview.setHoveredKey(null);
    setTooltipTarget(null);
  };
  // A tap is no hover: the tooltip it raised (through the focus it gives) goes with it.
  const tapped = useRef(false);
  // The rectangle holds fractions of the sheet, so an x of 0.25 becomes left 25%. Percentages let
  // the boxes follow the sheet through zoom changes without being recomputed.
  return (
    <Box
      component="button"
      type="button"
      aria-label={showHiddenControls(`<<${placeholderKey}>>`)}
      aria-pressed={selected}
      data-key={upper}
      onPointerEnter={enter}
      onPointerLeave={leave}
      onFocus={enter}
      onBlur={leave}
      onPointerDown={(event) => { tapped.current = event.pointerType !== 'mouse'; }}
      onClick={() => {
        // A click toggles: since selection goes by key, clicking any occurrence of the selected
        // key clears it for all of them.
        if (selected) studio.clearSelection();
        else studio.selectPlaceholder(upper);
        if (tapped.current) leave();
        // Reset because a click made from the keyboard has no pointer-down before it and would
        // otherwise inherit the last tap, closing the tooltip that focus had raised.
        tapped.current = false;
      }}
      sx={{
        position: 'absolute',
        left: `${String(rect.x * 100)}%`,
        top: `${String(rect.y * 100)}%`,
        width: `${String(rect.w * 100)}%`,
        height: `${String(rect.h * 100)}%`,
        boxSizing: 'border-box',
        p: 0,
        m: 0,
        borderRadius: '3px',
        cursor: 'pointer',
        transition: 'background-color 150ms, border-color 150ms, box-shadow 150ms',
        ...look,
        '&:focus-visible': { outline: `2px solid ${DeskColors.navy}`, outlineOffset: 1 },
      }}
    />
  );
});

/** The one tooltip of the canvas: "<<KEY>>" and its effective label, beside the box under the pointer. */
function SharedTooltip({ studio, preview }: { studio: DocumentStudioProvider; preview: VisualPreviewProvider }) {
  const hoveredKey = useNotifierValue(preview, (p) => p.hoveredKey);
  const label = useNotifierValue(studio, (s) => (hoveredKey === null ? '' : s.getEffectiveLabel(hoveredKey)));
  // The counter's value is not used; raising it just forces a render, since React does not see
  // changes to the module-level target. Two boxes can share a key, in which case the hovered key
  // may end up unchanged while the element differs.
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => {
      redraw((n) => n + 1);
    };
    tooltipTarget.listeners.add(listener);
    return () => {
      // Without this the module-level set would keep calling into a tooltip that has been
      // unmounted.
      tooltipTarget.listeners.delete(listener);
    };
  }, []);
  const element = tooltipTarget.element;
  // A sheet can drop its boxes when it leaves the mounted range, which leaves the target detached.
  // A detached element measures as all zeros, so the tooltip would jump to the top left corner of
  // the window.
  if (hoveredKey === null || element === null || !element.isConnected) return null;
  // Measured on every render, in the viewport coordinates that fixed positioning uses: a box
  // ending at 300 puts the tooltip at 306. The scroller re-renders this component after each
  // scroll measurement, which keeps it beside its box; memoising it would break that.
  const box = element.getBoundingClientRect();
  return (
    <Box role="tooltip" sx={{ position: 'fixed', left: box.left, top: box.bottom + 6, zIndex: 1500, maxWidth: 320, px: 1, py: 0.5, borderRadius: '6px', bgcolor: 'rgba(15, 23, 42, 0.92)', color: DeskColors.white, fontSize: 12, whiteSpace: 'pre-line', pointerEvents: 'none', overflowWrap: 'anywhere' }}>
      {`${showHiddenControls(`<<${hoveredKey}>>`)}\nLabel: ${showHiddenControls(label)}`}
    </Box>
  );
}

/**
 * Zoom comes in as a prop from the scroller, so the percentage and the sheets change in the same
 * render. The two zoom buttons are wrapped in a span because a disabled button fires no pointer
 * events, and the tooltip needs an element that does; the others are not disabled and need no
 * wrapper.
 */
function CanvasToolbar({ templateId, preview, totalPages, zoom }: { templateId: number; preview: VisualPreviewProvider; totalPages: number; zoom: number }) {
  return (
    <Box role="toolbar" aria-label="Page canvas" sx={{ position: 'absolute', left: '50%', bottom: 20, transform: 'translateX(-50%)', display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, bgcolor: DeskColors.white, borderRadius: '14px', boxShadow: '0 6px 20px rgba(15, 23, 42, 0.18)', whiteSpace: 'nowrap' }}>
      <Box sx={{ px: 1.25, py: 0.25, borderRadius: 999, bgcolor: DeskColors.accentPale, color: DeskColors.accent, fontWeight: 700, fontSize: 12 }}>{`${String(totalPages)} Pages`}</Box>
      <Divider orientation="vertical" flexItem />
      <Tooltip title="Zoom Out (-15%)">
        <span>
          <IconButton aria-label="Zoom Out (-15%)" size="small" disabled={!(zoom > MIN_ZOOM)} onClick={() => { preview.zoomOut(); }}>
            <ZoomOutIcon fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
      <Typography aria-live="polite" sx={{ width: 44, textAlign: 'center', fontSize: 13, fontWeight: 700 }}>
        {zoomPercent(zoom)}
      </Typography>
      <Tooltip title="Zoom In (+15%)">
        <span>
          <IconButton aria-label="Zoom In (+15%)" size="small" disabled={!(zoom < MAX_ZOOM)} onClick={() => { preview.zoomIn(); }}>
            <ZoomInIcon fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="Reset to 100%">
        <IconButton aria-label="Reset to 100%" size="small" onClick={() => { preview.resetZoom(); }}>
          <RestartAltIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Divider orientation="vertical" flexItem />
      <Tooltip title="Regenerate High-DPI Preview">
        <IconButton aria-label="Regenerate High-DPI Preview" size="small" onClick={() => void preview.loadVisualPreview(templateId, { force: true })}>
          <HighQualityIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
