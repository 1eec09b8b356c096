/*
 * Shows the service panels as an accordion with one panel open, plus a row of indicator bars
 * below. HeroAccordionVisual measures its frame, asks accordionLayout for an orientation and
 * height, and creates the single set of rotation controls. The accordion and the indicators both
 * read activeIndex from those controls and report clicks, focus and hover back through
 * panelHandlers, so they can't disagree about the open panel. Failed pictures are tracked
 * separately, inside whichever accordion is mounted.
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { useElementWidth } from '../../widgets/useElementWidth';
import { useViewport } from '../../widgets/useViewport';
import { ACCORDION_PANELS, type AccordionPanelData } from './heroContent';
import { accordionLayout, horizontalPanelWidths, PANEL_GAP } from './heroLayout';
import { LandingColors, LandingFonts, readable } from './LandingTheme';
import { type AccordionControls, useAccordionRotation } from './useAccordionRotation';
import { lineClamp, plainButton } from './VisionProGlassPanel';

const LIGHT_TEAL = '#5EEAD4';

/**
 * Fills the nearest positioned ancestor, so the button around it must keep its relative position.
 * The alt text is empty because that button already carries the panel's title as its label. The
 * asset path is appended to the base URL with no slash added between them. On a load error the
 * parent stops rendering the image and the panel's own background shows.
 */
