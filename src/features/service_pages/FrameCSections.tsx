/*
 * Turns a list of section records into the middle of a page. FrameCSections walks the records and
 * switches on `kind`: it draws the hero and the plain bands with the shared parts and hands the
 * lender and engineering kinds to their own panels. Each block of a plain band goes through Block,
 * a second switch on `kind`, which picks the element to draw and drops card rows to one column
 * below the desktop width. The only state kept here is the pill chosen in ScenarioSelector; the
 * rest follows from props, so the order of the records is the order on the page. A new kind needs
 * both a union member and a case in the matching switch.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { RoutePath } from '../../constants/Routes';
import { PageLink } from '../../widgets/PageLink';
import { type EngineeringSection, EngineeringPanel, type LenderSection, LenderPanel } from './FrameCPanels';
import { bodyText, cardBase, ChecklistCard, IconTitleCard, RowMatrix, StatutoryHero, type StatutoryHeroProps, statutoryHeroTitleSize } from './FrameCParts';
import { launchServiceChat } from './serviceActions';
import { CardRow, Paragraph, SectionBand, ServiceColors, ServiceFonts } from './ServicePageParts';

/**
 * The two accents MetricCard chooses between. Its borders and the blue icon box repeat the same
 * colours as rgba values (180, 83, 9 is this amber; 29, 78, 216 is the blue), so a change here has
 * to be made there as well.
 */
const AMBER = '#B45309';
const BLUE = '#1D4ED8';

/**
 * The title doubles as the React key of its card, so titles within one block have to differ.
 */
type IconTitleEntry = { title: string; desc: string; icon: SvgIconComponent };

/** A row of cards: `columns` across on a desktop (one below it), `gap` apart and `rowGap` between rows. */
interface Row {
  /**
   * Applies on a desktop only; Block replaces it with 1 elsewhere.
   */
  columns: number;
  gap: number;
  /**
   * When left out, undefined is passed on and CardRow settles the spacing.
   */
  rowGap?: number;
}

/**
 * `by` and `why` are printed after the fixed leads "Requested by: " and "Why Required: ", so the
 * record holds the bare text without those words.
 */
export type TriggerEntry = { title: string; icon: SvgIconComponent; by: string; why: string };

/**
 * One use case, shown twice over: as a pill (title and icon) and, while chosen, as the card below
 * the pills. The title is also the pill's React key, so two scenarios in a block can't share one.
 */
export interface ScenarioEntry {
  title: string;
  icon: SvgIconComponent;
  summary: string;
  /**
   * Joined with a middle dot into one line under the title: ['A', 'B'] shows as "A · B", and an
   * empty list leaves that line blank.
   */
  statutory: readonly string[];
  actionText: string;
  /**
   * The text handed to launchServiceChat when the card's first button is pressed; `actionText` is
   * that button's label.
   */
  waMessage: string;
  /**
   * Null leaves the card with the chat button alone.
   */
  link: { route: RoutePath; text: string } | null;
}

/** One piece of a frame C band, drawn in the order its band lists it. */
export type FrameCBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'space'; height: number }
  /** A subheading between paragraphs. */
  | { kind: 'subheading'; text: string }
  | ({ kind: 'iconCards'; cards: readonly IconTitleEntry[]; fill: string; iconSize?: number; padding?: number } & Row)
  /** Cards naming who asks for a report and why. */
  | ({ kind: 'triggers'; cards: readonly TriggerEntry[] } & Row)
  | ({ kind: 'checklists'; lists: readonly (readonly [string, readonly string[]])[]; fill: string; titleColour: string } & Row)
  /**
   * A comparison matrix: its first row and first column are headings; `highlightColumn` stands out
   * in the accent colour. `spaced` puts it 24 below what stands before it.
   */
  | { kind: 'matrix'; rows: readonly (readonly string[])[]; shares: readonly number[]; label: string; testId: string; highlightColumn?: number; spaced?: boolean }
  /** The two statutory values side by side, each with its definition and bullets. */
  | ({ kind: 'metrics'; cards: readonly { title: string; reference: string; definition: string; bullets: readonly (readonly [string, string])[]; blue: boolean }[] } & Row)
  /** Numbered steps, one under another. */
  | { kind: 'timeline'; steps: readonly (readonly [string, string, string])[] }
  /** Cards of a title, a subtitle and a description. */
  | ({ kind: 'benches'; benches: readonly (readonly [string, string, string])[] } & Row)
  /** Cards of a warning title and its description. */
  | ({ kind: 'challenges'; challenges: readonly (readonly [string, string])[] } & Row)
  /** Pills choosing a purpose; the chosen one's card offers its chat and, where it has one, its page. */
  | { kind: 'scenarios'; scenarios: readonly ScenarioEntry[] }
  /** A card pointing to another page: an icon, a heading, a line and the link. */
  | { kind: 'pointer'; icon: SvgIconComponent; title: string; text: string; link: { label: string; to: RoutePath } };

