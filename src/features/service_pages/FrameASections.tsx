/*
 * Draws the middle of a frame A service page from plain data. FrameASections turns each section
 * into a SectionBand and passes its blocks, in order, to Block, which picks a component by the
 * block's `kind`: some are defined here, the rest come from ServicePageParts. The `isDesktop` flag
 * travels down from the caller as a prop, and nothing here measures the screen. CountrySelector is
 * the one component here that declares state, the position of the chosen destination; the others
 * defined here derive their output from their props.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useState } from 'react';
import {
  CardRow,
  DocumentCards,
  EntrySelector,
  FrameworkCardRow,
  IconCardRow,
  LeadLineCard,
  Paragraph,
  SectionBand,
  type SelectorEntry,
  ServiceColors,
  ServiceFonts,
  type StageEntry,
  StageCards,
  WarningBox,
  withBold,
} from './ServicePageParts';

/**
 * `icon` is the component itself, not an element or a name, so a record holding such cards must be
 * a module that imports its icons and cannot be plain JSON.
 */
type IconCardEntry = { title: string; body: string; icon: SvgIconComponent };

/**
 * One destination of a `countries` block. CountrySelector shows the flag and name on a chip, and
 * the whole entry in the detail card once that chip is chosen.
 */
export interface CountryEntry {
  /**
   * Used as the chip's text, the detail heading and the chip's React key, so it must be unique
   * within its list.
   */
  country: string;
  /**
   * Shown only in the detail heading, after the name and a dash.
   */
  code: string;
  /**
   * Drawn as text, on the chip and again in the detail card, and hidden from screen readers in
   * both places because the name stands next to it.
   */
  flag: string;
  /**
   * The accented line under the detail heading.
   */
  sub: string;
  /**
   * Rendered as it stands, without withBold, so double asterisks in it would show up as
   * characters.
   */
  mandate: string;
  /**
   * Each text is also the React key of its list item, so the same deliverable must not appear
   * twice for one country.
   */
  deliverables: readonly string[];
}

/** One piece of a frame A section, drawn in the order its section lists it. */
export type FrameABlock =
  /** A paragraph; phrases between double asterisks are bold. */
  | { kind: 'paragraph'; text: string }
  | { kind: 'space'; height: number }
  | { kind: 'frameworkCards'; cards: readonly IconCardEntry[]; grey?: boolean }
  | { kind: 'iconCards'; cards: readonly IconCardEntry[]; grey?: boolean }
  | { kind: 'selector'; label: string; entries: readonly SelectorEntry[] }
  /** Tinted cards naming a need, who has it and why, two across on a desktop. */
  | { kind: 'useCases'; cases: readonly { title: string; who: string; desc: string; icon: SvgIconComponent }[] }
  | { kind: 'leadLineCards'; cards: readonly { title: string; lines: readonly (readonly [string, string])[] }[] }
  /** A raised card: a heading, a paragraph and numbered bullets, each led by a bold phrase. */
  | { kind: 'methodChoice'; title: string; text: string; bullets: readonly (readonly [string, string])[] }
  /** A raised card: a formula on a tinted strip, then a headed paragraph. */
  | { kind: 'formula'; title: string; formula: string; noteTitle: string; note: string }
  | { kind: 'documents'; documents: readonly { title: string; desc: string }[] }
  | { kind: 'warnings'; title: string; rows: readonly (readonly [string, string])[]; icon?: SvgIconComponent; white?: boolean }
  | { kind: 'stages'; stages: readonly StageEntry[] }
  /** Capsule chips choosing a destination, and the chosen destination's mandate and deliverables. */
  | { kind: 'countries'; countries: readonly CountryEntry[] }
  /** A wide table in a strip of its own that scrolls sideways; `shares` are the columns' relative widths. */
  | { kind: 'comparison'; label: string; headers: readonly string[]; shares: readonly number[]; rows: readonly (readonly string[])[] }
  | { kind: 'note'; title: string; text: string }
  | { kind: 'reasonedDocuments'; documents: readonly { title: string; req: string; desc: string; reason: string }[] }
  | { kind: 'reportParts'; parts: readonly { part: string; title: string; desc: string }[] }
  | { kind: 'rejections'; reasons: readonly { title: string; desc: string }[] };