function PanelPicture({ panel, onFail }: { panel: AccordionPanelData; onFail: () => void }) {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${panel.imageAsset}`}
      alt=""
      loading="lazy"
      decoding="async"
      onError={onFail}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * Remembers by panel index which pictures failed to load. The set belongs to the mounted
 * accordion: a switch of orientation mounts the other component, which starts with an empty set
 * and tries each picture again.
 */
function usePictureFailures() {
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  return {
    failed,
    fail: (index: number) => {
      // React compares state by reference, so a changed copy is needed for a redraw. The updater
      // form keeps failures that arrive close together: an empty set becomes {2}, then {2, 5},
      // where copying the rendered set could lose the 2.
      setFailed((previous) => new Set(previous).add(index));
    },
  };
}

/**
 * Builds the event props for one panel or indicator button. The pointer handlers are added only
 * when hover is true: the horizontal panels and the indicators ask for them, the vertical stack
 * does not, so a pointer crossing the stack doesn't resize it. Click and focus work in each case.
 */
function panelHandlers(controls: AccordionControls, index: number, hover: boolean) {
  return {
    onClick: () => {
      controls.select(index);
    },
    // Keyboard focus holds the rotation just as a resting pointer does.
    onFocus: () => {
      controls.hover(true, index);
    },
    // Moving focus between two panels fires blur and then focus, so one hold ends just before the
    // next begins. In AccordionRotation the leave restarts the 3800 ms period and the new hold
    // settles after 60 ms, so no automatic step falls in between.
    onBlur: () => {
      controls.hover(false, null);
    },
    ...(hover
      ? {
          onPointerEnter: () => {
            controls.hover(true, index);
          },
          onPointerLeave: () => {
            // The index is null because no panel is being pointed at; AccordionRotation takes
            // either a false flag or a null index as the end of the hold.
            controls.hover(false, null);
          },
        }
      : {}),
  };
}

/**
 * Lays the panels side by side at explicit pixel widths, one for the open panel and one for the
 * rest. Panels neither grow nor shrink (flex 0 0 auto), so the row fits only if these widths and
 * the gaps add up to the measured width. Explicit widths also give the 520 ms transition two
 * lengths to move between.
 */
function HorizontalAccordion({ width, height, controls }: { width: number; height: number; controls: AccordionControls }) {
  const { active, inactive } = horizontalPanelWidths(width);
  const pictures = usePictureFailures();
  return (
    <Box sx={{ display: 'flex', height, gap: `${PANEL_GAP}px` }}>
      {ACCORDION_PANELS.map((panel, index) => {
        const isActive = index === controls.activeIndex;
        // Held in a capitalised name because JSX treats a lower-case tag as a plain HTML element.
        const Icon = panel.icon;
        // The button stays the same element when it opens or closes, thanks to its key; only its
        // contents are swapped, and that lets the width animate. A failed picture is replaced by a
        // gradient from the panel's colour to dark slate. A closed panel turns its title to read
        // from bottom to top and limits it to the height less 90 px, 430 of 520 for instance,
        // which leaves room for the number and icon above.
        return (
          <Box
            key={panel.number}
            component="button"
            type="button"
            aria-label={panel.title}
            aria-pressed={isActive}
            {...panelHandlers(controls, index, true)}
            sx={{
              ...plainButton,
              position: 'relative',
              flex: '0 0 auto',
              width: isActive ? active : inactive,
              height: '100%',
              borderRadius: '18px',
              overflow: 'hidden',
              backgroundColor: panel.color,
              backgroundImage: pictures.failed.has(index) ? `linear-gradient(135deg, ${panel.color}, ${LandingColors.slateDark})` : 'none',
              transition: 'width 520ms cubic-bezier(0.16, 1, 0.3, 1)',
              willChange: 'width',
              contain: 'paint',
              color: '#FFFFFF',
              fontFamily: LandingFonts.montserrat,
              '&:focus-visible': { outline: `3px solid ${LIGHT_TEAL}`, outlineOffset: -3 },
            }}
          >
            {!pictures.failed.has(index) && <PanelPicture panel={panel} onFail={() => { pictures.fail(index); }} />}
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                inset: 0,
                background: isActive
                  ? 'linear-gradient(180deg, rgba(0,0,0,0.15) 0%, rgba(0,0,0,0.35) 40%, rgba(0,0,0,0.75) 70%, rgba(0,0,0,0.94) 100%)'
                  : 'linear-gradient(180deg, rgba(0,0,0,0.45) 0%, rgba(0,0,0,0.65) 50%, rgba(0,0,0,0.85) 100%)',
              }}
            />
            {isActive ? (
              <>
                <Box sx={{ position: 'absolute', top: 14, left: 14, right: 14, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
                  <Box
                    sx={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: '5px',
                      minWidth: 0,
                      padding: '4px 9px',
                      borderRadius: '12px',
                      backgroundColor: 'rgba(0,0,0,0.35)',
                      border: '1px solid rgba(255,255,255,0.15)',
                      // A narrow card wraps the label onto a second line instead of cutting it.
                      fontSize: readable(9.5),
                      fontWeight: 700,
                      letterSpacing: '0.6px',
                      '& svg': { fontSize: 12, color: LIGHT_TEAL },
                    }}
                  >
                    <Icon aria-hidden />
                    {panel.label}
                  </Box>
                  <Box sx={{ fontSize: 11, fontWeight: 700, flexShrink: 0 }}>{panel.number}</Box>
                </Box>
                <Box sx={{ position: 'absolute', left: 18, right: 18, bottom: 22, textAlign: 'left' }}>
                  <Box sx={{ fontSize: 21, fontWeight: 800, lineHeight: 1.2 }}>{panel.title}</Box>
                  <Box
                    sx={{ marginTop: '8px', fontSize: 12.5, lineHeight: 1.45, color: '#E2E8F0' }}
                  >
                    {panel.description}
                  </Box>
                </Box>
              </>
            ) : (
              <>
                <Box sx={{ position: 'absolute', top: 14, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
                  <Box sx={{ fontSize: 11, fontWeight: 700, color: 'rgba(255,255,255,0.7)' }}>{panel.number}</Box>
                  <Icon aria-hidden sx={{ fontSize: 13, color: 'rgba(255,255,255,0.65)' }} />
                </Box>
                <Box
                  sx={{
                    position: 'absolute',
                    bottom: 20,
                    left: '50%',
                    writingMode: 'vertical-rl',
                    transform: 'translateX(-50%) rotate(180deg)',
                    maxHeight: height - 90,
                    fontSize: 13,
                    fontWeight: 700,
                    color: 'rgba(255,255,255,0.7)',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {panel.title}
                </Box>
              </>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Stacks the panels for narrow layouts. Heights come from flex shares instead of computed pixels:
 * the open panel takes 5 and each other takes 1. With eight panels that makes 12 shares, so in a
 * height of 512 px the eight 4 px margins leave 480, about 200 for the open panel and 40 for each
 * closed one.
 */
function VerticalAccordion({ height, controls }: { height: number; controls: AccordionControls }) {
  const pictures = usePictureFailures();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height }}>
      {ACCORDION_PANELS.map((panel, index) => {
        const isActive = index === controls.activeIndex;
        const Icon = panel.icon;
        // The zero minimum height lets a closed panel shrink to its share even when its contents
        // are taller. The description is rendered only while open and is clamped to two lines,
        // since the share doesn't grow with the text.
        return (
          <Box
            key={panel.number}
            component="button"
            type="button"
            aria-label={panel.title}
            aria-pressed={isActive}
            {...panelHandlers(controls, index, false)}
            sx={{
              ...plainButton,
              position: 'relative',
              flex: `${isActive ? 5 : 1} 1 0`,
              minHeight: 0,
              marginBottom: '4px',
              borderRadius: '14px',
              overflow: 'hidden',
              backgroundColor: panel.color,
              color: '#FFFFFF',
              fontFamily: LandingFonts.montserrat,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              '&:focus-visible': { outline: `3px solid ${LIGHT_TEAL}`, outlineOffset: -3 },
            }}
          >
            {!pictures.failed.has(index) && <PanelPicture panel={panel} onFail={() => { pictures.fail(index); }} />}
            <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg, rgba(0,0,0,0.35), rgba(0,0,0,0.85))' }} />
            <Box sx={{ position: 'relative', padding: `${isActive ? 10 : 6}px 14px`, textAlign: 'left', minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
                <Icon aria-hidden sx={{ fontSize: 16, color: isActive ? LIGHT_TEAL : 'rgba(255,255,255,0.7)' }} />
                <Box sx={{ fontSize: isActive ? 15 : 13, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{panel.title}</Box>
              </Box>
              {isActive && (
                <Box
                  sx={{ marginTop: '3px', fontSize: 11.5, lineHeight: 1.3, color: '#E2E8F0', ...lineClamp(2) }}
                >
                  {panel.description}
                </Box>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * One bar per panel, in the same order, so an index means the same panel here and in the
 * accordion. Each visible bar is only 3 px high; the 20 px padding above and below makes the
 * button 43 px high and easier to hit. Hover is on here even when the accordion above is vertical.
 */
function IndicatorRow({ controls }: { controls: AccordionControls }) {
  return (
    <Box sx={{ display: 'flex' }} role="group" aria-label="Service lines">
      {ACCORDION_PANELS.map((panel, index) => {
        const isActive = index === controls.activeIndex;
        return (
          <Box
            key={panel.number}
            component="button"
            type="button"
            aria-label={`Show ${panel.title}`}
            aria-pressed={isActive}
            {...panelHandlers(controls, index, true)}
            sx={{ ...plainButton, flex: '1 1 0', padding: '20px 3px', '&:focus-visible': { outline: `2px solid ${LandingColors.accent}`, outlineOffset: -2 } }}
          >
            <Box
              sx={{
                height: 3,
                borderRadius: '2px',
                backgroundColor: isActive ? LandingColors.accent : LandingColors.hairline,
                boxShadow: isActive ? '0 1px 6px rgba(0, 92, 92, 0.4)' : 'none',
                transition: 'background-color 350ms cubic-bezier(0.33, 1, 0.68, 1), box-shadow 350ms cubic-bezier(0.33, 1, 0.68, 1)',
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** The image accordion of the eight service lines beside (or under) the hero's offer. */
export function HeroAccordionVisual({ compact, estimatedWidth }: { compact: boolean; estimatedWidth: number }) {
  const { height: viewportHeight } = useViewport();
  // One ref serves two hooks: the width is measured on this element, and the rotation receives the
  // same element. It has to stay on the outer box, which is present in both orientations.
  const frame = useRef<HTMLDivElement>(null);
  // The caller's estimate is passed along with the ref, because the element can't be measured
  // before it is in the page.
  const width = useElementWidth(frame, estimatedWidth);
  const controls = useAccordionRotation(ACCORDION_PANELS.length, frame);
  // Orientation and height are derived afresh on each render, so a resize can swap one accordion
  // for the other. The controls live above that choice, and the open panel survives the swap.
  const layout = accordionLayout(width, viewportHeight, compact);
  return (
    <Box ref={frame} data-testid="hero-accordion" data-orientation={layout.orientation} data-active={ACCORDION_PANELS[controls.activeIndex]?.number}>
      <Box
        sx={{
          height: layout.height,
          borderRadius: '24px',
          overflow: 'hidden',
          boxShadow: '0 24px 48px rgba(15, 23, 42, 0.12), 0 4px 12px rgba(15, 23, 42, 0.06)',
        }}
      >
        {layout.orientation === 'horizontal' ? (
          <HorizontalAccordion width={width} height={layout.height} controls={controls} />
        ) : (
          <VerticalAccordion height={layout.height} controls={controls} />
        )}
      </Box>
      <Box sx={{ height: 2 }} />
      <IndicatorRow controls={controls} />
    </Box>
  );
}
