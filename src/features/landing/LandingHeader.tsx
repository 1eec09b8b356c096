/*
 * Draws the fixed bar at the top of the landing page, together with the proposal button and brand
 * tile. The parent supplies the layout flag, the scroll flag and the callbacks, while the bar
 * reads the viewport width itself to set its margins, link gaps and whether two pills show text.
 * The desktop row holds section links, the telephone pill, the portal link and the proposal
 * button; the narrow row keeps a portal icon and a menu button. Section links report to
 * `onNavigate`, whereas the proposal button opens the intake dialog through its context.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, IconButton, Tooltip } from '@mui/material';
import { memo } from 'react';
import { Link } from 'react-router';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import { PageLink } from '../../widgets/PageLink';
import { useViewport } from '../../widgets/useViewport';
import { ClientRequestIntakeModal, useIntakeDialogContext } from './ClientRequestIntakeModal';
import { callPractice } from './landingActions';
import { LandingColors, LandingFonts, LandingTheme, readable } from './LandingTheme';
import type { SectionId } from './sectionIds';
import { SectionLink } from './SectionLink';
import { plainButton } from './VisionProGlassPanel';

/**
 * The header is wrapped in `memo`, which compares these props shallowly: a parent that passes new
 * callback functions on each render makes the header render again each time.
 */
export interface LandingHeaderProps {
  /**
   * Picks between the two rows and also feeds the margin calculation; it is separate from the
   * pixel test that hides the pill texts.
   */
  isDesktop: boolean;
  /**
   * Changes the look only: margins, the capsule's opacity and its shadow. The links and buttons
   * stay the same.
   */
  isScrolled: boolean;
  /**
   * Wired to the menu button, which exists only in the narrow row.
   */
  onMenuTap: () => void;
  /**
   * Reached only from the desktop row's section links; the narrow row has none.
   */
  onNavigate: (id: SectionId) => void;
}

/**
 * Pairs of visible label and section id, shown in this order. The ids equal the `id` attributes of
 * the matching sections, and they also serve as React keys, so each may appear once.
 */
export const DESKTOP_LINKS: readonly (readonly [string, SectionId])[] = [
  ['Services', 'services'],
  ['Why Quor Venda', 'why-quor-venda'],
  ['Methodology', 'process'],
  ['Credentials', 'credentials'],
];

/**
 * Base shape shared by the pills and the proposal button. `nowrap` and `flexShrink: 0` keep them
 * at full width in a tight row, which leaves the brand as the part that gives way.
 */
const capsule = { display: 'inline-flex', alignItems: 'center', gap: '6px', borderRadius: 999, whiteSpace: 'nowrap', flexShrink: 0 } as const;

/**
 * The gap is a right margin on each link, so the last link also stands that far from the telephone
 * pill.
 */
function HeaderLink({ label, id, onNavigate, gap }: { label: string; id: SectionId; onNavigate: (id: SectionId) => void; gap: number }) {
  return (
    <SectionLink id={id} onNavigate={onNavigate} sx={{ marginRight: `${gap}px`, fontFamily: LandingFonts.montserrat, fontSize: 14, fontWeight: 500, color: LandingColors.muted, whiteSpace: 'nowrap', flexShrink: 0 }}>
      {label}
    </SectionLink>
  );
}

/**
 * Below this width the desktop header's telephone pill and "Client Portal" show their icons only
 * (their names stay the same): with the brand shown in full, the row has no room for their texts.
 */
export const PHONE_NUMBER_SHOWN_FROM_PX = 1280;

/**
 * The accessible name holds the number in both forms, so dropping the text hides nothing from a
 * screen reader; the tooltip gives it back to mouse users when only the icon shows. `plainButton`
 * is spread first so that the pill's own padding, border and colours win over it.
 */