/** A band of a frame A page: its tint, its heading and what stands below it. */
export interface FrameASection {
  /**
   * Handed to SectionBand as it is; a section that omits it passes undefined.
   */
  grey?: boolean;
  /**
   * The title doubles as the section's React key in FrameASections, so two sections of one page
   * must not share a title.
   */
  header: { eyebrow: string; title: string; subtitle: string };
  /**
   * List order is drawing order, and a block's position is its React key.
   */
  blocks: readonly FrameABlock[];
}

/**
 * Base style for grey running text. Its `margin` shorthand cancels any `marginTop` written before
 * the spread, so a component that wants space above the text lists `marginTop` after `...body`, as
 * Note does.
 */
const body = { margin: 0, fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey } as const;
/**
 * Sub-heading style of the country detail card. The margin is a string with units because `sx`
 * multiplies a bare number by the theme's spacing step: 8 would not mean 8 pixels.
 */
const bold = { margin: '16px 0 8px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 800, color: ServiceColors.ink } as const;
/**
 * Heading style shared by both headings of FormulaBox; the second one adds its `marginTop` after
 * the spread so that it overrides the zero top margin here.
 */
const boxHeading = { margin: '0 0 10px', fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 800, color: ServiceColors.ink } as const;

/**
 * Takes its `cases` type out of the FrameABlock union with Extract, so a change to the block's
 * shape reaches this component without a second declaration. Titles serve as keys and must differ
 * within one block.
 */
function UseCaseCards({ isDesktop, cases }: { isDesktop: boolean; cases: Extract<FrameABlock, { kind: 'useCases' }>['cases'] }) {
  // `icon` is renamed to `Icon` while destructuring because JSX would treat a lowercase tag as an
  // HTML element. The icon tile has `flexShrink: 0` and the text column `minWidth: 0`, so a long
  // title wraps in the space left over and does not squash the tile.
  return (
    <CardRow columns={isDesktop ? 2 : 1} gap={20}>
      {cases.map(({ title, who, desc, icon: Icon }) => (
        <Box key={title} sx={{ backgroundColor: ServiceColors.lightBand, borderRadius: '14px', padding: '20px', minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
            <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: 20 } }}>
              <Icon aria-hidden />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 700, color: ServiceColors.ink }}>
                {title}
              </Box>
              <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.body, fontSize: 12, color: ServiceColors.grey }}>{`Requisite for: ${who}`}</Box>
            </Box>
          </Box>
          <Box component="p" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
            {desc}
          </Box>
        </Box>
      ))}
    </CardRow>
  );
}

/**
 * Brings its own 32 pixel top margin, so a `space` block placed before it adds to that distance.
 * The main text and each bullet's text go through withBold; the bullet's lead does not, since it
 * is already wrapped in a strong element.
 */
