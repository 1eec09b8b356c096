/*
 * Renders a centred glass panel with a heading, a paragraph and two buttons. The first button
 * opens the request wizard through the dialog context read from React, and the second hands a
 * ready-made message to the caller's onWhatsApp. The viewport decides between the wide and the
 * narrow spacing, and nothing here holds state of its own.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { Box } from '@mui/material';
import { useViewport } from '../../widgets/useViewport';
import { ClientRequestIntakeModal, useIntakeDialogContext } from './ClientRequestIntakeModal';
import { CTA_PARAGRAPH } from './landingContent';
import { LandingColors, LandingFonts, LandingTheme } from './LandingTheme';
import { MicroReassuranceStrip } from './MicroReassuranceStrip';
import { GlassEyebrowBadge, plainButton, VisionProGlassPanel } from './VisionProGlassPanel';

export const DARK_GRADIENT = 'linear-gradient(135deg, #111827 0%, #1E293B 100%)';

/**
 * The shape both buttons share. plainButton is spread first so that the values here win over it,
 * and each button spreads capsule before adding its colours for the same reason. A later '& svg'
 * replaces this one whole instead of merging with it, which is why the second button repeats the
 * icon size of 18 next to its colour.
 */
const capsule = {
  ...plainButton,
  display: 'inline-flex',
  alignItems: 'center',
  gap: '8px',
  padding: '15px 26px',
  borderRadius: 999,
  fontFamily: LandingFonts.montserrat,
  fontSize: 14.5,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  '& svg': { fontSize: 18 },
} as const;

/** The closing call to action: the request wizard, or a chat with an expert. */
export function CtaBanner({ onWhatsApp }: { onWhatsApp: (message: string) => void }) {
  const viewport = useViewport();
  // One flag switches the section padding, panel inset, heading size and reassurance strip
  // together, so the heading is 36 px with a 64/70 inset, or 24 px with 28/44.
  const desktop = LandingTheme.isDesktop(viewport);
  // Read during render because hooks can't run inside a click handler; the handler passes the
  // value on to show. Without an IntakeDialogHost above, the default context applies and the click
  // resolves without opening anything.
  const intake = useIntakeDialogContext();
  return (
    <Box component="section" aria-labelledby="cta-title" sx={{ backgroundColor: '#FFFFFF', padding: desktop ? '90px 60px' : '50px 24px' }}>
      <Box sx={{ maxWidth: 1280, margin: '0 auto' }}>
        <VisionProGlassPanel borderRadius={32} tintColor="#FFFFFF" shadows="0 16px 40px rgba(15, 23, 42, 0.08)" contentInset={desktop ? [64, 70] : [28, 44]} sx={{ border: `1.2px solid ${LandingColors.hairline}` }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', fontFamily: LandingFonts.montserrat }}>
            <GlassEyebrowBadge label="Get In Touch" icon={<MailOutlineRounded aria-hidden />} />
            <Box component="h2" id="cta-title" sx={{ margin: '24px 0 0', fontWeight: 800, fontSize: desktop ? 36 : 24, lineHeight: 1.2, color: LandingColors.ink, letterSpacing: '-1px' }}>
              Discuss Your Valuation or Technical Advisory Requirement
            </Box>
            <Box component="p" sx={{ margin: '16px 0 0', maxWidth: 620, ...LandingTheme.bodyMediumResponsive(viewport.width), letterSpacing: '-0.2px' }}>
              {CTA_PARAGRAPH}
            </Box>
            <Box sx={{ marginTop: '36px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '16px', rowGap: '14px' }}>
              <Box component="button" type="button" onClick={() => void ClientRequestIntakeModal.show(intake)} sx={{ ...capsule, background: DARK_GRADIENT, color: '#FFFFFF', boxShadow: '0 10px 24px rgba(15, 23, 42, 0.22)' }}>
                Request Proposal →
                <ArrowForwardRounded aria-hidden />
              </Box>
              <Box
                component="button"
                type="button"
                onClick={() => {
                  // The banner only supplies the text; how it is sent is up to the caller.
                  onWhatsApp('Hello, please share your firm credentials and sample reports.');
                }}
                sx={{ ...capsule, backgroundColor: LandingColors.nearWhite, border: `1.2px solid ${LandingColors.hairline}`, color: LandingColors.ink, '& svg': { fontSize: 18, color: LandingColors.muted } }}
              >
                Talk to an Expert
                <NorthEastRounded aria-hidden />
              </Box>
            </Box>
            <Box sx={{ marginTop: '20px', display: 'flex', justifyContent: 'center' }}>
              <MicroReassuranceStrip compact={!desktop} />
            </Box>
          </Box>
        </VisionProGlassPanel>
      </Box>
    </Box>
  );
}
