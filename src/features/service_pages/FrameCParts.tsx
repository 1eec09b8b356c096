/*
 * Supplies building blocks for service pages: a hero, two kinds of card, a matrix and the styles
 * they share. The components are drawn purely from their props and hold no state; callers decide
 * fills, icons and wording. The hero's buttons are the one way out, opening a chat or a call with
 * a null service id, and the number shown comes from `PracticeSettings`. Its title size arrives
 * ready made as a prop, so choosing it is left to the caller.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import PhoneIcon from '@mui/icons-material/Phone';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { callFromServicePage, launchServiceChat } from './serviceActions';
import { ServiceColors, ServiceFonts } from './ServicePageParts';

/**
 * Leaves out fill and padding, which the users add. `border-box` counts padding and border within
 * the width, and `minWidth: 0` lets a card shrink inside a grid or flex row.
 */
export const cardBase = { border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', boxSizing: 'border-box', minWidth: 0 } as const;
/**
 * Spread first, then override: both cards that use it set their own `lineHeight` afterwards.
 */
export const bodyText = { margin: 0, fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.65, color: ServiceColors.grey } as const;

/** Hero title size of the insolvency and government-valuer pages: 40 wide, 32 from 700, 26 below. */
export function statutoryHeroTitleSize(isDesktop: boolean, width: number): number {
  if (isDesktop) return 40;
  // 700 itself gives 32 and 699 gives 26.
  return width >= 700 ? 32 : 26;
}

/** A teal icon tile beside the bold title, the body below. */
export function IconTitleCard({ title, desc, icon: Icon, fill, iconSize = 22, padding = 22 }: { title: string; desc: ReactNode; icon: SvgIconComponent; fill: string; iconSize?: number; padding?: number }) {
  // The tile is 16 larger than its icon, so the default 22 gives a square of 38 with 8 free on
  // each side. The body is a `div` because `desc` may hold block elements such as a list, which a
  // `p` cannot contain.
  return (
    <Box sx={{ ...cardBase, backgroundColor: fill, padding: `${padding}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: iconSize + 16, height: iconSize + 16, flexShrink: 0, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.1)', color: ServiceColors.accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: iconSize } }}>
          <Icon aria-hidden />
        </Box>
        <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 700, color: ServiceColors.ink }}>
          {title}
        </Box>
      </Box>
      <Box component="div" sx={{ ...bodyText, marginTop: '12px', lineHeight: 1.7 }}>
        {desc}
      </Box>
    </Box>
  );
}

export interface StatutoryHeroProps {
  isDesktop: boolean;
  titleSize: number;
  /**
   * Icon, text and icon colour, in that order; the text is the React key.
   */
  pills: readonly (readonly [SvgIconComponent, string, string])[];
  title: string;
  paragraph: string;
  badges: readonly (readonly [string, string])[];
  chat: { label: string; message: string };
  /**
   * Joined directly to the telephone number, so it must bring its own trailing space or separator.
   */
  callCaption: string;
  /**
   * Value, label and icon: the icon comes last here but first in `pills`. The label is the key, so
   * two tiles may show the same value but not the same label.
   */
  tiles: readonly (readonly [string, string, SvgIconComponent])[];
}

/** The hero of the insolvency and government-valuer pages: pills, title, badges, two actions and figure tiles. */
export function StatutoryHero({ isDesktop, titleSize, pills, title, paragraph, badges, chat, callCaption, tiles }: StatutoryHeroProps) {
  // The width cap and left alignment let a long label wrap within the button on a phone. The
  // border is left to the two users: one sets 0, the other a thin outline.
  const button = { appearance: 'none', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: '8px', padding: '13px 20px', borderRadius: '10px', fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 700, maxWidth: '100%', boxSizing: 'border-box', textAlign: 'left', '& svg': { fontSize: 18, flexShrink: 0 } } as const;
  // The tiles stand four across on a desktop and two otherwise, and `data-columns` exposes that
  // count. `minmax(0, 1fr)` keeps the columns equal even with a long word in one. The aspect ratio
  // is width to height: at 2.1 a tile 210 wide is 100 high, at 1.6 one 160 wide is.
  return (
    <Box component="section" aria-label="Introduction" sx={{ padding: isDesktop ? '48px 60px' : '28px 24px' }}>
      <Box sx={{ maxWidth: 1240, margin: '0 auto' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '8px' }}>
          {pills.map(([Icon, text, colour]) => (
            <Box key={text} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', maxWidth: '100%', boxSizing: 'border-box', padding: '6px 12px', borderRadius: 999, backgroundColor: '#F1F5F9', border: `1px solid ${ServiceColors.hairline}` }}>
              <Icon aria-hidden sx={{ fontSize: 14, color: colour, flexShrink: 0 }} />
              <Box component="span" sx={{ fontFamily: ServiceFonts.heading, fontSize: 10.5, fontWeight: 700, letterSpacing: '0.6px', color: ServiceColors.ink }}>
                {text}
              </Box>
            </Box>
          ))}
        </Box>
        <Box component="h1" data-testid="hero-title" sx={{ margin: '20px 0 0', fontFamily: ServiceFonts.heading, fontSize: titleSize, fontWeight: 900, lineHeight: 1.2, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
          {title}
        </Box>
        <Box component="p" sx={{ margin: '18px 0 0', fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 15.5 : 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
          {paragraph}
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: '24px 0 0', padding: 0, display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          {badges.map(([badge, subtitle]) => (
            <Box component="li" key={badge} sx={{ padding: '10px 14px', borderRadius: '10px', backgroundColor: '#F8FAFC', border: `1px solid ${ServiceColors.hairline}` }}>
              <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 800, color: ServiceColors.ink }}>{badge}</Box>
              <Box sx={{ fontFamily: ServiceFonts.body, fontSize: 11, color: ServiceColors.grey }}>{subtitle}</Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ marginTop: '28px', display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px' }}>
          <Box component="button" type="button" onClick={() => void launchServiceChat(chat.message, null)} sx={{ ...button, border: 0, backgroundColor: ServiceColors.accent, color: '#FFFFFF' }}>
            <WhatsAppIcon aria-hidden />
            {chat.label}
          </Box>
          <Box component="button" type="button" onClick={() => void callFromServicePage(null)} sx={{ ...button, background: 'none', border: '1px solid #CBD5E1', color: ServiceColors.ink }}>
            <PhoneIcon aria-hidden />
            {`${callCaption}${PracticeSettings.telephoneDisplay}`}
          </Box>
        </Box>
        <Box data-testid="hero-tiles" data-columns={isDesktop ? 4 : 2} sx={{ marginTop: '32px', display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 4 : 2}, minmax(0, 1fr))`, gap: '16px' }}>
          {tiles.map(([value, label, Icon]) => (
            <Box key={label} sx={{ ...cardBase, aspectRatio: isDesktop ? '2.1' : '1.6', backgroundColor: '#F8FAFC', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '8px', textAlign: 'center' }}>
              <Icon aria-hidden sx={{ fontSize: 22, color: ServiceColors.accent }} />
              <Box sx={{ marginTop: '6px', fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 900, color: ServiceColors.ink }}>{value}</Box>
              <Box sx={{ marginTop: '3px', fontFamily: ServiceFonts.body, fontSize: 11, lineHeight: 1.25, color: ServiceColors.grey }}>{label}</Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** A bordered matrix drawn as rows of cells in the given width shares; row 0 is the tinted header. */
export function RowMatrix({ rows, shares, label, testId, styleCell }: { rows: readonly (readonly string[])[]; shares: readonly number[]; label: string; testId: string; styleCell: (row: number, column: number) => object }) {
  // Shares become `fr` tracks: [2, 1, 1] gives `2fr 1fr 1fr`, or 400, 200 and 200 in 800. Every
  // row is a grid of its own, so the columns line up because the rows use the same shares and
  // `minWidth: 0` stops a long cell from widening its track. Built from boxes, the matrix needs
  // the roles to be announced as a table. First cells are row keys and must differ. With three
  // rows, rows 0 and 1 get a rule and row 2 none. `styleCell` is spread last, so it can override
  // padding and size.
  return (
    <Box role="table" aria-label={label} data-testid={testId} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '12px', overflow: 'hidden' }}>
      {rows.map((row, index) => (
        <Box
          key={row[0]}
          role="row"
          data-ruled={index < rows.length - 1 ? 'true' : 'false'}
          sx={{ display: 'grid', gridTemplateColumns: shares.map((share) => `${share}fr`).join(' '), backgroundColor: index === 0 ? 'rgba(0, 92, 92, 0.08)' : 'transparent', borderBottom: index < rows.length - 1 ? '1px solid rgba(226, 232, 240, 0.6)' : 0 }}
        >
          {row.map((cell, column) => (
            <Box key={`${String(column)}-${cell}`} role={index === 0 ? 'columnheader' : column === 0 ? 'rowheader' : 'cell'} sx={{ padding: '12px 14px', minWidth: 0, overflowWrap: 'anywhere', fontSize: 12, ...styleCell(index, column) }}>
              {cell}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** A checklist card: a title, then each item after a teal check-circle. */
export function ChecklistCard({ title, items, fill, titleColour }: { title: string; items: readonly string[]; fill: string; titleColour: string }) {
  // The icon is 16 high in a first line of 19.5 (13 × 1.5), so the top margin of 2 roughly centres
  // it there, and it stays by that line when an item wraps. Items are their own React keys and
  // must not repeat.
  return (
    <Box sx={{ ...cardBase, backgroundColor: fill, padding: '22px' }}>
      <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 700, color: titleColour }}>
        {title}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {items.map((item) => (
          <Box component="li" key={item} sx={{ display: 'flex', gap: '8px', ...bodyText, lineHeight: 1.5 }}>
            <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: 16, color: ServiceColors.accent, marginTop: '2px', flexShrink: 0 }} />
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
