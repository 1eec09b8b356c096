/*
 * Draws the small icon-and-label button used for the card's actions. The caller passes an icon
 * name and a look as strings; the name picks an element from a table, and the look becomes a data
 * attribute that selects one of the style rules built when the module loads. A tap is kept from
 * the elements around the chip and then handed to the caller.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import ArticleIcon from '@mui/icons-material/Article';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import EditNoteIcon from '@mui/icons-material/EditNote';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import RateReviewIcon from '@mui/icons-material/RateReview';
import ReplayIcon from '@mui/icons-material/Replay';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import SendIcon from '@mui/icons-material/Send';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import VerifiedIcon from '@mui/icons-material/Verified';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { DossierChipStyle } from './DossierCardActionRules';

/**
 * The keys must match the `icon` strings of the action rules. They are typed as plain strings, so
 * the compiler does not catch a mismatch: an unknown name draws the label without an icon.
 */
const ICONS: Record<string, ReactNode> = {
  rateReview: <RateReviewIcon />,
  description: <DescriptionIcon />,
  verified: <VerifiedIcon />,
  rocket: <RocketLaunchIcon />,
  personAdd: <PersonAddIcon />,
  editNote: <EditNoteIcon />,
  replay: <ReplayIcon />,
  factCheck: <FactCheckIcon />,
  send: <SendIcon />,
  article: <ArticleIcon />,
  openInNew: <OpenInNewIcon />,
  eye: <VisibilityIcon />,
  moneyOff: <MoneyOffIcon />,
  swap: <SwapHorizIcon />,
  trash: <DeleteOutlineIcon />,
};

/**
 * Typed by the style union, so a new chip style does not compile until its colours are added here.
 */
const LOOK: Record<DossierChipStyle, { bg: string; border: string; ink: string; weight: number; hover: string }> = {
  dark: { bg: '#0F172A', border: '#0F172A', ink: '#FFFFFF', weight: 700, hover: '#1E293B' },
  light: { bg: '#FFFFFF', border: '#CBD5E1', ink: '#334155', weight: 600, hover: '#F1F5F9' },
  danger: { bg: '#FFFFFF', border: '#FCA5A5', ink: '#DC2626', weight: 600, hover: '#FEF2F2' },
};

/**
 * Turns each look into an attribute selector, for example `&[data-look="danger"]` with red ink on
 * white. One styled component thus carries all looks, and a chip switches between them by its
 * attribute alone.
 */
const looks = Object.fromEntries(
  Object.entries(LOOK).map(([look, style]) => [
    `&[data-look="${look}"]`,
    { border: `1px solid ${style.border}`, backgroundColor: style.bg, color: style.ink, fontWeight: style.weight, '&:hover': { backgroundColor: style.hover } },
  ]),
);

// Made once, at load: every card of a long list draws a chip. Lengths are the theme's 8 px spacing steps.
const Chip = styled(ButtonBase)({
  display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '6px 10px', minHeight: 32, borderRadius: '6px', fontSize: 12.5, flexShrink: 0, whiteSpace: 'nowrap',
  ...looks,
  // A chip that fills its place may break its label onto a second line rather than overflow it.
  '&[data-grow="true"]': { flex: '1 1 auto', minWidth: 0, whiteSpace: 'normal', textAlign: 'left', lineHeight: 1.25 },
  '& svg': { fontSize: 16 }, '&.Mui-focusVisible': { outline: '2px solid #2563EB', outlineOffset: 2 },
});

/** One of the card's three compact action styles: an icon and a label on a small rounded box. */
export function DossierChip({ label, icon, look, onTap, grow = false }: { label: string; icon: string; look: DossierChipStyle; onTap: () => void; grow?: boolean }) {
  // React writes `data-grow={false}` as the text "false", which the `[data-grow="true"]` rule does
  // not match, so a chip keeps its natural width unless asked to grow.
  return (
    <Chip
      data-look={look}
      data-grow={grow}
      onClick={(event) => {
        // In the card's summary a chip lies inside an area whose click flips the expansion.
        // Without this stop, one tap would run the action and also expand or collapse the card.
        event.stopPropagation();
        onTap();
      }}
    >
      {ICONS[icon]}
      {label}
    </Chip>
  );
}
