/*
 * Builds the opening section from two parts: the text offer with its buttons, and the service
 * accordion. HeroSection turns the viewport into one HeroLayout and passes it down, so sizes,
 * shares and the compact and desktop flags come from a single calculation. It also works out how
 * wide the accordion should be before it can be measured. The request button goes through the
 * intake dialog context, while the phone pill calls callPractice directly.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentTurnedInRounded from '@mui/icons-material/AssignmentTurnedInRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import PhoneIcon from '@mui/icons-material/Phone';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { useViewport } from '../../widgets/useViewport';
import { AnimatedKeyword } from './AnimatedKeyword';
import { ClientRequestIntakeModal, useIntakeDialogContext } from './ClientRequestIntakeModal';
import { HeroAccordionVisual } from './HeroAccordionVisual';
import { HERO_HEADLINE, HERO_PARAGRAPH, HERO_PHRASES, PROOF_FIGURES } from './heroContent';
import { heroLayout, type HeroLayout } from './heroLayout';
import { callPractice } from './landingActions';
import { LandingColors, LandingFonts, readable } from './LandingTheme';
import { MicroReassuranceStrip } from './MicroReassuranceStrip';
import { plainButton } from './VisionProGlassPanel';

/**
 * Written in capitals here because the styles apply no text transform.
 */
const EYEBROW = 'STATUTORY VALUATION & CHARTERED ENGINEERING PRACTICE • EST. 2001';

/**
 * A capsule with an icon and one line of text. The approved flag changes only the colours, to the
 * teal tint. The text is cut with an ellipsis when the capsule reaches its container's full width;
 * that works because the inner span hides its overflow and the capsule may not exceed 100%.
 */
function TrustBadge({ icon, text, approved = false }: { icon: ReactNode; text: string; approved?: boolean }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        minWidth: 0,
        maxWidth: '100%',
        padding: '6px 12px',
        borderRadius: 999,
        boxSizing: 'border-box',
        backgroundColor: approved ? 'rgba(0, 92, 92, 0.06)' : '#F1F5F9',
        border: `1px solid ${approved ? 'rgba(0, 92, 92, 0.28)' : LandingColors.hairline}`,
        fontFamily: LandingFonts.montserrat,
        fontSize: 11.5,
        fontWeight: 600,
        color: LandingColors.ink,
        '& svg': { fontSize: 14, flexShrink: 0, color: approved ? LandingColors.accent : LandingColors.muted },
      }}
    >
      {icon}
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * A button that starts a call to the practice. The promise from callPractice is deliberately not
 * awaited, as the pill has no state that depends on the outcome.
 */
function HeroPhonePill({ compact }: { compact: boolean }) {
  // Used for both the visible text and the accessible name, which adds "Call" in front. The full
  // number therefore stays available to a screen reader when a narrow pill cuts the visible text.
  const label = `${PracticeSettings.advisoryDeskCaption}: ${PracticeSettings.telephoneDisplay}`;
  return (
    <Box
      component="button"
      type="button"
      aria-label={`Call ${label}`}
      onClick={() => void callPractice('LANDING_HERO')}
      sx={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: compact ? '13px 20px' : '16px 24px',
        borderRadius: 999,
        border: '1px solid rgba(0, 92, 92, 0.3)',
        color: LandingColors.accent,
        fontFamily: LandingFonts.montserrat,
        fontSize: compact ? 13.5 : 14.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        transition: 'background-color 150ms',
        '&:hover': { backgroundColor: 'rgba(0, 92, 92, 0.05)' },
        '& svg': { fontSize: 17 },
      }}
    >
      <PhoneIcon aria-hidden />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}

/**
 * Prints the value and label pairs in a row that may wrap. The labels serve as React keys, so they
 * must be unique.
 */
