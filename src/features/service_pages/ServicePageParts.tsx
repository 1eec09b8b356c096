/*
 * Supplies the shared pieces that service pages are built from: colours and fonts, headings,
 * cards, the question list, the entry selector and the action buttons. The cards and headings are
 * stateless and turn props into styled boxes, with the row components laying them out through
 * `CardRow`. Three pieces change on their own: `GlassHeaderBar` follows the scroll offset,
 * `QuestionList` keeps the set of open rows, and `EntrySelector` keeps the chosen index. Buttons
 * hand their message and service id to the functions in `serviceActions`, or navigate to the
 * sign-in route. List keys are taken from the visible texts, so titles, leads and labels must be
 * distinct within one list.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PhoneIcon from '@mui/icons-material/Phone';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { Routes } from '../../constants/Routes';
import { useScrolledPast } from '../../widgets/useScrolledPast';
import { callFromServicePage, launchServiceChat } from './serviceActions';

/**
 * `ink` and `dark` hold the same value but serve different roles, text and background, so one can
 * change without the other. `as const` keeps the values as literal types and makes them read-only.
 */
export const ServiceColors = {
  accent: '#005C5C',
  ink: '#0F172A',
  grey: '#475569',
  lightBand: '#F8FAFC',
  white: '#FFFFFF',
  hairline: '#E2E8F0',
  dark: '#0F172A',
  darkest: '#020617',
  chatGreen: '#25D366',
  danger: '#B91C1C',
} as const;

/**
 * Each family falls back to the system font, so text stays readable while the web font is loading
 * or if it fails to load.
 */
export const ServiceFonts = {
  heading: "'Montserrat', system-ui, sans-serif",
  body: "'Inter', system-ui, sans-serif",
} as const;