function MethodChoice({ block }: { block: Extract<FrameABlock, { kind: 'methodChoice' }> }) {
  // The explicit space after the strong element matters: JSX drops whitespace that contains a line
  // break, so without it the bold lead would run straight into the text. Leads are the bullets'
  // keys and must be unique. The dot is hidden from screen readers, which leaves them just the
  // sentence.
  return (
    <Box sx={{ marginTop: '32px', backgroundColor: '#FFFFFF', border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '16px', padding: '22px', boxShadow: '0 8px 24px rgba(0, 92, 92, 0.08)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <PsychologyRounded aria-hidden sx={{ color: ServiceColors.accent }} />
        <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 800, color: ServiceColors.ink }}>
          {block.title}
        </Box>
      </Box>
      <Box component="p" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
        {withBold(block.text)}
      </Box>
      {block.bullets.map(([lead, text]) => (
        <Box key={lead} sx={{ display: 'flex', gap: '4px', marginTop: '10px', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
          <Box component="span" aria-hidden sx={{ color: ServiceColors.accent, fontWeight: 800 }}>
            •{' '}
          </Box>
          <Box component="p" sx={{ margin: 0 }}>
            <Box component="strong" sx={{ color: ServiceColors.ink }}>
              {lead}
            </Box>{' '}
            {withBold(text)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Unlike MethodChoice and Note, this card sets no top margin of its own, so distance from the
 * block above has to come from elsewhere, for instance a `space` block.
 */
function FormulaBox({ block }: { block: Extract<FrameABlock, { kind: 'formula' }> }) {
  // `overflowWrap: 'anywhere'` lets a long formula without spaces break inside the strip instead
  // of pushing the card wider on a narrow screen. The formula and the note are printed as plain
  // text, with no bold markup.
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '16px', padding: '22px', boxShadow: '0 8px 24px rgba(0, 92, 92, 0.08)' }}>
      <Box component="h3" sx={boxHeading}>
        {block.title}
      </Box>
      <Box sx={{ backgroundColor: ServiceColors.lightBand, borderRadius: '10px', padding: '16px', fontFamily: ServiceFonts.heading, fontSize: 13.5, fontWeight: 600, lineHeight: 1.6, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
        {block.formula}
      </Box>
      <Box component="h3" sx={{ ...boxHeading, marginTop: '18px' }}>
        {block.noteTitle}
      </Box>
      <Box component="p" sx={{ margin: 0, fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
        {block.note}
      </Box>
    </Box>
  );
}

/**
 * Chips and detail card share one piece of state: a click stores a position, the component renders
 * again, and both the chip colours and the detail text follow from that position. The choice lives
 * as long as the component stays mounted and is not reported to the parent.
 */
function CountrySelector({ isDesktop, countries }: { isDesktop: boolean; countries: readonly CountryEntry[] }) {
  // Starts at 0, so the first destination is open before any click. Storing the position and not
  // the entry means the detail is read from the current `countries` on each render. The hook must
  // stay above the early return, because React requires the same hooks to run on each render.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const country = countries[selectedIndex];
  // An empty list has nothing at position 0, so neither chips nor detail card appear. The same
  // happens if the list shrinks under the choice: with position 4 chosen and three entries left,
  // the lookup gives undefined.
  if (!country) return null;
  // A fragment keeps the chip row and the detail card as siblings with no extra wrapper element
  // around them.
  return (
    <>
      <Box role="group" aria-label="Destination countries" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {countries.map((entry, index) => {
          // Drives both the look of the chip and its `aria-pressed` state, so what is seen and
          // what is announced cannot drift apart. Exactly one chip is chosen at a time, as there
          // is a single stored position.
          const chosen = index === selectedIndex;
          return (
            <Box
              key={entry.country}
              component="button"
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                // Clicking the chip that is already chosen stores the same position, so it leaves
                // the detail open; there is no way to deselect.
                setSelectedIndex(index);
              }}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '8px',
                padding: '8px 16px',
                borderRadius: 999,
                cursor: 'pointer',
                fontFamily: ServiceFonts.heading,
                fontSize: 13,
                fontWeight: chosen ? 700 : 600,
                border: `1.2px solid ${chosen ? ServiceColors.accent : '#CBD5E1'}`,
                backgroundColor: chosen ? ServiceColors.accent : '#F1F5F9',
                color: chosen ? '#FFFFFF' : ServiceColors.ink,
                boxShadow: chosen ? '0 4px 14px rgba(0, 92, 92, 0.25)' : 'none',
              }}
            >
              <span aria-hidden>{entry.flag}</span>
              {entry.country}
            </Box>
          );
        })}
      </Box>
      <Box data-testid="country-detail" sx={{ marginTop: '24px', backgroundColor: ServiceColors.lightBand, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '16px', padding: isDesktop ? '32px' : '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box aria-hidden sx={{ fontSize: 32, lineHeight: 1 }}>
            {country.flag}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 800, color: ServiceColors.ink }}>
              {`${country.country} — ${country.code}`}
            </Box>
            <Box sx={{ marginTop: '4px', fontFamily: ServiceFonts.body, fontSize: 13, fontWeight: 600, color: ServiceColors.accent }}>{country.sub}</Box>
          </Box>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: ServiceColors.hairline, margin: '18px 0 0' }} />
        <Box component="h4" sx={bold}>
          Statutory Embassy Mandate & Consular Focus:
        </Box>
        <Box component="p" sx={body}>
          {country.mandate}
        </Box>
        <Box component="h4" sx={bold}>
          Quorvenda Certified Deliverables for this Jurisdiction:
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {country.deliverables.map((item) => (
            <Box component="li" key={item} sx={{ ...body, display: 'flex', gap: '8px', marginTop: '6px' }}>
              <CheckCircleRounded aria-hidden sx={{ fontSize: 18, color: ServiceColors.accent, marginTop: '2px' }} />
              {item}
            </Box>
          ))}
        </Box>
      </Box>
    </>
  );
}

/**
 * Headers, shares and row texts are matched purely by position, and the types do not check that
 * their lengths agree, so a new column needs a change in all three. The first text of a row
 * becomes its row header and its React key, so it must be unique in the table; headers are keys as
 * well.
 */
function ComparisonTable({ isDesktop, block }: { isDesktop: boolean; block: Extract<FrameABlock, { kind: 'comparison' }> }) {
  // `as const` keeps values such as 'top' and 'left' as literal types; widened to string they
  // would not fit what `sx` accepts. The style is spread into header, row header and data cells,
  // which then override parts of it.
  const cell = { border: `1px solid ${ServiceColors.hairline}`, padding: '14px 16px', verticalAlign: 'top', textAlign: 'left' } as const;
  // Shares need not add up to 100, because each is divided by this sum. Shares 2, 3 and 5 total 10
  // and give columns of 20%, 30% and 50%, roughly 240, 360 and 600 pixels of the 1200 pixel
  // desktop table. The sum must not be zero when there are columns.
  const total = block.shares.reduce((sum, share) => sum + share, 0);
  // Fixed table layout makes the browser follow the col widths, so long text wraps and does not
  // stretch its column. The inner wrapper hides overflow to clip the table's square corners to the
  // rounded border. `tabIndex={0}` lets keyboard users focus the strip and scroll it with the
  // arrow keys, and the label names the region. Shading falls on odd zero-based rows: the second,
  // the fourth and so on. Headers use `pre-line`, so a newline in their text starts a new line.
  return (
    // The table keeps its width and scrolls inside this strip, so the page never scrolls sideways.
    <Box tabIndex={0} role="region" aria-label={block.label} sx={{ overflowX: 'auto', '&:focus-visible': { outline: `2px solid ${ServiceColors.accent}` } }}>
      <Box data-testid="comparison-table" sx={{ width: isDesktop ? 1200 : 960, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', overflow: 'hidden' }}>
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.55 }}>
          <colgroup>
            {block.shares.map((share, index) => (
              <col key={index} style={{ width: `${(share / total) * 100}%` }} />
            ))}
          </colgroup>
          <thead>
            <Box component="tr" sx={{ backgroundColor: '#1E293B' }}>
              {block.headers.map((header) => (
                <Box component="th" scope="col" key={header} sx={{ ...cell, verticalAlign: 'middle', color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontWeight: 800, whiteSpace: 'pre-line' }}>
                  {header}
                </Box>
              ))}
            </Box>
          </thead>
          <tbody>
            {block.rows.map(([parameter, ...texts], index) => (
              <Box component="tr" key={parameter} data-shaded={index % 2 === 1 ? 'true' : 'false'} sx={{ backgroundColor: index % 2 === 1 ? ServiceColors.lightBand : '#FFFFFF' }}>
                <Box component="th" scope="row" sx={{ ...cell, fontWeight: 700, color: ServiceColors.ink }}>
                  {parameter}
                </Box>
                {/* Cells repeat their texts ("No."), so they are keyed by column. */}
                {texts.map((text, column) => (
                  <Box component="td" key={column} sx={{ ...cell, color: ServiceColors.grey }}>
                    {text}
                  </Box>
                ))}
              </Box>
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Carries its own 24 pixel top margin, which adds to any `space` block before it. The text is
 * printed as it stands, so the double-asterisk bold of a `paragraph` block has no effect here.
 */
function Note({ block }: { block: Extract<FrameABlock, { kind: 'note' }> }) {
  return (
    <Box sx={{ marginTop: '24px', backgroundColor: ServiceColors.lightBand, border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '12px', padding: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <InfoRounded aria-hidden sx={{ color: ServiceColors.accent }} />
        <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 800, color: ServiceColors.ink }}>
          {block.title}
        </Box>
      </Box>
      <Box component="p" sx={{ ...body, marginTop: '10px' }}>
        {block.text}
      </Box>
    </Box>
  );
}

/**
 * Three cards across on a desktop and one otherwise. `req` is the small badge at the top, and
 * `reason` gets its "Consular Reason:" prefix here, so records must leave that prefix out.
 */
function ReasonedDocuments({ isDesktop, documents }: { isDesktop: boolean; documents: Extract<FrameABlock, { kind: 'reasonedDocuments' }>['documents'] }) {
  // Inside the callback `document` is the record entry and hides the browser's global of the same
  // name. Titles are the keys and must not repeat.
  return (
    <CardRow columns={isDesktop ? 3 : 1} gap={16}>
      {documents.map((document) => (
        <Box key={document.title} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '20px', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            <Box component="span" sx={{ padding: '3px 9px', borderRadius: '6px', backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 700 }}>
              {document.req}
            </Box>
            <DescriptionRounded aria-hidden sx={{ color: '#94A3B8' }} />
          </Box>
          <Box component="h3" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink }}>
            {document.title}
          </Box>
          <Box component="p" sx={{ ...body, marginTop: '6px' }}>
            {document.desc}
          </Box>
          <Box sx={{ marginTop: '10px', padding: '10px 12px', borderRadius: '8px', backgroundColor: ServiceColors.lightBand, ...body, fontSize: 12.5, fontStyle: 'italic' }}>{`Consular Reason: ${document.reason}`}</Box>
        </Box>
      ))}
    </CardRow>
  );
}

/**
 * Needs no `isDesktop`, since the parts stack in one column at all widths. The `part` text is both
 * the dark badge and the React key, so it must be unique in the block.
 */
function ReportParts({ parts }: { parts: Extract<FrameABlock, { kind: 'reportParts' }>['parts'] }) {
  // The badge may not shrink while the text column may, so a long description wraps beside a badge
  // that keeps its full width.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {parts.map((part) => (
        <Box key={part.part} sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start', backgroundColor: ServiceColors.lightBand, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '20px' }}>
          <Box component="span" sx={{ flexShrink: 0, padding: '4px 10px', borderRadius: '6px', backgroundColor: '#1E293B', color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 800 }}>
            {part.part}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink }}>
              {part.title}
            </Box>
            <Box component="p" sx={{ ...body, marginTop: '4px' }}>
              {part.desc}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Two cards across on a desktop and one otherwise, each keyed by its title, which must therefore
 * differ from the others in the block.
 */
function Rejections({ isDesktop, reasons }: { isDesktop: boolean; reasons: Extract<FrameABlock, { kind: 'rejections' }>['reasons'] }) {
  return (
    <CardRow columns={isDesktop ? 2 : 1} gap={20}>
      {reasons.map((reason) => (
        <Box key={reason.title} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '22px', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '8px', backgroundColor: 'rgba(185, 28, 28, 0.08)', display: 'grid', placeItems: 'center' }}>
              <CancelRounded aria-hidden sx={{ fontSize: 16, color: ServiceColors.danger }} />
            </Box>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink }}>
              {reason.title}
            </Box>
          </Box>
          <Box component="p" sx={{ ...body, marginTop: '10px' }}>
            {reason.desc}
          </Box>
        </Box>
      ))}
    </CardRow>
  );
}

/**
 * Switching on `kind` narrows the union, so each case can read only the fields its kind declares.
 * There is no default case: a kind added to FrameABlock needs a case here, or its blocks fall out
 * of the switch and return undefined.
 */
function Block({ block, isDesktop }: { block: FrameABlock; isDesktop: boolean }) {
  switch (block.kind) {
    // The one text kind that is nothing but a paragraph; withBold turns its marked phrases bold
    // before Paragraph wraps them.
    case 'paragraph':
      return <Paragraph>{withBold(block.text)}</Paragraph>;
    // `sx` takes a height above 1 as pixels but turns a fraction up to and including 1 into a
    // percentage, so 24 gives a 24 pixel gap while 1 would mean 100%.
    case 'space':
      return <Box sx={{ height: block.height }} />;
    case 'frameworkCards':
      return <FrameworkCardRow isDesktop={isDesktop} cards={block.cards} grey={block.grey} />;
    case 'iconCards':
      return <IconCardRow isDesktop={isDesktop} cards={block.cards} grey={block.grey} />;
    case 'selector':
      return <EntrySelector isDesktop={isDesktop} label={block.label} entries={block.entries} />;
    case 'useCases':
      return <UseCaseCards isDesktop={isDesktop} cases={block.cases} />;
    // LeadLineCard draws a single card, so the stacking and the 16 pixel gaps are supplied here.
    // Card titles are the keys.
    case 'leadLineCards':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {block.cards.map((card) => (
            <LeadLineCard key={card.title} title={card.title} lines={card.lines} />
          ))}
        </Box>
      );
    // The cases that pass the whole `block` do so because the component reads several of its
    // fields; the others hand over just the list they need.
    case 'methodChoice':
      return <MethodChoice block={block} />;
    case 'formula':
      return <FormulaBox block={block} />;
    case 'documents':
      return <DocumentCards isDesktop={isDesktop} documents={block.documents} />;
    // `icon` and `white` are optional in the record and arrive at WarningBox as undefined when
    // left out.
    case 'warnings':
      return <WarningBox title={block.title} rows={block.rows} icon={block.icon} white={block.white} />;
    case 'stages':
      return <StageCards isDesktop={isDesktop} stages={block.stages} />;
    // The stateful case. Blocks are keyed by position, so React keeps the chosen destination while
    // this block stays at the same place in its section.
    case 'countries':
      return <CountrySelector isDesktop={isDesktop} countries={block.countries} />;
    case 'comparison':
      return <ComparisonTable isDesktop={isDesktop} block={block} />;
    case 'note':
      return <Note block={block} />;
    case 'reasonedDocuments':
      return <ReasonedDocuments isDesktop={isDesktop} documents={block.documents} />;
    case 'reportParts':
      return <ReportParts parts={block.parts} />;
    case 'rejections':
      return <Rejections isDesktop={isDesktop} reasons={block.reasons} />;
  }
}

/** A frame A page's sections between its hero and its questions. */
export function FrameASections({ sections, isDesktop }: { sections: readonly FrameASection[]; isDesktop: boolean }) {
  // Returns a bare array, so the bands become direct children of whatever the caller wraps around
  // them. Position is good enough as a block key because the blocks carry no identifier and are
  // drawn in a fixed order.
  return sections.map((section) => (
    <SectionBand key={section.header.title} isDesktop={isDesktop} grey={section.grey} header={section.header}>
      {section.blocks.map((block, index) => (
        <Block key={index} block={block} isDesktop={isDesktop} />
      ))}
    </SectionBand>
  ));
}