/**
 * The hero record leaves out `isDesktop` and `titleSize` because both depend on the window, not on
 * the content; FrameCSections supplies them while drawing. A band without `grey` passes undefined
 * on to SectionBand.
 */
type StatutorySection =
  | { kind: 'statutoryHero'; hero: Omit<StatutoryHeroProps, 'isDesktop' | 'titleSize'> }
  | { kind: 'band'; grey?: boolean; header: { eyebrow: string; title: string; subtitle: string }; blocks: readonly FrameCBlock[] };

/** What a frame C page draws between its header and its questions. */
export type FrameCSection = StatutorySection | LenderSection | EngineeringSection;

/**
 * Reuses IconTitleCard by passing an element, not a string, as `desc`: that is how the two
 * labelled lines get a break between them. Fill and icon size are fixed here, whereas the
 * 'iconCards' block takes them from its record.
 */
function Trigger({ card }: { card: TriggerEntry }) {
  return (
    <IconTitleCard
      title={card.title}
      icon={card.icon}
      fill="#F8FAFC"
      iconSize={20}
      desc={
        <>
          {`Requested by: ${card.by}`}
          <br />
          {`Why Required: ${card.why}`}
        </>
      }
    />
  );
}

/**
 * Keeps the index of the chosen pill and derives the card from it on each render, so pills and
 * card can't disagree. The chat call passes null in the place where frame A passes its service id.
 * The page button navigates with `replace`, so the current history entry is overwritten and Back
 * doesn't return here. Its handler tests `scenario.link` again because TypeScript drops the
 * narrowing of a mutable property inside a callback.
 */