function HeaderPhonePill({ iconOnly }: { iconOnly: boolean }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={`Call ${PracticeSettings.telephoneDisplay}`}
      title={iconOnly ? PracticeSettings.telephoneDisplay : undefined}
      onClick={() => void callPractice('HEADER_NAV')}
      sx={{
        ...plainButton,
        ...capsule,
        padding: '8px 14px',
        color: LandingColors.accent,
        fontFamily: LandingFonts.montserrat,
        fontSize: 13,
        fontWeight: 600,
        border: '1px solid rgba(0, 92, 92, 0.22)',
        backgroundColor: 'rgba(0, 92, 92, 0.031)',
        transition: 'background-color 150ms, border-color 150ms',
        '&:hover': { backgroundColor: 'rgba(0, 92, 92, 0.08)', borderColor: 'rgba(0, 92, 92, 0.45)' },
        '& svg': { fontSize: 16 },
      }}
    >
      <PhoneIcon aria-hidden />
      {!iconOnly && PracticeSettings.telephoneDisplay}
    </Box>
  );
}

/**
 * Same scheme as the telephone pill, but built as a link because it leads to a route: the fixed
 * `aria-label` names it even when only the lock icon is left.
 */
function HeaderClientLoginLink({ iconOnly }: { iconOnly: boolean }) {
  return (
    <PageLink
      to={Routes.login}
      aria-label="Client Portal"
      title={iconOnly ? 'Client Portal' : undefined}
      sx={{
        ...capsule,
        padding: '8px 14px',
        color: LandingColors.ink,
        fontFamily: LandingFonts.montserrat,
        fontSize: 13,
        fontWeight: 600,
        border: '1.1px solid rgba(203, 213, 225, 0.2)',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
        '&:hover': { backgroundColor: 'rgba(37, 99, 235, 0.059)', borderColor: 'rgba(37, 99, 235, 0.059)', color: '#2563EB' },
        '& svg': { fontSize: 16 },
      }}
    >
      <LockRounded aria-hidden />
      {!iconOnly && 'Client Portal'}
    </PageLink>
  );
}

/** The teal "Request Proposal →" capsule of the header and the drawer. */
export function RequestProposalButton({ fullWidth = false }: { fullWidth?: boolean }) {
  // Hooks may run only during render, so the dialog context is fetched here and handed to `show`
  // later, in the click handler. The button therefore has to be rendered where that context is
  // available.
  const intake = useIntakeDialogContext();
  return (
    <Box
      component="button"
      type="button"
      onClick={() => void ClientRequestIntakeModal.show(intake)}
      sx={{
        ...plainButton,
        ...capsule,
        justifyContent: 'center',
        width: fullWidth ? '100%' : 'auto',
        padding: '10px 18px',
        backgroundColor: LandingColors.accent,
        color: '#FFFFFF',
        fontFamily: LandingFonts.montserrat,
        fontSize: 13.5,
        fontWeight: 700,
        boxShadow: '0 4px 14px rgba(0, 92, 92, 0.18)',
        '& svg': { fontSize: 16 },
      }}
    >
      Request Proposal →
      <ArrowForwardRounded aria-hidden />
    </Box>
  );
}

/**
 * The letters scale with the tile: at size 34 they are 34 × 0.38 = 12.92 px. The radius is written
 * as a `px` string because `sx` multiplies a bare number by the theme's corner radius. The tile is
 * hidden from assistive technology, so the name beside it has to identify the brand.
 */
export function BrandTile({ size, radius }: { size: number; radius: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: LandingColors.accent,
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        fontFamily: LandingFonts.montserrat,
        fontWeight: 800,
        fontSize: size * 0.38,
      }}
    >
      QD
    </Box>
  );
}

