/*
 * Draws the closing band of the landing page: a hairline, a wrapping row of links, then the brand
 * beside the rights line. An entry of `FOOTER_LINKS` pairs a label with a target, and the kind of
 * target decides the link: one that has `page` leads to a route, the other kind leads to a section
 * through the caller's `onNavigate`. The band keeps no state; the layout flag comes from the
 * parent.
 */
import { Box } from '@mui/material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { PageLink } from '../../widgets/PageLink';
import { DARK_GRADIENT } from './CtaBanner';
import { FOOTER_LINKS } from './landingContent';
import { LandingColors, LandingFonts, readable } from './LandingTheme';
import type { SectionId } from './sectionIds';
import { SectionLink } from './SectionLink';

/** "© ", the local year when the footer is built, and the rights sentence with the company name. */
export function rightsLine(now: Date): string {
  // `getFullYear` reads the visitor's own time zone, so around New Year two visitors can see
  // different years. A date in March 2031 gives "© 2031 ", the company name, a full stop and the
  // rights sentence; that full stop comes from the template, not from the settings.
  return `© ${now.getFullYear()} ${PracticeSettings.companyName}. ${PracticeSettings.rightsSentence}`;
}

/**
 * `inline-flex` is what lets `minHeight` work, since a plain inline link ignores a minimum height.
 */
const FOOTER_LINK_LOOK = { fontSize: 13, fontWeight: 600, color: LandingColors.muted, minHeight: 24, display: 'inline-flex', alignItems: 'center' } as const;

/**
 * Labels serve as React keys, so two footer links must not share one.
 */
export function LandingFooter({ isDesktop, onNavigate }: { isDesktop: boolean; onNavigate: (id: SectionId) => void }) {
  return (
    <Box component="footer" sx={{ backgroundColor: '#FFFFFF', padding: isDesktop ? '40px 60px' : '64px 24px', fontFamily: LandingFonts.montserrat }}>
      <Box sx={{ maxWidth: 1280, margin: '0 auto' }}>
        <Box sx={{ height: '1px', backgroundColor: LandingColors.hairline }} />
        <Box component="nav" aria-label="Services" sx={{ marginTop: '24px', display: 'flex', flexWrap: 'wrap', columnGap: '24px', rowGap: '12px' }}>
          {FOOTER_LINKS.map(([label, target]) =>
            'page' in target ? (
              <PageLink key={label} to={target.page} sx={FOOTER_LINK_LOOK}>
                {label}
              </PageLink>
            ) : (
              <SectionLink key={label} id={target.section} onNavigate={onNavigate} sx={FOOTER_LINK_LOOK}>
                {label}
              </SectionLink>
            ),
          )}
        </Box>
        <Box sx={{ marginTop: '24px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: '24px', rowGap: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box aria-hidden sx={{ width: 28, height: 28, borderRadius: '6px', background: DARK_GRADIENT, color: '#FFFFFF', display: 'grid', placeItems: 'center', fontSize: readable(10.5), fontWeight: 800 }}>
              QD
            </Box>
            <Box sx={{ lineHeight: 1.3 }}>
              <Box sx={{ fontWeight: 800, fontSize: 14, color: LandingColors.ink }}>{PracticeSettings.companyName}</Box>
              <Box sx={{ fontSize: 11, fontWeight: 600, color: LandingColors.accent }}>Valuation, Engineering, Certification & Advisory Practice</Box>
            </Box>
          </Box>
          {/* On narrow layouts the rights line wraps onto its own row under the brand. */}
          <Box component="p" sx={{ margin: 0, fontSize: 12.5, color: '#64748B', flex: isDesktop ? '0 0 auto' : '1 1 100%' }}>
            {rightsLine(new Date())}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
