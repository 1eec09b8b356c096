/*
 * Supplies the shared colours and small display pieces from which the dashboard's cards are built.
 * The components hold no state and do no formatting of numbers: they draw the strings and flags
 * they are given. A connection flag picks one of two colour sets with the same keys, so callers
 * pass a boolean and not colours.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import HubIcon from '@mui/icons-material/Hub';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PeopleAltIcon from '@mui/icons-material/PeopleAlt';
import PublicIcon from '@mui/icons-material/Public';
import RouteIcon from '@mui/icons-material/Route';
import SearchIcon from '@mui/icons-material/Search';
import StarIcon from '@mui/icons-material/Star';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { DeskColors } from '../../../../theme/DeskColors';
import type { ReportIcon } from './IntelligenceCatalogue';

/** The section's two connection colours (live and disconnected), its accent and heading colour. */
export const LIVE = { color: DeskColors.success, fill: DeskColors.successPale, border: DeskColors.successBorder } as const;
/**
 * Has the same three keys as LIVE, so the pill can swap one for the other. The load error banner
 * uses it too, so a change here recolours both.
 */
export const DOWN = { color: DeskColors.danger, fill: DeskColors.dangerPale, border: DeskColors.dangerBorder } as const;
/**
 * Colours the icon of a connected report.
 */
export const ACCENT = DeskColors.accent;
/**
 * Also the background of the summary card and of the header's icon tile, so it must stay dark
 * enough for white text.
 */
export const HEADING = DeskColors.navy;

/**
 * Typed by the whole ReportIcon union: a name added there without an entry here fails to compile,
 * so the lookup below needs no fallback.
 */
const ICONS: Record<ReportIcon, typeof PeopleAltIcon> = {
  people: PeopleAltIcon,
  globe: PublicIcon,
  star: StarIcon,
  search: SearchIcon,
  hub: HubIcon,
  book: MenuBookIcon,
  route: RouteIcon,
  tap: TouchAppIcon,
  health: HealthAndSafetyIcon,
  rupee: CurrencyRupeeIcon,
};

/** A report's icon in a tile tinted blue when its source is connected, slate when not. */
export function ReportIconTile({ icon, connected, size = 40 }: { icon: ReportIcon; connected: boolean; size?: number }) {
  // The glyph takes 0.55 of the tile's side, so the default 40 gives an icon of 22 and the
  // proportion holds at other sizes.
  const Icon = ICONS[icon];
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: connected ? DeskColors.accentPale : DeskColors.wash, color: connected ? ACCENT : DeskColors.slate }}>
      <Icon aria-hidden sx={{ fontSize: size * 0.55 }} />
    </Box>
  );
}

/** A pill in the live or disconnected colours, with an optional leading dot. */
export function ConnectionPill({ live, children, dot = false }: { live: boolean; children: ReactNode; dot?: boolean }) {
  // One choice settles border, fill, text and dot together. The dot is hidden from screen readers
  // because the pill's words already carry the state.
  const colours = live ? LIVE : DOWN;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.25, borderRadius: 999, border: `1px solid ${colours.border}`, bgcolor: colours.fill, color: colours.color, fontSize: 11, fontWeight: 700, whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
      {dot && <Box component="span" aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: colours.color, flexShrink: 0 }} />}
      {children}
    </Box>
  );
}

/** A small light card: the label small, the value large and bold, the caption on one cut line. */
export function MetricBlock({ label, value, caption }: { label: string; value: string; caption: string }) {
  // The value arrives as finished text, so units and placeholders are the caller's work. A long
  // value wraps, while a long caption is cut and can be read in full in its tooltip.
  return (
    <Box role="group" aria-label={label} sx={{ minWidth: 0, p: 1.5, borderRadius: '10px', bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}` }}>
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: DeskColors.slate }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color: HEADING, overflowWrap: 'anywhere' }}>{value}</Typography>
      <Typography noWrap title={caption} sx={{ fontSize: 11, color: DeskColors.slateLight }}>
        {caption}
      </Typography>
    </Box>
  );
}

/** "Label: value", the label grey semi-bold and the value bold. */
export function MetaItem({ label, value, color = HEADING }: { label: string; value: string; color?: string }) {
  // The space after the colon sits inside the string because JSX drops the line break between the
  // two spans; without it label and value would touch. `color` changes the value only.
  return (
    <Typography component="span" sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ color: DeskColors.slate, fontWeight: 600 }}>{`${label}: `}</Box>
      <Box component="span" sx={{ color, fontWeight: 700 }}>
        {value}
      </Box>
    </Typography>
  );
}
