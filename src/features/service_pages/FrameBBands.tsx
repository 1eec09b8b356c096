/*
 * Draws the middle of a frame B service page from plain data. FrameBBands wraps each band in a
 * BandB with its header and feeds the blocks in order to Block, which chooses a component by
 * `kind`. The width class comes from the caller and is turned here into column counts, through
 * FRAME_B_GRIDS, or into a plain desktop flag. The drawing itself is mostly left to FrameBParts
 * and ServiceFrameB.
 */
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { body, ChecklistsAndWarnings, FormulaCard, IconCards, LawCards, ProtocolCards, TextCards, title } from './FrameBParts';
import { BandB, FRAME_B_GRIDS, SectionHeaderB, TableB, type WidthClass } from './ServiceFrameB';
import { EntrySelector, type SelectorEntry } from './ServicePageParts';

type IconCardEntry = { title: string; body: string; icon: SvgIconComponent };
/**
 * Records name a grid and give no column count. Deriving the names from the table means a grid
 * that FRAME_B_GRIDS lacks fails the type check.
 */
type GridName = keyof typeof FRAME_B_GRIDS;

/** One piece of a frame B band, drawn in the order its band lists it. */
export type FrameBBlock =
  | { kind: 'laws'; laws: readonly IconCardEntry[] }
  | { kind: 'paragraph'; text: string }
  | { kind: 'table'; label: string; testId: string; firstColumn: number; headers: readonly string[]; rows: readonly (readonly string[])[] }
  /** An amber notice with a shield before its heading. */
  | { kind: 'notice'; title: string; text: string }
  | { kind: 'selector'; label: string; entries: readonly SelectorEntry[] }
  | { kind: 'iconCards'; cards: readonly IconCardEntry[]; grid: GridName; gap?: number; beside?: boolean }
  /** The formula card: one text, or lines kept apart by a blank line each. */
  | { kind: 'formula'; eyebrow: string; fontSize: { desktop: number; other: number }; footnote: string; formula: string | { lines: readonly string[]; testId: string } }
  | { kind: 'space'; height: number }
  | { kind: 'textCards'; cards: readonly (readonly [string, string])[]; grid: GridName; gap?: number }
  | {
      kind: 'checklists';
      /**
       * Pairs of a heading and its items; the heading is also the card's React key.
       */
      checklists: readonly (readonly [string, readonly string[]])[];
      warningsTitle: string;
      warningsIntro: string;
      /**
       * Pairs of a heading and its text, one warning card each.
       */
      warnings: readonly (readonly [string, string])[];
    }
  | { kind: 'protocol'; stages: readonly IconCardEntry[]; grid: GridName };

/** A band of a frame B page: its landmark name, its tint, its heading and what stands below it. */
export interface FrameBBand {
  /**
   * Also the band's React key, so labels must be unique on a page.
   */
  label: string;
  tinted: boolean;
  header: { eyebrow: string; title: string; subtitle: string };
  /**
   * Drawn top to bottom in list order, keyed by position.
   */
  blocks: readonly FrameBBlock[];
}

/**
 * Has no default case, so a kind added to FrameBBlock needs its own case or its blocks render as
 * undefined.
 */
function Block({ block, widthClass }: { block: FrameBBlock; widthClass: WidthClass }) {
  // For the parts that know just two layouts, every width class other than 'desktop' counts as not
  // desktop.
  const desktop = widthClass === 'desktop';
  switch (block.kind) {
    case 'laws':
      return <LawCards laws={block.laws} />;
    case 'paragraph':
      return (
        <Box component="p" sx={body}>
          {block.text}
        </Box>
      );
    case 'table':
      return <TableB widthClass={widthClass} label={block.label} testId={block.testId} firstColumn={block.firstColumn} headers={block.headers} rows={block.rows} />;
    case 'notice':
      return (
        <Box sx={{ marginTop: '24px', padding: '20px', borderRadius: '12px', backgroundColor: '#FFFBEB', border: '1px solid #FCD34D' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <ShieldRounded aria-hidden sx={{ color: '#B45309' }} />
            <Box component="h3" sx={{ ...title, color: '#92400E' }}>
              {block.title}
            </Box>
          </Box>
          <Box component="p" sx={{ ...body, marginTop: '8px' }}>
            {block.text}
          </Box>
        </Box>
      );
    case 'selector':
      return <EntrySelector isDesktop={desktop} label={block.label} entries={block.entries} summaryOnly />;
    // The column count is a double lookup, first the grid's name, then the width class. An omitted
    // `gap` or `beside` arrives as undefined, which lets the defaults in IconCards apply.
    case 'iconCards':
      return <IconCards cards={block.cards} columns={FRAME_B_GRIDS[block.grid][widthClass]} gap={block.gap} beside={block.beside} />;
    // A string formula goes in as it is. Lines are joined with two newlines, and `pre-line` keeps
    // those breaks: lines "a" and "b" show as a, an empty line, then b. Without that style the
    // browser would collapse them into spaces.
    case 'formula':
      return (
        <FormulaCard desktop={desktop} eyebrow={block.eyebrow} fontSize={desktop ? block.fontSize.desktop : block.fontSize.other} footnote={block.footnote}>
          {typeof block.formula === 'string' ? (
            block.formula
          ) : (
            <Box component="span" data-testid={block.formula.testId} sx={{ display: 'block', whiteSpace: 'pre-line' }}>
              {block.formula.lines.join('\n\n')}
            </Box>
          )}
        </FormulaCard>
      );
    // As `sx` reads sizes, a height above 1 means pixels, while 1 itself would mean 100%.
    case 'space':
      return <Box sx={{ height: block.height }} />;
    case 'textCards':
      return <TextCards cards={block.cards} columns={FRAME_B_GRIDS[block.grid][widthClass]} gap={block.gap} />;
    // Gets the width class and not a column count, because it lays out two grids with different
    // columns.
    case 'checklists':
      return (
        <ChecklistsAndWarnings
          widthClass={widthClass}
          checklists={block.checklists}
          warningsTitle={block.warningsTitle}
          warningsIntro={block.warningsIntro}
          warnings={block.warnings}
        />
      );
    case 'protocol':
      return <ProtocolCards stages={block.stages} columns={FRAME_B_GRIDS[block.grid][widthClass]} />;
  }
}

/** A frame B page's bands between its hero and its questions. */
export function FrameBBands({ bands, widthClass }: { bands: readonly FrameBBand[]; widthClass: WidthClass }) {
  // Yields a bare array of bands with no wrapper element.
  return bands.map((band) => (
    <BandB key={band.label} widthClass={widthClass} tinted={band.tinted} label={band.label}>
      <SectionHeaderB eyebrow={band.header.eyebrow} title={band.header.title} subtitle={band.header.subtitle} />
      {band.blocks.map((block, index) => (
        <Block key={index} block={block} widthClass={widthClass} />
      ))}
    </BandB>
  ));
}
