/*
 * Draws page sections from plain records: the `kind` of a record picks the component that draws it
 * and narrows its type to the fields that component needs. `LenderPanel` and `EngineeringPanel`
 * take one section at a time plus `isDesktop` and `width`, and keep no state, so the same input
 * gives the same markup. An engineering band goes one level deeper and hands its `blocks`, in
 * order, to `EngineeringBlockView`. Clicks on the lender buttons leave through `launchServiceChat`
 * or `callFromServicePage` with the section's `serviceId`, while the dark hero passes its actions
 * to `DarkActionButtons` with a null id.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { RoutePath } from '../../constants/Routes';
import { PageLink } from '../../widgets/PageLink';
import { callFromServicePage, launchServiceChat } from './serviceActions';
import { CentredHeading } from './ServiceFrameC';
import { CardRow, type ClosingButton, DarkActionButtons, ServiceColors, ServiceFonts } from './ServicePageParts';

// The sections of the frame C pages that stand apart from the statutory bands: the lender page's
// text bands and the engineering page's dark hero and centred bands.

const AMBER_DARK = '#92400E';
/**
 * Marks a single cell of `MetricTable`: the third column of the third body row.
 */
const ROSE = '#E11D48';
const NEAR_BLACK = '#090D16';

/**
 * The zero margin leaves spacing to the neighbours, which set their own `marginTop`. `as const`
 * keeps the values as literal types, so the object can be spread into `sx` without widening to
 * `string`.
 */
const h2 = { margin: 0, fontFamily: ServiceFonts.heading, fontSize: 26, fontWeight: 800, letterSpacing: '-0.6px', color: ServiceColors.ink } as const;
/**
 * Spread this first and override after it, as `Pillars` does to bring the size from 18 down to 15;
 * an override placed before the spread would lose.
 */
const h3 = { margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 700, letterSpacing: '-0.2px', color: ServiceColors.ink } as const;
/**
 * Users add `marginTop` after the spread. It has to come later than `margin: 0`, because the
 * shorthand would otherwise reset it.
 */
const paragraph = { margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 400, lineHeight: 1.7, color: '#475569' } as const;
/**
 * Strips the browser's button look. `font: 'inherit'` is a shorthand that resets family, size and
 * weight together, so a button must spread this before its own font, padding and border settings.
 */