/** The frosted header pill pinned to the top; past an offset of 40 it rises and turns more opaque. */
export function GlassHeaderBar({ isDesktop, children }: { isDesktop: boolean; children: ReactNode }) {
  // The threshold decides the padding, the opacity and the shadow together, and is exposed as
  // `data-scrolled`.
  const isScrolled = useScrolledPast(40);
  // The outer box spans the window's full width, so it lets pointer events through; otherwise its
  // empty padding would block clicks on the page beneath. The pill inside turns them on again.
  // After scrolling, the top padding drops from 20 to 12, which lifts the pill by 8, and the white
  // goes from 199/255 (about 0.78) to 235/255 (about 0.92).
  return (
    <Box
      component="header"
      data-scrolled={isScrolled ? 'true' : 'false'}
      sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1100, padding: `${isScrolled ? 12 : 20}px ${isDesktop ? 60 : 20}px`, pointerEvents: 'none' }}
    >
      <Box
        sx={{
          pointerEvents: 'auto',
          maxWidth: 1240,
          margin: '0 auto',
          height: 64,
          boxSizing: 'border-box',
          padding: '0 24px',
          borderRadius: 999,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          backdropFilter: 'blur(30px)',
          WebkitBackdropFilter: 'blur(30px)',
          backgroundColor: `rgba(255, 255, 255, ${(isScrolled ? 235 : 199) / 255})`,
          border: '1.2px solid rgba(255, 255, 255, 0.949)',
          boxShadow: isScrolled ? '0 10px 30px rgba(15, 23, 42, 0.059)' : '0 4px 20px rgba(15, 23, 42, 0.031)',
          fontFamily: ServiceFonts.heading,
          // A narrow window shrinks the header's type rather than letting it spill sideways.
          fontSize: isDesktop ? 'clamp(11px, 1.05vw, 14px)' : 'clamp(10px, 3.2vw, 14px)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The chat pill floating at the bottom right of every frame A and frame C page. */
export function FloatingChatButton({ label, message, serviceId }: { label: string; message: string; serviceId: string | null }) {
  // Fixed to the window, so it stays in reach while the page scrolls. Its `zIndex` of 1050 lies
  // below the headers' 1100, so a header wins where the two overlap. A null `serviceId` is handed
  // on unchanged to the launcher.
  return (
    <Box
      component="button"
      type="button"
      onClick={() => void launchServiceChat(message, serviceId)}
      sx={{ appearance: 'none', border: 0, background: 'none', margin: 0, font: 'inherit', cursor: 'pointer', position: 'fixed', right: 30, bottom: 30, zIndex: 1050, display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '12px 18px', borderRadius: 999, backgroundColor: '#0E7A3F', color: '#FFFFFF', boxShadow: '0 8px 24px rgba(0,0,0,0.2)', fontFamily: ServiceFonts.heading, fontSize: 13.5, fontWeight: 700, '& svg': { fontSize: 20 } }}
    >
      <WhatsAppIcon aria-hidden />
      {label}
    </Box>
  );
}

/**
 * `q` does three jobs: it is the heading of the card, its React key, and the text handed to
 * `onOpen`. Rewording a question therefore changes what is reported for it.
 */
export interface QuestionEntry {
  q: string;
  a: string;
}

/** Shows the phrases written between double asterisks in bold, without parsing any markup. */
export function withBold(text: string): ReactNode {
  // Splitting on the asterisks puts the marked phrases at the odd positions: 'a **b** c' becomes
  // 'a ', 'b', ' c', and only index 1 is bold. A text that starts with a marked phrase works too,
  // since the first piece is then an empty string at index 0. The markers must come in pairs, as a
  // single one makes everything after it bold. The pieces are rendered as text, so HTML in them is
  // not interpreted.
  return text.split('**').map((piece, index) => (index % 2 === 1 ? <strong key={index}>{piece}</strong> : piece));
}

/** A wrapping row of equal cards: `columns` across, `gap` apart. */
export function CardRow({ columns, gap, rowGap, children }: { columns: number; gap: number; rowGap?: number; children: ReactNode }) {
  // `minmax(0, 1fr)` keeps the columns equal even if one card holds a long word; with plain `1fr`
  // that word could widen its column. `rowGap` takes over `gap` only when it is not given, so an
  // explicit 0 is respected.
  return (
    <Box data-columns={columns} sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: `${gap}px`, rowGap: `${rowGap ?? gap}px` }}>
      {children}
    </Box>
  );
}

/**
 * The chip, title and subtitle above a section. `overflowWrap: 'anywhere'` lets a long word in the
 * title break instead of running out of a narrow window.
 */
export function SectionHeader({ eyebrow, title, subtitle }: { eyebrow: string; title: string; subtitle: string }) {
  return (
    <Box sx={{ marginBottom: '24px' }}>
      <Box
        component="span"
        sx={{ display: 'inline-block', padding: '5px 12px', borderRadius: 999, backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 700, letterSpacing: '1px' }}
      >
        {eyebrow}
      </Box>
      <Box component="h2" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.heading, fontSize: 26, fontWeight: 800, lineHeight: 1.25, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      <Box component="p" sx={{ margin: '8px 0 0', fontFamily: ServiceFonts.body, fontSize: 14, lineHeight: 1.55, color: ServiceColors.grey }}>
        {subtitle}
      </Box>
    </Box>
  );
}

/** A full-width band holding a centred column that starts with a section header. */
export function SectionBand({
  isDesktop,
  grey = false,
  header,
  children,
  label,
}: {
  /**
   * Changes only the padding here. The children are not told about it, so a card row inside needs
   * the same flag from the caller.
   */
  isDesktop: boolean;
  /**
   * Switches the background from white to the light band colour, which sets neighbouring bands
   * apart.
   */
  grey?: boolean;
  header: { eyebrow: string; title: string; subtitle: string };
  children: ReactNode;
  /**
   * Accessible name of the section; the header's title is used when it is missing.
   */
  label?: string;
}) {
  return (
    <Box component="section" aria-label={label ?? header.title} sx={{ backgroundColor: grey ? ServiceColors.lightBand : '#FFFFFF', padding: isDesktop ? '60px' : '40px 24px' }}>
      <Box sx={{ maxWidth: 1200, margin: '0 auto' }}>
        <SectionHeader {...header} />
        {children}
      </Box>
    </Box>
  );
}