/** The floating glass capsule over the top of the page. */
export const LandingHeader = memo(function LandingHeader({ isDesktop, isScrolled, onMenuTap, onNavigate }: LandingHeaderProps) {
  // This hook keeps the width current even though `memo` skips renders with unchanged props.
  const { width } = useViewport();
  const margin = LandingTheme.headerMargin(isDesktop, width, isScrolled);
  const gap = LandingTheme.headerLinkGap(width);
  // The outer box spans the full window width but lets pointer events through, and the capsule
  // turns them on again; without this pair, clicks beside the capsule would not reach the page
  // below. The background alpha is 199 / 255 ≈ 0.78 at the top and 235 / 255 ≈ 0.92 once scrolled.
  // On desktop, a width of 1279 gives icon-only pills and 1280 gives full ones. The growing spacer
  // after the brand pushes the rest to the right edge.
  return (
    <Box
      component="header"
      data-scrolled={isScrolled ? 'true' : 'false'}
      sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1100, padding: `${margin.vertical}px ${margin.horizontal}px`, pointerEvents: 'none' }}
    >
      <Box
        component="nav"
        aria-label="Main"
        data-testid="landing-header-capsule"
        sx={{
          pointerEvents: 'auto',
          margin: '0 auto',
          maxWidth: 1280,
          height: LandingTheme.headerHeight,
          boxSizing: 'border-box',
          padding: '0 24px',
          borderRadius: 999,
          display: 'flex',
          alignItems: 'center',
          backdropFilter: 'blur(30px)',
          WebkitBackdropFilter: 'blur(30px)',
          backgroundColor: `rgba(255, 255, 255, ${(isScrolled ? 235 : 199) / 255})`,
          border: '1.2px solid rgba(255, 255, 255, 0.949)',
          boxShadow: isScrolled ? '0 10px 30px rgba(0, 0, 0, 0.059)' : '0 4px 20px rgba(0, 0, 0, 0.031)',
        }}
      >
        {/* The brand is never cut: where the row is short its lines wrap (the second line on
            desktop, the name on a phone), never below the width of their longest word. */}
        <PageLink to={Routes.home} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 'min-content', flexShrink: 1 }}>
          <BrandTile size={34} radius={9} />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', fontFamily: LandingFonts.montserrat, lineHeight: 1.2 }}>
            <Box component="span" sx={{ fontSize: isDesktop ? 15 : 14, fontWeight: 800, color: LandingColors.ink, whiteSpace: isDesktop ? 'nowrap' : 'normal', lineHeight: isDesktop ? 1.2 : 1.15 }}>
              Quorvenda Advisory
            </Box>
            {isDesktop && (
              <Box component="span" sx={{ fontSize: readable(10), fontWeight: 600, color: LandingColors.accent }}>
                Statutory Valuation & Engineering Practice
              </Box>
            )}
          </Box>
        </PageLink>
        <Box sx={{ flex: '1 1 0', minWidth: 8 }} />
        {isDesktop ? (
          <>
            {DESKTOP_LINKS.map(([label, id]) => (
              <HeaderLink key={id} label={label} id={id} gap={gap} onNavigate={onNavigate} />
            ))}
            <HeaderPhonePill iconOnly={width < PHONE_NUMBER_SHOWN_FROM_PX} />
            <Box sx={{ width: 8, flexShrink: 0 }} />
            <HeaderClientLoginLink iconOnly={width < PHONE_NUMBER_SHOWN_FROM_PX} />
            <Box sx={{ width: 10, flexShrink: 0 }} />
            <RequestProposalButton />
          </>
        ) : (
          <>
            <Tooltip title="Client Portal">
              <IconButton component={Link} to={Routes.login} replace aria-label="Client Portal" sx={{ width: 44, height: 44, color: LandingColors.ink }}>
                <LockRounded />
              </IconButton>
            </Tooltip>
            <Box sx={{ width: 4, flexShrink: 0 }} />
            <IconButton aria-label="Open menu" onClick={onMenuTap} sx={{ width: 44, height: 44, color: LandingColors.ink }}>
              <MenuRounded />
            </IconButton>
          </>
        )}
      </Box>
    </Box>
  );
});