function ProofStrip({ compact }: { compact: boolean }) {
  // Each divider belongs to the item after it, and the first item has none, so three figures get
  // two dividers. The gap inside an item equals the gap between items (8 px compact, otherwise
  // 10), which centres the divider between its neighbours.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: `${compact ? 8 : 10}px`, rowGap: '4px', fontFamily: LandingFonts.montserrat }}>
      {PROOF_FIGURES.map(([value, label], index) => (
        <Box key={label} sx={{ display: 'inline-flex', alignItems: 'center', gap: `${compact ? 8 : 10}px` }}>
          {index > 0 && <Box aria-hidden sx={{ width: '1px', height: 10, backgroundColor: 'rgba(100, 116, 139, 0.3)' }} />}
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', gap: '3.5px' }}>
            <Box component="span" sx={{ fontWeight: 800, color: LandingColors.ink, fontSize: compact ? 11.5 : 12.5 }}>
              {value}
            </Box>
            <Box component="span" sx={{ fontWeight: 500, color: LandingColors.muted, fontSize: readable(compact ? 10.5 : 11.5) }}>
              {label}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The text column, from the eyebrow down to the proof figures. Font sizes come mostly from the
 * layout, while compact picks the tighter paddings and desktop picks how the badges are arranged.
 */
function LeftContent({ layout }: { layout: HeroLayout }) {
  const intake = useIntakeDialogContext();
  const { compact, desktop } = layout;
  // Built once and placed in either of two containers: a grid of two columns as wide as their
  // content on desktop, or a wrapping row elsewhere. The keys are needed because the badges are
  // rendered as an array.
  const badges = [
    <TrustBadge key="cbdt" approved icon={<VerifiedRounded aria-hidden />} text="CBDT Approved Valuers • Sec 34AB" />,
    <TrustBadge key="ibbi" icon={<VerifiedUserRounded aria-hidden />} text="IBBI Registered Valuers • Sec 247" />,
    <TrustBadge key="iei" icon={<EngineeringRounded aria-hidden />} text="Chartered Engineers (IEI)" />,
    <TrustBadge key="banks" icon={<AssignmentTurnedInRounded aria-hidden />} text="Accepted by 45+ Banks & High Courts" />,
  ];
  // The eyebrow's letter spacing is a ratio in em, so it scales with whatever size readable
  // returns: spacing 0.8 at size 10 is 0.08em, which becomes 0.96 px at 12 px. The changing
  // keyword sits outside the h1, so the page heading keeps the same text while the phrases rotate.
  return (
    <Box sx={{ minWidth: 0, fontFamily: LandingFonts.montserrat }}>
      {/* The eyebrow wraps inside its capsule rather than shrinking below a readable size. */}
      <Box sx={{ fontSize: readable(layout.eyebrowSize) }}>
        <Box
          data-testid="hero-eyebrow"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '0.6em',
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: compact ? '6px 14px' : '8px 16px',
            borderRadius: '18px',
            backgroundColor: LandingColors.nearWhite,
            border: `1px solid ${LandingColors.hairline}`,
            fontWeight: 700,
            letterSpacing: `${layout.eyebrowSpacing / layout.eyebrowSize}em`,
            color: LandingColors.ink,
          }}
        >
          <VerifiedRounded aria-hidden sx={{ fontSize: '1.3em', flexShrink: 0, color: LandingColors.accent }} />
          <Box component="span" sx={{ minWidth: 0 }}>
            {EYEBROW}
          </Box>
        </Box>
      </Box>
      <Box
        component="h1"
        sx={{
          margin: '18px 0 0',
          fontSize: layout.headlineSize,
          fontWeight: 800,
          letterSpacing: '-1.8px',
          lineHeight: 1.12,
          color: LandingColors.ink,
        }}
      >
        {HERO_HEADLINE}
      </Box>
      <Box sx={{ marginTop: '10px', fontSize: compact ? 20 : 24, fontWeight: 600, color: LandingColors.muted }}>For</Box>
      <Box sx={{ marginTop: '8px' }}>
        <AnimatedKeyword phrases={HERO_PHRASES} fontSize={layout.keywordSize} />
      </Box>
      <Box sx={{ marginTop: '16px', maxWidth: compact ? 540 : 620 }}>
        <Box component="p" sx={{ margin: 0, fontSize: layout.paragraphSize, letterSpacing: '-0.2px', lineHeight: 1.55, color: LandingColors.muted }}>
          {HERO_PARAGRAPH}
        </Box>
        <Box sx={{ height: 16 }} />
        {desktop ? (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, max-content)', gap: '8px', maxWidth: '100%' }}>{badges}</Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{badges}</Box>
        )}
      </Box>
      <Box sx={{ marginTop: '20px', display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '12px' }}>
        <Box
          component="button"
          type="button"
          onClick={() => void ClientRequestIntakeModal.show(intake)}
          sx={{
            ...plainButton,
            display: 'inline-flex',
            alignItems: 'center',
            gap: '8px',
            padding: compact ? '13px 22px' : '16px 28px',
            borderRadius: 999,
            backgroundColor: LandingColors.accent,
            color: '#FFFFFF',
            boxShadow: '0 6px 20px rgba(0, 92, 92, 0.18)',
            fontSize: layout.buttonLabelSize,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            '& svg': { fontSize: 18 },
          }}
        >
          Request Proposal →
          <ArrowForwardRounded aria-hidden />
        </Box>
        <HeroPhonePill compact={compact} />
      </Box>
      <Box sx={{ marginTop: '14px' }}>
        <MicroReassuranceStrip compact={compact} />
      </Box>
      <Box sx={{ marginTop: '10px' }}>
        <ProofStrip compact={compact} />
      </Box>
    </Box>
  );
}

/** The first section: the offer on the left (or on top) and the service accordion beside it. */
export function HeroSection({ isDesktop }: { isDesktop: boolean }) {
  const viewport = useViewport();
  // isDesktop comes from the parent and is passed into the layout, so the row or column choice
  // below and the sizes in the layout follow the same decision.
  const layout = heroLayout(viewport, isDesktop);
  // The section's inner width, capped at the same 1280 as the content box below; the two must
  // change together. A viewport of 1440 with insets of 80 gives 1280, and one of 390 with insets
  // of 20 gives 350.
  const contentWidth = Math.min(1280, viewport.width - 2 * layout.insetX);
  // Mirrors the flex row below: 48 is the gap between the columns and 28 the accordion column's
  // right padding. With a content width of 1280 and a share of 45, (1280 - 48) * 45 / 100 - 28 is
  // 526.4. Dividing by 100 matches the real column only while the two shares add up to 100. When
  // stacked, the accordion gets the full content width.
  const accordionEstimate = isDesktop ? ((contentWidth - 48) * layout.accordionShare) / 100 - 28 : contentWidth;
  // Both columns set a zero minimum width so they can shrink below their content. Without it the
  // horizontal panels, whose pixel widths are fixed, would hold their column open when the window
  // narrows, and the measured width would not follow. A null minHeight becomes undefined, which
  // leaves the property out.
  return (
    <Box
      component="section"
      aria-label="Introduction"
      sx={{
        minHeight: layout.minHeight ?? undefined,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `${String(layout.paddingTop)}px ${String(layout.insetX)}px ${String(layout.insetBottom)}px`,
        background: `radial-gradient(circle at 80% 35%, ${LandingColors.nearWhite} 0%, #FFFFFF 70%)`,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 1280,
          margin: '0 auto',
          display: 'flex',
          flexDirection: isDesktop ? 'row' : 'column',
          alignItems: isDesktop ? 'center' : 'stretch',
          gap: isDesktop ? '48px' : '32px',
        }}
      >
        <Box sx={{ flex: isDesktop ? `${layout.leftShare} 1 0` : 'none', minWidth: 0 }}>
          <LeftContent layout={layout} />
        </Box>
        <Box sx={{ flex: isDesktop ? `${layout.accordionShare} 1 0` : 'none', minWidth: 0, paddingRight: isDesktop ? '28px' : 0, paddingBottom: isDesktop ? '56px' : 0 }}>
          <HeroAccordionVisual compact={layout.compact} estimatedWidth={accordionEstimate} />
        </Box>
      </Box>
    </Box>
  );
}