/**
 * Has only a bottom margin, so stacked paragraphs sit 20 apart and the first one adds no space
 * above itself.
 */
export function Paragraph({ children }: { children: ReactNode }) {
  return (
    <Box component="p" sx={{ margin: '0 0 20px', fontFamily: ServiceFonts.body, fontSize: 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
      {children}
    </Box>
  );
}

/**
 * Base style of the cards, spread and then overridden where a card differs. `minWidth: 0` lets a
 * card shrink inside a grid or flex row, and `border-box` keeps padding and border within the
 * given width.
 */
const whiteCard = { backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '14px', padding: '20px', boxSizing: 'border-box', minWidth: 0 } as const;

/**
 * The icon scales with the square at 55 percent: 19.8 in the default 36, and 22 in the 40 used by
 * `FrameworkCard`. `flexShrink: 0` keeps it square beside a long title.
 */
function IconSquare({ icon: Icon, size = 36 }: { icon: SvgIconComponent; size?: number }) {
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: size * 0.55 } }}>
      <Icon aria-hidden />
    </Box>
  );
}

/** Icon beside the title, the body below. */
export function IconCard({ title, body, icon, grey = false }: { title: string; body: string; icon: SvgIconComponent; grey?: boolean }) {
  // In grey the card changes its fill but keeps the hairline outline, unlike `FrameworkCard`,
  // which drops it.
  return (
    <Box sx={grey ? { ...whiteCard, backgroundColor: ServiceColors.lightBand } : whiteCard}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconSquare icon={icon} />
        <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 700, color: ServiceColors.ink }}>
          {title}
        </Box>
      </Box>
      <Box component="p" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
        {body}
      </Box>
    </Box>
  );
}

