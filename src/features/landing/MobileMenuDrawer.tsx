/*
 * Draws the slide-in menu of the landing page and routes what is chosen in it. The parent owns the
 * open state, so the drawer closes only when `onClose` makes the parent pass `open` as false.
 * Section links close the drawer first and navigate two animation frames later, while the request
 * button closes it and opens the intake dialog in the same click. The login link hands `onClose`
 * to PageLink as its follow callback.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Box, Drawer, IconButton } from '@mui/material';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes } from '../../constants/Routes';
import { ClientRequestIntakeModal, useIntakeDialogContext } from './ClientRequestIntakeModal';
import { BrandTile } from './LandingHeader';
import { LandingColors, LandingFonts } from './LandingTheme';
import type { SectionId } from './sectionIds';
import { SectionLink } from './SectionLink';
import { plainButton } from './VisionProGlassPanel';
import { PageLink } from '../../widgets/PageLink';

/**
 * Pairs of label and section id, in the order shown. The id serves as the React key, the link's
 * address and the navigation target, so it must not repeat.
 */
export const DRAWER_LINKS: readonly (readonly [string, SectionId])[] = [
  ['Services', 'services'],
  ['Why Quor Venda', 'why-quor-venda'],
  ['Process', 'process'],
  ['Credentials', 'credentials'],
];

export interface MobileMenuDrawerProps {
  open: boolean;
  /**
   * Also handed to the MUI Drawer, which calls it when the user dismisses the menu by the backdrop
   * or the Escape key.
   */
  onClose: () => void;
  onNavigate: (id: SectionId) => void;
}

/** Runs `action` after the next frame has been drawn, when the drawer has begun to close. */
function afterNextFrame(action: () => void): void {
  // A frame callback runs before that frame is painted, so a single request would still be too
  // early. The second one, asked for inside the first, runs after the paint between them.
  requestAnimationFrame(() => {
    requestAnimationFrame(action);
  });
}

/**
 * plainButton comes first so that its `font: inherit` and zero border and padding can be
 * overridden. Spread last, the font shorthand would reset the size and weight set here. The login
 * link adds its border after this object for the same reason.
 */
const capsule = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '8px',
  width: '100%',
  minHeight: 48,
  borderRadius: 999,
  fontFamily: LandingFonts.montserrat,
  fontSize: 14,
  fontWeight: 700,
  boxSizing: 'border-box',
} as const;

/** The end drawer of narrow layouts: the same sections, sign-in and the request wizard. */
export function MobileMenuDrawer({ open, onClose, onNavigate }: MobileMenuDrawerProps) {
  // Hooks may run only while rendering, so the dialog context is read here and kept for the click
  // handler below.
  const intake = useIntakeDialogContext();
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      disableScrollLock
      slotProps={{ paper: { sx: { width: 'min(320px, 86vw)', backgroundColor: '#FFFFFF', backgroundImage: 'none' } } }}
    >
      <Box
        component="nav"
        aria-label="Menu"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: 'calc(20px + env(safe-area-inset-top)) 24px calc(20px + env(safe-area-inset-bottom))',
          fontFamily: LandingFonts.montserrat,
          '& button:focus-visible, & a:focus-visible': { outline: `2px solid ${LandingColors.accent}`, outlineOffset: 2 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <BrandTile size={30} radius={8} />
          <Box sx={{ flex: 1, minWidth: 0, lineHeight: 1.25 }}>
            <Box sx={{ fontSize: 14, fontWeight: 800, color: LandingColors.ink }}>{PracticeSettings.companyName}</Box>
            <Box sx={{ fontSize: 11, fontWeight: 600, color: LandingColors.accent }}>Govt Approved Valuers</Box>
          </Box>
          <IconButton aria-label="Close menu" onClick={onClose} sx={{ width: 44, height: 44, color: LandingColors.ink }}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ height: 32 }} />
        {DRAWER_LINKS.map(([label, id]) => (
          <SectionLink
            key={id}
            id={id}
            onNavigate={() => {
              // Reached only on a plain click: SectionLink leaves modified clicks to the browser,
              // and the drawer then stays open.
              onClose();
              afterNextFrame(() => {
                onNavigate(id);
              });
            }}
            sx={{ display: 'block', width: '100%', padding: '14px 0', fontSize: 16, fontWeight: 500, color: LandingColors.ink }}
          >
            {label}
          </SectionLink>
        ))}
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <PageLink to={Routes.login} onFollow={onClose} sx={{ ...capsule, border: `1.2px solid ${LandingColors.lightGrey}`, color: LandingColors.ink, '& svg': { fontSize: 18 } }}>
          <LockRounded aria-hidden />
          Client Portal Login
        </PageLink>
        <Box sx={{ height: 12 }} />
        <Box
          component="button"
          type="button"
          onClick={() => {
            onClose();
            // The handler does not wait for the dialog's result; `void` marks that as deliberate.
            void ClientRequestIntakeModal.show(intake);
          }}
          sx={{ ...capsule, backgroundColor: LandingColors.accent, color: '#FFFFFF' }}
        >
          Request Proposal →
        </Box>
      </Box>
    </Drawer>
  );
}