function ScenarioSelector({ scenarios }: { scenarios: readonly ScenarioEntry[] }) {
  // Starts on the first scenario. The index belongs to this mounted component and isn't reset when
  // `scenarios` changes.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const navigate = useNavigate();
  const scenario = scenarios[selectedIndex];
  // Undefined when the list is empty, or when a shorter list arrives while a later index is still
  // chosen. The return stands after both hooks, since React needs the same hooks to run on every
  // render.
  if (!scenario) return null;
  // JSX treats a lower-case tag as an HTML element, so the component has to sit in a capitalised
  // name before it can be drawn.
  const Icon = scenario.icon;
  // The look shared by the chat and page buttons; each spreads it first and then sets its own
  // border, background and colour, so those must stay after the spread. Lengths such as gap,
  // padding and radius are written as px strings because `sx` multiplies plain numbers there by
  // the theme's unit, while a numeric `fontSize` is taken as pixels.
  const button = { appearance: 'none', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '12px 18px', borderRadius: '10px', fontFamily: ServiceFonts.heading, fontSize: 13.5, fontWeight: 700, maxWidth: '100%', boxSizing: 'border-box', textAlign: 'left', '& svg': { fontSize: 18, flexShrink: 0 } } as const;
  return (
    <>
      <Box role="group" aria-label="Use cases" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {scenarios.map((entry, index) => {
          const PillIcon = entry.icon;
          // Feeds `aria-pressed` as well as the colours, weight and shadow, so the choice is
          // announced and not only seen.
          const chosen = index === selectedIndex;
          return (
            <Box
              key={entry.title}
              component="button"
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                setSelectedIndex(index);
              }}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '6px',
                padding: '8px 14px',
                borderRadius: 999,
                cursor: 'pointer',
                fontFamily: ServiceFonts.heading,
                fontSize: 12.5,
                fontWeight: chosen ? 700 : 600,
                border: `1px solid ${chosen ? ServiceColors.accent : '#CBD5E1'}`,
                backgroundColor: chosen ? ServiceColors.accent : '#FFFFFF',
                color: chosen ? '#FFFFFF' : ServiceColors.ink,
                boxShadow: chosen ? '0 3px 10px rgba(0, 92, 92, 0.25)' : 'none',
                '& svg': { fontSize: 15 },
              }}
            >
              <PillIcon aria-hidden />
              {entry.title}
            </Box>
          );
        })}
      </Box>
      <Box data-testid="selector-detail" sx={{ marginTop: '28px', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '16px', boxShadow: '0 8px 24px rgba(15, 23, 42, 0.06)', padding: '28px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '12px', backgroundColor: 'rgba(0, 92, 92, 0.1)', color: ServiceColors.accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: 26 } }}>
            <Icon aria-hidden />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 900, color: ServiceColors.ink }}>
              {scenario.title}
            </Box>
            <Box sx={{ fontFamily: ServiceFonts.body, fontSize: 12, fontWeight: 600, color: ServiceColors.accent }}>{scenario.statutory.join(' · ')}</Box>
          </Box>
        </Box>
        <Box component="p" sx={{ margin: '18px 0 0', fontFamily: ServiceFonts.body, fontSize: 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
          {scenario.summary}
        </Box>
        <Box sx={{ marginTop: '24px', display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '10px' }}>
          <Box component="button" type="button" onClick={() => void launchServiceChat(scenario.waMessage, null)} sx={{ ...button, border: 0, backgroundColor: ServiceColors.accent, color: '#FFFFFF' }}>
            <WhatsAppIcon aria-hidden />
            {scenario.actionText}
          </Box>
          {scenario.link && (
            <Box component="button" type="button" onClick={() => { if (scenario.link) void navigate(scenario.link.route, { replace: true }); }} sx={{ ...button, background: 'none', border: '1px solid #CBD5E1', color: ServiceColors.ink }}>
              {scenario.link.text}
              <ArrowForwardRounded aria-hidden />
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
}

/**
 * The card type is looked up from the 'metrics' member of FrameCBlock, so a field changed there is
 * checked here. The definition is wrapped in quotation marks by this component, so the record
 * holds it without them. A bullet's lead and text are set side by side with nothing between them:
 * the text has to bring its own colon or space, as in ['Lead', ': rest']. The lead is also the
 * bullet's key.
 */
function MetricCard({ card }: { card: Extract<FrameCBlock, { kind: 'metrics' }>['cards'][number] }) {
  // `blue` decides the whole look: true gives the blue accent and the rising-trend icon, false the
  // amber accent and the gavel.
  const accent = card.blue ? BLUE : AMBER;
  const Icon = card.blue ? TrendingUpRounded : GavelRounded;
  return (
    <Box sx={{ ...cardBase, backgroundColor: '#F8FAFC', border: `1.5px solid ${card.blue ? 'rgba(29, 78, 216, 0.35)' : 'rgba(180, 83, 9, 0.45)'}`, padding: '26px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 44, height: 44, borderRadius: '10px', backgroundColor: card.blue ? 'rgba(29, 78, 216, 0.12)' : '#FEF3C7', color: accent, display: 'grid', placeItems: 'center' }}>
          <Icon aria-hidden />
        </Box>
        <Box>
          <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 900, color: ServiceColors.ink }}>
            {card.title}
          </Box>
          <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 600, color: accent }}>{card.reference}</Box>
        </Box>
      </Box>
      <Box component="p" sx={{ ...bodyText, marginTop: '14px', fontStyle: 'italic', lineHeight: 1.6 }}>{`Statutory Definition: "${card.definition}"`}</Box>
      {card.bullets.map(([lead, text]) => (
        <Box component="p" key={lead} sx={{ ...bodyText, marginTop: '8px', lineHeight: 1.5 }}>
          <Box component="span" aria-hidden sx={{ color: ServiceColors.accent, fontWeight: 800 }}>
            {'• '}
          </Box>
          <strong>{lead}</strong>
          {text}
        </Box>
      ))}
    </Box>
  );
}

/**
 * RowMatrix lays out the cells; this supplies the styling callback that makes the first row and
 * column read as headings and lifts one column out.
 */
function Matrix({ block }: { block: Extract<FrameCBlock, { kind: 'matrix' }> }) {
  const matrix = (
    <RowMatrix
      rows={block.rows}
      shares={block.shares}
      label={block.label}
      testId={block.testId}
      styleCell={(row, column) => {
        // Column 0 is ruled out first, so a `highlightColumn` of 0 has no effect and the row
        // headings keep their own look. When it is undefined no column matches.
        const highlighted = column !== 0 && column === block.highlightColumn;
        // The row test comes before the column tests, so the heading row isn't affected by the
        // highlight. With `highlightColumn` 2: cell (0, 0) is 900 in the accent, (0, 2) is 700 in
        // ink, (3, 0) is 600 in ink, (3, 2) is 500 in the accent and (3, 1) is 400 in grey.
        return {
          fontFamily: column === 0 ? ServiceFonts.heading : ServiceFonts.body,
          fontWeight: row === 0 ? (column === 0 ? 900 : 700) : column === 0 ? 600 : highlighted ? 500 : 400,
          color: row === 0 ? (column === 0 ? ServiceColors.accent : ServiceColors.ink) : column === 0 ? ServiceColors.ink : highlighted ? ServiceColors.accent : ServiceColors.grey,
        };
      }}
    />
  );
  // The wrapper exists only to carry the margin; without `spaced` the matrix is returned bare.
  return block.spaced ? <Box sx={{ marginTop: '24px' }}>{matrix}</Box> : matrix;
}

/**
 * Draws one block. Testing `kind` narrows `block` to that member, which is what lets each case
 * read fields the other kinds don't have. Cards are keyed by title in the cases that map over
 * them, so a repeated title inside one block would clash.
 */
function Block({ block, isDesktop }: { block: FrameCBlock; isDesktop: boolean }) {
  // Picks out the layout fields for CardRow: { columns: 3, gap: 16 } stays three across on a
  // desktop and becomes { columns: 1, gap: 16, rowGap: undefined } below it.
  const row = (entry: Row) => ({ columns: isDesktop ? entry.columns : 1, gap: entry.gap, rowGap: entry.rowGap });
  switch (block.kind) {
    case 'paragraph':
      return <Paragraph>{block.text}</Paragraph>;
    // `sx` reads a height above 0 and up to 1 as a fraction of the parent, so 24 is 24 pixels but
    // 1 would mean 100%.
    case 'space':
      return <Box sx={{ height: block.height }} />;
    case 'subheading':
      return (
        <Box component="h3" sx={{ margin: '28px 0 10px', fontFamily: ServiceFonts.heading, fontSize: 17, fontWeight: 800, color: ServiceColors.ink }}>
          {block.text}
        </Box>
      );
    // Fill, icon size and padding belong to the block, so the cards of one row share them; a size
    // or padding left out reaches IconTitleCard as undefined.
    case 'iconCards':
      return (
        <CardRow {...row(block)}>
          {block.cards.map((card) => (
            <IconTitleCard key={card.title} title={card.title} desc={card.desc} icon={card.icon} fill={block.fill} iconSize={block.iconSize} padding={block.padding} />
          ))}
        </CardRow>
      );
    case 'triggers':
      return (
        <CardRow {...row(block)}>
          {block.cards.map((card) => (
            <Trigger key={card.title} card={card} />
          ))}
        </CardRow>
      );
    case 'checklists':
      return (
        <CardRow {...row(block)}>
          {block.lists.map(([title, items]) => (
            <ChecklistCard key={title} title={title} items={items} fill={block.fill} titleColour={block.titleColour} />
          ))}
        </CardRow>
      );
    case 'matrix':
      return <Matrix block={block} />;
    case 'metrics':
      return (
        <CardRow {...row(block)}>
          {block.cards.map((card) => (
            <MetricCard key={card.title} card={card} />
          ))}
        </CardRow>
      );
    // The number is text from the record, not a count: it is printed in the square and also serves
    // as the key, so it must differ between steps and be listed in order. The browser's own list
    // markers are switched off because the square replaces them, while `ol` keeps the sequence in
    // the markup.
    case 'timeline':
      return (
        <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {block.steps.map(([number, title, desc]) => (
            <Box component="li" key={number} sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
              <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.1)', border: '1px solid rgba(0, 92, 92, 0.3)', display: 'grid', placeItems: 'center', fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 900, color: ServiceColors.accent }}>{number}</Box>
              <Box sx={{ minWidth: 0 }}>
                <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 700, color: ServiceColors.ink }}>
                  {title}
                </Box>
                <Box component="p" sx={{ ...bodyText, marginTop: '4px', lineHeight: 1.6 }}>
                  {desc}
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      );
    case 'benches':
      return (
        <CardRow {...row(block)}>
          {block.benches.map(([title, subtitle, desc]) => (
            <Box key={title} data-testid="bench-card" sx={{ ...cardBase, backgroundColor: '#FFFFFF', padding: '22px' }}>
              <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 900, color: ServiceColors.accent }}>
                {title}
              </Box>
              <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.body, fontSize: 12, fontWeight: 600, color: ServiceColors.ink }}>{subtitle}</Box>
              <Box component="p" sx={{ ...bodyText, marginTop: '10px', lineHeight: 1.6 }}>
                {desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      );
    // The red border and the warning icon mark these as problems; the icon is hidden from
    // assistive technology, which leaves the title to carry the meaning.
    case 'challenges':
      return (
        <CardRow {...row(block)}>
          {block.challenges.map(([title, desc]) => (
            <Box key={title} sx={{ ...cardBase, backgroundColor: '#FFFFFF', border: '1px solid rgba(185, 28, 28, 0.3)', padding: '20px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <WarningAmberRounded aria-hidden sx={{ fontSize: 20, color: '#C2410C', flexShrink: 0 }} />
                <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, color: ServiceColors.ink }}>
                  {title}
                </Box>
              </Box>
              <Box component="p" sx={{ ...bodyText, marginTop: '8px', lineHeight: 1.6 }}>
                {desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      );
    case 'scenarios':
      return <ScenarioSelector scenarios={block.scenarios} />;
    // The braces give this case a scope of its own, so its `Icon` constant isn't shared with the
    // rest of the switch.
    case 'pointer': {
      const Icon = block.icon;
      return (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '20px', backgroundColor: '#FFFFFF', border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '14px', padding: '22px' }}>
          <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '12px', backgroundColor: 'rgba(0, 92, 92, 0.1)', color: ServiceColors.accent, display: 'grid', placeItems: 'center' }}>
            <Icon aria-hidden />
          </Box>
          <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 800, color: ServiceColors.ink }}>
              {block.title}
            </Box>
            <Box component="p" sx={{ margin: '4px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
              {block.text}
            </Box>
          </Box>
          <PageLink
            to={block.link.to}
            sx={{ appearance: 'none', border: 0, cursor: 'pointer', padding: '12px 18px', borderRadius: '10px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700 }}
          >
            {block.link.label}
          </PageLink>
        </Box>
      );
    }
  }
}

/** A frame C page's sections between its header and its questions. */
export function FrameCSections({ sections, isDesktop, width }: { sections: readonly FrameCSection[]; isDesktop: boolean; width: number }) {
  // Sections, like the blocks inside a band, have no id, so their position is the key. That suits
  // a fixed record; if a list were reordered while shown, state such as the chosen pill would stay
  // with the position instead of moving with its block.
  return sections.map((section, index) => {
    switch (section.kind) {
      case 'statutoryHero':
        // The title size is worked out from the live width here. The record is spread last, but
        // its type leaves out `isDesktop` and `titleSize`, so it isn't meant to override either.
        return <StatutoryHero key={index} isDesktop={isDesktop} titleSize={statutoryHeroTitleSize(isDesktop, width)} {...section.hero} />;
      case 'band':
        return (
          <SectionBand key={index} isDesktop={isDesktop} grey={section.grey} header={section.header}>
            {section.blocks.map((block, blockIndex) => (
              <Block key={blockIndex} block={block} isDesktop={isDesktop} />
            ))}
          </SectionBand>
        );
      // These four kinds share one panel, which receives the whole section and tells them apart
      // itself. Listing them narrows `section` to what LenderPanel accepts.
      case 'lenderHero':
      case 'textBand':
      case 'pillarsBand':
      case 'rejectionsBand':
        return <LenderPanel key={index} section={section} isDesktop={isDesktop} width={width} />;
      // The same hand-over for the engineering kinds; `width` goes along because a panel can't
      // recover the exact width from `isDesktop`.
      case 'darkHero':
      case 'centredBand':
        return <EngineeringPanel key={index} section={section} isDesktop={isDesktop} width={width} />;
    }
  });
}