/** Icon above the title, the body below. */
export function FrameworkCard({ title, body, icon, grey = false }: { title: string; body: string; icon: SvgIconComponent; grey?: boolean }) {
  // The grey variant sets `border: 0` after the spread, so it overrides the outline from
  // `whiteCard`; placed before it, the outline would come back.
  return (
    <Box sx={grey ? { ...whiteCard, backgroundColor: ServiceColors.lightBand, border: 0 } : whiteCard}>
      <IconSquare icon={icon} size={40} />
      <Box component="h3" sx={{ margin: '14px 0 0', fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 700, color: ServiceColors.ink }}>
        {title}
      </Box>
      <Box component="p" sx={{ margin: '10px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * Shared by both card rows, so one list of entries can be shown in either style.
 */
type IconCardEntry = { title: string; body: string; icon: SvgIconComponent };

/** Icon cards two to a row on desktop, one otherwise, 20 apart. */
export function IconCardRow({ isDesktop, cards, grey = false }: { isDesktop: boolean; cards: readonly IconCardEntry[]; grey?: boolean }) {
  // The entry is spread into the card, so its fields must keep the names of the card's props.
  // `grey` applies to the whole row, not to single cards.
  return (
    <CardRow columns={isDesktop ? 2 : 1} gap={20}>
      {cards.map((card) => (
        <IconCard key={card.title} {...card} grey={grey} />
      ))}
    </CardRow>
  );
}

/** Framework cards three to a row on desktop, one otherwise, 16 apart. */
export function FrameworkCardRow({ isDesktop, cards, grey = false }: { isDesktop: boolean; cards: readonly IconCardEntry[]; grey?: boolean }) {
  // Same entries as `IconCardRow`, but closer together and three across, with the icon above the
  // title.
  return (
    <CardRow columns={isDesktop ? 3 : 1} gap={16}>
      {cards.map((card) => (
        <FrameworkCard key={card.title} {...card} grey={grey} />
      ))}
    </CardRow>
  );
}

/** A paragraph that starts with a bold lead phrase. */
export function LeadLine({ lead, text, bullet }: { lead: string; text: string; bullet?: ReactNode }) {
  // The explicit space after the bold lead is needed because JSX drops the line break between the
  // two, and the lead would run into the text. `bullet` sits outside the paragraph in the flex
  // row, so wrapped lines align with the text and not under the bullet.
  return (
    <Box sx={{ display: 'flex', gap: '8px', marginTop: '10px', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
      {bullet}
      <Box component="p" sx={{ margin: 0 }}>
        <Box component="strong" sx={{ color: ServiceColors.ink }}>
          {lead}
        </Box>{' '}
        {text}
      </Box>
    </Box>
  );
}

/**
 * `step` is the text of the small badge and also the React key, so it must be unique among the
 * stages.
 */
export interface StageEntry {
  step: string;
  title: string;
  desc: string;
}

/**
 * Keeps two columns even on narrow windows, where the other card rows drop to one. The cards get
 * slim there, which is why the titles may break inside a word.
 */
export function StageCards({ isDesktop, stages }: { isDesktop: boolean; stages: readonly StageEntry[] }) {
  return (
    <CardRow columns={isDesktop ? 4 : 2} gap={12}>
      {stages.map((stage) => (
        <Box key={stage.step} sx={whiteCard}>
          <Box component="span" sx={{ display: 'inline-block', padding: '3px 9px', borderRadius: '6px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 10.5, fontWeight: 700 }}>
            {stage.step}
          </Box>
          <Box component="h3" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
            {stage.title}
          </Box>
          <Box component="p" sx={{ margin: '8px 0 0', fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.55, color: ServiceColors.grey }}>
            {stage.desc}
          </Box>
        </Box>
      ))}
    </CardRow>
  );
}

/**
 * The columns are 20 apart and the rows 16, hence the separate `rowGap`. The check mark may not
 * shrink, so long descriptions wrap beside it at full icon size.
 */
export function DocumentCards({ isDesktop, documents }: { isDesktop: boolean; documents: readonly { title: string; desc: string }[] }) {
  return (
    <CardRow columns={isDesktop ? 2 : 1} gap={20} rowGap={16}>
      {documents.map((document) => (
        <Box key={document.title} sx={{ ...whiteCard, display: 'flex', gap: '12px' }}>
          <CheckCircleRounded aria-hidden sx={{ color: ServiceColors.accent, fontSize: 22, flexShrink: 0 }} />
          <Box>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 14.5, fontWeight: 700, color: ServiceColors.ink }}>
              {document.title}
            </Box>
            <Box component="p" sx={{ margin: '6px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.55, color: ServiceColors.grey }}>
              {document.desc}
            </Box>
          </Box>
        </Box>
      ))}
    </CardRow>
  );
}

/**
 * A red-outlined box of lead-phrase lines, each with a red dot. The dot is 7 high and pushed down
 * by 8 so that it lines up with the first line of text and not with the top of the row. It is
 * hidden from screen readers, as the lead phrase already separates the lines.
 */
export function WarningBox({
  title,
  rows,
  icon: Icon = ErrorOutlineRounded,
  white = false,
}: {
  title: string;
  /**
   * Pairs of bold lead and following text, in display order. The lead is the key, so it may not
   * repeat within a box.
   */
  rows: readonly (readonly [string, string])[];
  icon?: SvgIconComponent;
  /**
   * A white fill with padding of 24; otherwise the box is faintly tinted red with padding of 20.
   */
  white?: boolean;
}) {
  return (
    <Box sx={{ marginTop: '32px', border: '1px solid rgba(185, 28, 28, 0.3)', borderRadius: '14px', padding: white ? '24px' : '20px', backgroundColor: white ? '#FFFFFF' : 'rgba(185, 28, 28, 0.03)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icon aria-hidden sx={{ color: ServiceColors.danger }} />
        <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 800, color: ServiceColors.ink }}>
          {title}
        </Box>
      </Box>
      {rows.map(([lead, text]) => (
        <LeadLine key={lead} lead={lead} text={text} bullet={<Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', backgroundColor: ServiceColors.danger, flexShrink: 0, marginTop: '8px' }} />} />
      ))}
    </Box>
  );
}

/** How a page draws its question cards; a closed card always has the hairline outline. */
export interface QuestionCardLook {
  /**
   * The fill of a closed card; its text and outline colours are not part of the look.
   */
  fill: string;
  /** The fill of an open card. */
  openFill: string;
  /** The outline of an open card. */
  openBorder: string;
  /**
   * Corner radius in pixels. The keyboard focus outline of the question button uses it too, so
   * both curves match.
   */
  radius: number;
  /** The space between two cards. */
  gap: number;
}

/** White cards whose open outline is the accent at 30 %. */
export const QUESTION_CARD_LOOK: QuestionCardLook = { fill: ServiceColors.white, openFill: ServiceColors.white, openBorder: 'rgba(0, 92, 92, 0.3)', radius: 12, gap: 12 };

/** The question list: cards open and close independently; `initiallyOpen` are open on arrival. */
export function QuestionList({
  questions,
  initiallyOpen,
  numbered = false,
  look = QUESTION_CARD_LOOK,
  onOpen,
}: {
  /**
   * Rows are tracked by their position in this list, not by their text, so reordering it while
   * mounted would leave the open marks at the old positions.
   */
  questions: readonly QuestionEntry[];
  initiallyOpen: readonly number[];
  numbered?: boolean;
  look?: QuestionCardLook;
  /** Told the question of a row that opens (not one that closes). */
  onOpen?: (question: string) => void;
}) {
  // The function form builds the starting set once, when the list mounts. Later changes to
  // `initiallyOpen` have no effect. Duplicate positions collapse in the set.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set(initiallyOpen));
  // Flips one row and leaves the others alone, then reports the question if the row has just
  // opened.
  const toggle = (index: number) => {
    // Taken before the change, since it decides both what happens to the set and whether the
    // caller is told.
    const opening = !open.has(index);
    // React skips the update when it gets the same object back, so the change goes into a copy and
    // the set in state is never modified.
    const next = new Set(open);
    if (opening) next.add(index);
    else next.delete(index);
    setOpen(next);
    // An indexed read may be undefined for the type checker, so the text is tested before it is
    // passed on.
    const question = questions[index]?.q;
    if (opening && question !== undefined) onOpen?.(question);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${look.gap}px` }}>
      {questions.map((entry, index) => {
        const isOpen = open.has(index);
        // Ties the button to its answer through `aria-controls`. It is built from the position, as
        // in 'question-0-answer', and is therefore unique within one list. The answer is rendered
        // only while its row is open.
        const answerId = `question-${index}-answer`;
        return (
          <Box
            key={entry.q}
            data-open={isOpen ? 'true' : 'false'}
            data-testid="question-card"
            sx={{ backgroundColor: isOpen ? look.openFill : look.fill, borderRadius: `${look.radius}px`, border: `1px solid ${isOpen ? look.openBorder : ServiceColors.hairline}` }}
          >
            <Box
              component="button"
              type="button"
              aria-expanded={isOpen}
              aria-controls={answerId}
              onClick={() => {
                toggle(index);
              }}
              sx={{
                appearance: 'none',
                border: 0,
                background: 'none',
                width: '100%',
                padding: '16px 18px',
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                cursor: 'pointer',
                textAlign: 'left',
                fontFamily: ServiceFonts.heading,
                fontSize: 14.5,
                fontWeight: 700,
                color: isOpen ? ServiceColors.accent : ServiceColors.ink,
                '&:focus-visible': { outline: `2px solid ${ServiceColors.accent}`, outlineOffset: -2, borderRadius: `${look.radius}px` },
              }}
            >
              <Box component="span" sx={{ flex: 1 }}>
                {numbered ? `${index + 1}. ${entry.q}` : entry.q}
              </Box>
              {isOpen ? <RemoveCircleOutlineRounded aria-hidden sx={{ color: ServiceColors.accent }} /> : <AddCircleOutlineRounded aria-hidden sx={{ color: ServiceColors.grey }} />}
            </Box>
            {isOpen && (
              <Box id={answerId} sx={{ borderTop: `1px solid ${ServiceColors.hairline}`, padding: '14px 18px 18px', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.65, color: ServiceColors.grey }}>
                {entry.a}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Each entry supplies both its chip and its detail card: title and icon appear in the two places,
 * `method` and `parts` only in the detail.
 */
export interface SelectorEntry {
  title: string;
  icon: SvgIconComponent;
  /** The line under the title: "Methodology: " and this, or this alone where the page asks. */
  method: string;
  /** Headed paragraphs of the detail card, in order. */
  parts: readonly (readonly [string, string])[];
}

/** Capsule chips choosing one entry, and the chosen entry's detail card. */
export function EntrySelector({ isDesktop, entries, label, summaryOnly = false }: { isDesktop: boolean; entries: readonly SelectorEntry[]; label: string; summaryOnly?: boolean }) {
  // The first entry is chosen on arrival. Storing the position and not the entry means the detail
  // follows new `entries` props without extra work.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = entries[selectedIndex];
  // With an empty list there is nothing to select, and neither chips nor card are drawn. The same
  // holds if the list becomes shorter than the stored position. The check comes after `useState`,
  // because hooks must run on every render.
  if (!selected) return null;
  const SelectedIcon = selected.icon;
  // One text style for the methodology line and the paragraphs. The methodology line spreads it
  // first and then replaces the colour and the top margin.
  const body = { margin: 0, fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey } as const;
  return (
    <>
      <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {entries.map((entry, index) => {
          const Icon = entry.icon;
          // Drives the chip's colours and `aria-pressed` together, so the choice is not conveyed
          // by colour alone.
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
                maxWidth: '100%',
                padding: '8px 14px',
                borderRadius: 999,
                cursor: 'pointer',
                fontFamily: ServiceFonts.heading,
                fontSize: 12.5,
                fontWeight: 700,
                textAlign: 'left',
                border: `1px solid ${chosen ? ServiceColors.accent : '#CBD5E1'}`,
                backgroundColor: chosen ? ServiceColors.accent : '#FFFFFF',
                color: chosen ? '#FFFFFF' : ServiceColors.ink,
                boxShadow: chosen ? '0 4px 14px rgba(0, 92, 92, 0.25)' : 'none',
                '& svg': { fontSize: 16 },
              }}
            >
              <Icon aria-hidden />
              {entry.title}
            </Box>
          );
        })}
      </Box>
      <Box data-testid="selector-detail" sx={{ marginTop: '28px', backgroundColor: '#FFFFFF', borderRadius: '16px', border: `1px solid ${ServiceColors.hairline}`, padding: isDesktop ? '32px' : '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box sx={{ width: 52, height: 52, flexShrink: 0, borderRadius: '12px', backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, display: 'grid', placeItems: 'center' }}>
            <SelectedIcon aria-hidden />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 18, fontWeight: 800, color: ServiceColors.ink }}>
              {selected.title}
            </Box>
            <Box component="p" sx={{ ...body, marginTop: '4px', color: ServiceColors.accent, fontWeight: 600 }}>
              {summaryOnly ? selected.method : `Methodology: ${selected.method}`}
            </Box>
          </Box>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: ServiceColors.hairline, margin: '18px 0 0' }} />
        {selected.parts.map(([heading, text]) => (
          <Box key={heading}>
            <Box component="h4" sx={{ margin: '18px 0 6px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 800, color: ServiceColors.ink }}>
              {heading}
            </Box>
            <Box component="p" sx={body}>
              {text}
            </Box>
          </Box>
        ))}
      </Box>
    </>
  );
}

/** A light grey card with a bold title and lead-phrase lines, full width. */
export function LeadLineCard({ title, lines }: { title: string; lines: readonly (readonly [string, string])[] }) {
  // The same lead lines as in `WarningBox`, but without bullets, so the text starts at the left
  // edge of the card.
  return (
    <Box sx={{ backgroundColor: ServiceColors.lightBand, borderRadius: '14px', padding: '20px' }}>
      <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 800, color: ServiceColors.ink }}>
        {title}
      </Box>
      {lines.map(([lead, text]) => (
        <LeadLine key={lead} lead={lead} text={text} />
      ))}
    </Box>
  );
}

/**
 * Only the chat kind carries a message. A quote leads to the sign-in route and a call uses the
 * service id alone, so neither needs more than its label.
 */
export type ClosingButton = { kind: 'quote'; label: string } | { kind: 'call'; label: string } | { kind: 'chat'; label: string; message: string };

/**
 * Built from the kinds of `ClosingButton`, so adding a kind makes the compiler ask for its style
 * and its icon.
 */
export type ActionLook = Record<ClosingButton['kind'], object>;

/**
 * The icons are hidden from screen readers, because the button's label already names the action.
 */
const actionIcon: Record<ClosingButton['kind'], ReactNode> = {
  quote: <BoltRounded aria-hidden />,
  call: <PhoneIcon aria-hidden />,
  chat: <WhatsAppIcon aria-hidden />,
};

/**
 * Styles for dark backgrounds: the quote button is filled and stands out, while call and chat are
 * only outlined. These objects are spread last in the button, so their borders and colours replace
 * the reset from `unstyledButton`.
 */
const DARK_ACTION_LOOK: ActionLook = {
  quote: { backgroundColor: '#FFFFFF', color: ServiceColors.ink, boxShadow: '0 8px 20px rgba(0, 0, 0, 0.25)' },
  call: { border: '1.5px solid #FFFFFF', color: '#FFFFFF' },
  chat: { border: `1.5px solid ${ServiceColors.chatGreen}`, color: '#FFFFFF', '& svg': { color: ServiceColors.chatGreen } },
};

const unstyledButton = { appearance: 'none', border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' } as const;

/** The call-to-action buttons on a dark band: quote (sign-in), telephone and chat. */
export function DarkActionButtons({
  buttons,
  serviceId,
  rounded,
  look = DARK_ACTION_LOOK,
  rowGap = '14px',
  marginTop,
}: {
  /**
   * Drawn in this order, wrapping and centred when they do not fit on one line. Labels are the
   * keys and must differ.
   */
  buttons: readonly ClosingButton[];
  /**
   * Used by the call and chat buttons only. Null is passed through as it is.
   */
  serviceId: string | null;
  rounded: boolean;
  /**
   * Replaces the default table as a whole; there is no merging, so a custom look must describe all
   * of the kinds.
   */
  look?: ActionLook;
  rowGap?: string;
  marginTop?: string;
}) {
  // Needs a router above it, so a page with these buttons has to be rendered inside one, as the
  // tests do.
  const navigate = useNavigate();
  return (
    <Box sx={{ marginTop, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '16px', rowGap }}>
      {buttons.map((button) => (
        <Box
          key={button.label}
          component="button"
          type="button"
          onClick={() => {
            // `replace` swaps the current history entry for the sign-in route, so the browser's
            // Back button skips the service page. In the final branch the kind can only be 'chat',
            // which is what makes `message` available. The promises are dropped with `void`, since
            // the buttons do not wait for the outcome.
            if (button.kind === 'quote') void navigate(Routes.login, { replace: true });
            else if (button.kind === 'call') void callFromServicePage(serviceId);
            else void launchServiceChat(button.message, serviceId);
          }}
          sx={{ ...unstyledButton, display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '13px 22px', borderRadius: rounded ? 999 : '10px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, maxWidth: '100%', boxSizing: 'border-box', '& svg': { fontSize: 18 }, ...look[button.kind] }}
        >
          {actionIcon[button.kind]}
          {button.label}
        </Box>
      ))}
    </Box>
  );
}