const plain = { appearance: 'none', border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', cursor: 'pointer' } as const;

/**
 * `parts` holds pairs of heading and text. The heading doubles as the React key, so headings must
 * differ within one section.
 */
export type TextSection = { title: string; intro: string; parts: readonly (readonly [string, string])[] };
/**
 * `label` is what the button shows; `message` is what is handed to `launchServiceChat` on a click.
 */
type Chat = { label: string; message: string };
type Link = { label: string; to: RoutePath };

/** The lender page's sections; `serviceId` names the page to the chat and call reports. */
export type LenderSection =
  | { kind: 'lenderHero'; serviceId: string; badge: string; title: string; paragraph: string; badges: readonly (readonly [string, string])[]; request: Chat; callLabel: string; consult: Chat }
  /** A heading, an introduction and headed paragraphs; `linkAfter` follows the paragraph of that index, `table` the last one. */
  | {
      kind: 'textBand';
      /**
       * Becomes the section's `aria-label`, so it is announced by screen readers and not drawn.
       */
      label: string;
      /**
       * When absent, `undefined` travels down to `SectionWrapper`, whose default turns it into
       * white.
       */
      background?: string;
      /**
       * Pixels between the introduction and the first part. Absent means 28; an explicit 0 is
       * kept, since a default replaces `undefined` alone.
       */
      gap?: number;
      text: TextSection;
      /**
       * `index` counts the parts from 0, so 1 puts the link under the second part. An index beyond
       * the last part matches nothing and the link is not drawn.
       */
      linkAfter?: { index: number } & Link;
      /**
       * The type fixes a row at four strings but leaves the number of headers open, so supply four
       * headers to match.
       */
      table?: { label: string; headers: readonly string[]; rows: readonly (readonly [string, string, string, string])[] };
    }
  | { kind: 'pillarsBand'; serviceId: string; label: string; title: string; intro: string; pillars: readonly (readonly [string, readonly string[]])[]; offer: { title: string; text: string } & Chat }
  | {
      kind: 'rejectionsBand';
      serviceId: string;
      label: string;
      title: string;
      intro: string;
      /**
       * Pairs of card title and description; the titles serve as React keys and must differ.
       */
      reasons: readonly (readonly [string, string])[];
      impactTitle: string;
      impactText: string;
      /**
       * Drawn between `impactText` and `closingText`, so the two texts should read well with a
       * link standing between them.
       */
      link: Link;
      closingText: string;
      action: Chat;
    };

/** The engineering page's sections. */
export type EngineeringSection =
  | { kind: 'darkHero'; badge: string; title: string; paragraph: string; actions: readonly ClosingButton[] }
  | {
      kind: 'centredBand';
      label: string;
      /**
       * Required here, unlike the background of a `textBand`: there is no default to fall back on.
       */
      background: string;
      /**
       * Caps the inner column while the background runs the full width. On a desktop the side
       * padding takes 120, so a section 1100 wide leaves 980 and a cap of 1000 has no effect
       * there.
       */
      maxWidth: number;
      eyebrow: string;
      title: string;
      /** The title's size on a desktop (22 below it). */
      titleSize: number;
      /**
       * Drawn in array order. Most distances between blocks are data too, given as `space`
       * entries.
       */
      blocks: readonly EngineeringBlock[];
    };

/**
 * Adding a kind takes two steps: a member here and a case in `EngineeringBlockView`. Without the
 * case the switch falls through and the component returns `undefined`.
 */
export type EngineeringBlock =
  | { kind: 'space'; height: number }
  | { kind: 'lead'; text: string }
  /** White cards of a title, an accent subtitle and a description, two across on a desktop. */
  | { kind: 'mandates'; cards: readonly { title: string; sub: string; desc: string }[] }
  /** Grey cards of a title, a subtitle and a description: four across on a desktop, two on a tablet. */
  | { kind: 'forms'; cards: readonly { title: string; sub: string; desc: string }[] }
  /** Ticked items: three across on a desktop, two on a tablet. */
  | { kind: 'ticks'; items: readonly string[] }
  | { kind: 'formula'; text: string }
  | { kind: 'documents'; items: readonly string[] };

/** Hero title size: 42 wide, 34 on narrow windows of at least 700, 28 below. */
export function bankHeroTitleSize(isDesktop: boolean, width: number): number {
  // The flag is tested first, so on a desktop `width` plays no part.
  if (isDesktop) return 42;
  // The bound is inclusive: 700 gives 34 and 699 gives 28.
  return width >= 700 ? 34 : 28;
}

/** The section band: inset 32 at the sides and 60 above and below, at most 1100 wide. */
function SectionWrapper({ background = '#FFFFFF', label, children }: { background?: string; label: string; children: ReactNode }) {
  // Two boxes are needed so that the colour fills the full width while the content stays centred.
  // The padding sits outside the capped column, so the content reaches its full 1100 once the
  // section is 1164 wide (1100 + 2 × 32).
  return (
    <Box component="section" aria-label={label} sx={{ backgroundColor: background, padding: '60px 32px' }}>
      <Box sx={{ maxWidth: 1100, margin: '0 auto' }}>{children}</Box>
    </Box>
  );
}

/**
 * `after` maps a part's index to a node drawn inside that part, below its text. For the other
 * parts the lookup gives `undefined`, which React renders as nothing, so the caller need not fill
 * the gaps.
 */
function TextBlocks({ section, gap = 28, after }: { section: TextSection; gap?: number; after?: Record<number, ReactNode> }) {
  return (
    <>
      <Box component="h2" sx={h2}>
        {section.title}
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '14px' }}>
        {section.intro}
      </Box>
      <Box sx={{ height: gap }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {section.parts.map(([heading, text], index) => (
          <Box key={heading}>
            <Box component="h3" sx={h3}>
              {heading}
            </Box>
            <Box component="p" sx={{ ...paragraph, marginTop: '8px' }}>
              {text}
            </Box>
            {after?.[index]}
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * `display: 'block'` puts the link on a line of its own, 8 below the paragraph before it. It
 * serves both the text bands and `Rejections`.
 */
function InlineLink({ label, to }: Link) {
  return (
    <PageLink to={to} sx={{ display: 'block', marginTop: '8px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, color: ServiceColors.accent, textDecoration: 'underline', textAlign: 'left' }}>
      {label}
    </PageLink>
  );
}

/**
 * Two of the three actions open a chat, with different messages but the same `serviceId`; the
 * third places the call. `width` is needed just for the title, whose size has an extra step off
 * the desktop.
 */
function LenderHero({ isDesktop, width, section }: { isDesktop: boolean; width: number; section: Extract<LenderSection, { kind: 'lenderHero' }> }) {
  // `plain` comes first so that the padding and font here win over its resets. The buttons then
  // add their own colours, and the outlined one sets a `border` that replaces the 0 from `plain`.
  const button = { ...plain, display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '13px 22px', borderRadius: '10px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, '& svg': { fontSize: 18 } } as const;
  // `overflowWrap: 'anywhere'` on the title lets a long word break instead of pushing the page
  // wider than a phone. The `void` in the click handlers discards the result of the call, so the
  // handlers return nothing.
  return (
    <Box component="section" aria-label="Introduction" sx={{ backgroundColor: '#FFFFFF', padding: isDesktop ? '48px 60px' : '28px 24px' }}>
      <Box sx={{ maxWidth: 1240, margin: '0 auto' }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', maxWidth: '100%', boxSizing: 'border-box', padding: '6px 14px', borderRadius: 999, backgroundColor: '#F1F5F9', border: `1px solid ${ServiceColors.hairline}` }}>
          <VerifiedUserRounded aria-hidden sx={{ fontSize: 15, color: ServiceColors.accent }} />
          <Box component="span" sx={{ fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 10.5 : 9.5, fontWeight: 800, letterSpacing: '1px', color: ServiceColors.ink }}>
            {section.badge}
          </Box>
        </Box>
        <Box component="h1" data-testid="hero-title" sx={{ margin: '20px 0 0', fontFamily: ServiceFonts.heading, fontSize: bankHeroTitleSize(isDesktop, width), fontWeight: 900, letterSpacing: '-1.5px', lineHeight: 1.15, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
          {section.title}
        </Box>
        <Box component="p" sx={{ ...paragraph, margin: '20px 0 28px', fontSize: isDesktop ? 15.5 : 14.5 }}>
          {section.paragraph}
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          {section.badges.map(([title, subtitle]) => (
            <Box component="li" key={title} sx={{ padding: '10px 14px', borderRadius: '8px', backgroundColor: '#F8FAFC', border: `1px solid ${ServiceColors.hairline}` }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px', fontFamily: ServiceFonts.heading, fontSize: 12.5, fontWeight: 800, color: ServiceColors.ink }}>
                <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: ServiceColors.accent }} />
                {title}
              </Box>
              <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.body, fontSize: 11, color: '#475569' }}>{subtitle}</Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ marginTop: '36px', display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          <Box component="button" type="button" onClick={() => void launchServiceChat(section.request.message, section.serviceId)} sx={{ ...button, backgroundColor: ServiceColors.accent, color: '#FFFFFF', boxShadow: '0 6px 16px rgba(0, 92, 92, 0.25)' }}>
            {section.request.label}
            <ArrowForwardRounded aria-hidden />
          </Box>
          <Box component="button" type="button" onClick={() => void callFromServicePage(section.serviceId)} sx={{ ...button, border: '1px solid #CBD5E1', color: ServiceColors.ink }}>
            <PhoneIcon aria-hidden />
            {section.callLabel}
          </Box>
          <Box component="button" type="button" onClick={() => void launchServiceChat(section.consult.message, section.serviceId)} sx={{ ...button, color: ServiceColors.accent }}>
            {section.consult.label}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The type is taken from the `textBand` member, so the two cannot drift apart. `NonNullable`
 * removes the `undefined` of the optional field; `LenderPanel` checks for a table before drawing
 * this.
 */
function MetricTable({ table }: { table: NonNullable<Extract<LenderSection, { kind: 'textBand' }>['table']> }) {
  // Shared by header and body cells. Colour and weight are left out because they differ by cell
  // and are added after the spread.
  const cell = { padding: '14px 16px', borderBottom: `1px solid ${ServiceColors.hairline}`, textAlign: 'left', verticalAlign: 'top', fontFamily: ServiceFonts.heading, fontSize: 13 } as const;
  // The table never gets narrower than 760; in less room this box scrolls sideways. `tabIndex={0}`
  // lets keyboard users focus the box and scroll it, and the role and label give that stop a name.
  // The third column is styled by row position, not by content: row 0 is grey at normal weight,
  // row 1 bold accent, row 2 bold rose, and later rows bold grey. Reordering the rows therefore
  // moves the colours to other metrics.
  return (
    <Box tabIndex={0} role="region" aria-label={table.label} sx={{ marginTop: '32px', overflowX: 'auto', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '10px', boxShadow: '0 2px 8px rgba(15, 23, 42, 0.04)' }}>
      <Box component="table" sx={{ minWidth: 760, width: '100%', borderCollapse: 'collapse' }}>
        <thead>
          <Box component="tr" sx={{ backgroundColor: '#0B1B33' }}>
            {table.headers.map((label) => (
              <Box component="th" scope="col" key={label} sx={{ ...cell, color: '#FFFFFF', fontWeight: 800 }}>
                {label}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {table.rows.map(([metric, window, haircut, use], index) => (
            <tr key={metric}>
              <Box component="th" scope="row" sx={{ ...cell, fontWeight: 800, color: ServiceColors.ink }}>
                {metric}
              </Box>
              <Box component="td" sx={{ ...cell, color: '#475569' }}>
                {window}
              </Box>
              <Box component="td" sx={{ ...cell, fontWeight: index === 0 ? 400 : 800, color: index === 1 ? ServiceColors.accent : index === 2 ? ROSE : '#475569' }}>
                {haircut}
              </Box>
              <Box component="td" sx={{ ...cell, color: '#475569' }}>
                {use}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * Takes no `isDesktop`: the layout follows from wrapping alone. Pillar titles, and the items
 * within a pillar, are React keys and must not repeat.
 */
function Pillars({ section }: { section: Extract<LenderSection, { kind: 'pillarsBand' }> }) {
  // In the full column of 1100 two pillars fit a row (2 × 360 + 24 = 744); a third would need 1128
  // and wraps. In the dark strip the text starts from a basis of 240 and grows, and the button
  // drops to the next line when both no longer fit.
  return (
    <SectionWrapper label={section.label}>
      <Box component="h2" sx={h2}>
        {section.title}
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '14px' }}>
        {section.intro}
      </Box>
      <Box sx={{ marginTop: '28px', display: 'flex', flexWrap: 'wrap', gap: '24px' }}>
        {section.pillars.map(([title, items]) => (
          // A pillar keeps its 360 where it fits and takes the row's width where it does not.
          <Box key={title} data-testid="checklist-pillar" sx={{ width: 360, maxWidth: '100%', boxSizing: 'border-box', padding: '20px', backgroundColor: '#F8FAFC', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '10px' }}>
            <Box component="h3" sx={{ ...h3, fontSize: 15 }}>
              {title}
            </Box>
            <Box component="ul" sx={{ listStyle: 'none', margin: '16px 0 0', padding: 0 }}>
              {items.map((item) => (
                <Box component="li" key={item} sx={{ display: 'flex', gap: '8px', marginBottom: '10px', fontFamily: ServiceFonts.heading, fontSize: 13, fontWeight: 500, lineHeight: 1.45, color: ServiceColors.ink }}>
                  <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: 18, color: ServiceColors.accent, flexShrink: 0 }} />
                  {item}
                </Box>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ marginTop: '36px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '20px', backgroundColor: '#0B1B33', borderRadius: '12px', padding: '24px' }}>
        <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
          <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 800, color: '#FFFFFF' }}>{section.offer.title}</Box>
          <Box sx={{ marginTop: '6px', fontFamily: ServiceFonts.body, fontSize: 13, color: '#CBD5E1' }}>{section.offer.text}</Box>
        </Box>
        <Box
          component="button"
          type="button"
          onClick={() => void launchServiceChat(section.offer.message, section.serviceId)}
          sx={{ ...plain, padding: '12px 20px', borderRadius: '10px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, boxShadow: '0 6px 16px rgba(0,0,0,0.25)' }}
        >
          {section.offer.label}
        </Box>
      </Box>
    </SectionWrapper>
  );
}

/**
 * `isDesktop` changes nothing but the title size, 28 or 22; the cards rearrange themselves by
 * wrapping.
 */
function Rejections({ isDesktop, section }: { isDesktop: boolean; section: Extract<LenderSection, { kind: 'rejectionsBand' }> }) {
  // Three cards fit a row of 1100 (3 × 275 + 2 × 20 = 865), while four would need 1160. In the
  // heading row `flex: 1` gives the title the remaining width, so it wraps beside the warning
  // icon, which is kept from shrinking.
  return (
    <SectionWrapper background="#FFFBEB" label={section.label}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <WarningAmberRounded aria-hidden sx={{ fontSize: 28, color: '#D97706', flexShrink: 0 }} />
        <Box component="h2" data-testid="rejection-title" sx={{ ...h2, flex: 1, fontSize: isDesktop ? 28 : 22, color: AMBER_DARK }}>
          {section.title}
        </Box>
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '16px' }}>
        {section.intro}
      </Box>
      <Box sx={{ marginTop: '24px', display: 'flex', flexWrap: 'wrap', gap: '20px' }}>
        {section.reasons.map(([title, description]) => (
          // A card keeps its 275 where it fits and takes the row's width where it does not.
          <Box key={title} data-testid="rejection-card" sx={{ width: 275, maxWidth: '100%', boxSizing: 'border-box', padding: '18px', backgroundColor: '#FFFFFF', border: '1px solid #FDE68A', borderRadius: '8px' }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 13.5, fontWeight: 800, color: AMBER_DARK }}>
              {title}
            </Box>
            <Box component="p" sx={{ margin: '8px 0 0', fontFamily: ServiceFonts.heading, fontSize: 12.5, fontWeight: 500, lineHeight: 1.45, color: '#475569' }}>
              {description}
            </Box>
          </Box>
        ))}
      </Box>
      <Box component="h3" sx={{ ...h3, marginTop: '32px' }}>
        {section.impactTitle}
      </Box>
      <Box component="p" sx={{ ...paragraph, marginTop: '8px' }}>
        {section.impactText}
      </Box>
      <InlineLink label={section.link.label} to={section.link.to} />
      <Box component="p" sx={{ ...paragraph, marginTop: '8px' }}>
        {section.closingText}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => void launchServiceChat(section.action.message, section.serviceId)}
        sx={{ ...plain, marginTop: '24px', padding: '13px 20px', borderRadius: '8px', backgroundColor: '#B45309', color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, textAlign: 'left', boxShadow: '0 6px 16px rgba(180, 83, 9, 0.25)' }}
      >
        {section.action.label}
      </Box>
    </SectionWrapper>
  );
}

/**
 * The switch covers the four kinds and has no default, so a new member of `LenderSection` needs a
 * case here or the panel returns `undefined`.
 */
export function LenderPanel({ section, isDesktop, width }: { section: LenderSection; isDesktop: boolean; width: number }) {
  switch (section.kind) {
    case 'lenderHero':
      return <LenderHero isDesktop={isDesktop} width={width} section={section} />;
    // The braces keep `link` local to this case.
    case 'textBand': {
      const link = section.linkAfter;
      // Optional fields are passed on as they are, so the defaults for background and gap apply
      // further down. The computed key turns a link with index 1 into `{ 1: <InlineLink /> }`, the
      // shape `TextBlocks` looks up by part.
      return (
        <SectionWrapper background={section.background} label={section.label}>
          <TextBlocks section={section.text} gap={section.gap} after={link ? { [link.index]: <InlineLink label={link.label} to={link.to} /> } : undefined} />
          {section.table && <MetricTable table={section.table} />}
        </SectionWrapper>
      );
    }
    case 'pillarsBand':
      return <Pillars section={section} />;
    case 'rejectionsBand':
      return <Rejections isDesktop={isDesktop} section={section} />;
  }
}

/**
 * Leaves out the font size, which the blocks choose for themselves after spreading one of these.
 */
const cardText = { title: { fontFamily: ServiceFonts.heading, fontWeight: 700, color: ServiceColors.ink }, desc: { fontFamily: ServiceFonts.body, color: ServiceColors.grey } } as const;

/**
 * Draws one block with no knowledge of its neighbours, which is why distances come as blocks of
 * their own or as margins built into a block.
 */
function EngineeringBlockView({ block, isDesktop, width }: { block: EngineeringBlock; isDesktop: boolean; width: number }) {
  // From 700 up to but not including 1100. The cases below ask `isDesktop` first, so this matters
  // just off the desktop: 700 and 1099 count as a tablet, 699 does not.
  const isTablet = width >= 700 && width < 1100;
  switch (block.kind) {
    // An empty box of fixed height, the same on a phone and a desktop.
    case 'space':
      return <Box sx={{ height: block.height }} />;
    // Carries its own margins, 12 above and 40 below, so a `space` next to it adds to them.
    case 'lead':
      return (
        <Box component="p" sx={{ margin: '12px auto 40px', maxWidth: 750, textAlign: 'center', ...cardText.desc, fontSize: 14, lineHeight: 1.65 }}>
          {block.text}
        </Box>
      );
    // No tablet step here: a window of 800 off the desktop gets one column, where the `forms` and
    // `ticks` blocks get two.
    case 'mandates':
      return (
        <CardRow columns={isDesktop ? 2 : 1} gap={20}>
          {block.cards.map((card) => (
            <Box key={card.title} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '14px', padding: '22px', minWidth: 0 }}>
              <Box component="h3" sx={{ margin: 0, ...cardText.title, fontSize: 15 }}>
                {card.title}
              </Box>
              <Box sx={{ marginTop: '4px', fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 600, color: ServiceColors.accent }}>{card.sub}</Box>
              <Box component="p" sx={{ margin: '10px 0 0', ...cardText.desc, fontSize: 13, lineHeight: 1.55 }}>
                {card.desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      );
    // A window of 800 gives two columns and one of 600 a single column. `minWidth: 0` lets a card
    // shrink below the width of its longest word when the row is tight.
    case 'forms':
      return (
        <CardRow columns={isDesktop ? 4 : isTablet ? 2 : 1} gap={16}>
          {block.cards.map((card) => (
            <Box key={card.title} sx={{ backgroundColor: ServiceColors.lightBand, border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', padding: '20px', minWidth: 0 }}>
              <Box component="h3" sx={{ margin: 0, ...cardText.title, fontSize: 14 }}>
                {card.title}
              </Box>
              <Box sx={{ marginTop: '4px', fontFamily: ServiceFonts.heading, fontSize: 11.5, fontWeight: 600, color: '#334155' }}>{card.sub}</Box>
              <Box component="p" sx={{ margin: '10px 0 0', ...cardText.desc, fontSize: 12.5, lineHeight: 1.5 }}>
                {card.desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      );
    // The string is both the text and the React key, so an item must not appear twice in one
    // block.
    case 'ticks':
      return (
        <CardRow columns={isDesktop ? 3 : isTablet ? 2 : 1} gap={16}>
          {block.items.map((item) => (
            <Box key={item} sx={{ display: 'flex', alignItems: 'center', gap: '12px', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '10px', padding: '16px', minWidth: 0, fontFamily: ServiceFonts.body, fontSize: 13, fontWeight: 600, color: ServiceColors.ink }}>
              <CheckCircleRounded aria-hidden sx={{ color: '#10B981', flexShrink: 0 }} />
              {item}
            </Box>
          ))}
        </CardRow>
      );
    // A long expression without spaces may break at any character, which keeps it inside the box
    // on a phone; the smaller type there makes such breaks rarer.
    case 'formula':
      return (
        <Box sx={{ backgroundColor: ServiceColors.dark, borderRadius: '12px', padding: isDesktop ? '28px' : '20px', textAlign: 'center', fontFamily: "'Roboto Mono', 'JetBrains Mono', ui-monospace, monospace", fontSize: isDesktop ? 13.5 : 11.5, fontWeight: 700, lineHeight: 1.6, color: '#E2E8F0', overflowWrap: 'anywhere' }}>
          {block.text}
        </Box>
      );
    // Stays one column at every width, unlike the ticks. It is a real list with the bullets
    // removed, and the icons are hidden from screen readers.
    case 'documents':
      return (
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {block.items.map((item) => (
            <Box component="li" key={item} sx={{ display: 'flex', alignItems: 'center', gap: '12px', backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '8px', padding: '14px 16px', fontFamily: ServiceFonts.body, fontSize: 13, color: ServiceColors.ink }}>
              <DescriptionOutlined aria-hidden sx={{ color: ServiceColors.grey, flexShrink: 0 }} />
              {item}
            </Box>
          ))}
        </Box>
      );
  }
}

/**
 * The early return for the hero narrows `section` to a `centredBand` for the rest, so a third kind
 * would need its own branch before the last return.
 */
export function EngineeringPanel({ section, isDesktop, width }: { section: EngineeringSection; isDesktop: boolean; width: number }) {
  if (section.kind === 'darkHero') {
    // The negative margin pulls the section up by 100, and the top padding is larger by the same
    // 100 (80 + 100 = 180, 48 + 100 = 148). The background thus reaches up behind what stands
    // above while the text keeps its place; change the two together. `paddingTop` must stay after
    // the `padding` shorthand, which would otherwise reset it.
    return (
      <Box component="section" aria-label="Introduction" sx={{ backgroundColor: NEAR_BLACK, padding: isDesktop ? '80px 60px' : '48px 24px', marginTop: '-100px', paddingTop: isDesktop ? '180px' : '148px' }}>
        <Box sx={{ maxWidth: 1200, margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', maxWidth: '100%', boxSizing: 'border-box', padding: '6px 14px', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)', border: '1px solid rgba(255,255,255,0.18)' }}>
            <VerifiedRounded aria-hidden sx={{ fontSize: 15, color: '#5EEAD4' }} />
            <Box component="span" sx={{ fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 10.5 : 9, fontWeight: 700, letterSpacing: '1px', color: '#FFFFFF' }}>
              {section.badge}
            </Box>
          </Box>
          <Box component="h1" data-testid="hero-title" sx={{ margin: '24px 0 0', fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 44 : 28, fontWeight: 900, letterSpacing: '-1px', lineHeight: 1.15, color: '#FFFFFF' }}>
            {section.title}
          </Box>
          <Box component="p" sx={{ margin: '16px 0 36px', maxWidth: 820, fontFamily: ServiceFonts.body, fontSize: isDesktop ? 16 : 14, lineHeight: 1.65, color: '#CBD5E1' }}>
            {section.paragraph}
          </Box>
          <DarkActionButtons buttons={section.actions} serviceId={null} rounded />
        </Box>
      </Box>
    );
  }
  // Blocks are keyed by index because they have no field that is sure to be unique: two spaces may
  // share a height. That works as the blocks hold no state of their own. Off the desktop the
  // heading is 22 whatever `titleSize` says.
  return (
    <Box component="section" aria-label={section.label} sx={{ backgroundColor: section.background, padding: isDesktop ? '70px 60px' : '70px 24px' }}>
      <Box sx={{ maxWidth: section.maxWidth, margin: '0 auto' }}>
        <CentredHeading eyebrow={section.eyebrow} title={section.title} size={isDesktop ? section.titleSize : 22} />
        {section.blocks.map((block, index) => (
          <EngineeringBlockView key={index} block={block} isDesktop={isDesktop} width={width} />
        ))}
      </Box>
    </Box>
  );
}
