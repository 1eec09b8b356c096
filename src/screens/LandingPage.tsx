/*
 * Draws the marketing home page and moves the visitor around it. The page owns two long-lived
 * objects that change without rendering it: a scrolled flag, fed by the window's scroll event and
 * read by the header, and a registry of section elements filled through refs. Navigation from the
 * header, drawer and footer, as well as a section named in the address, goes through
 * scrollToSection, which finds the element, has the wrapped sections laid out, measures and then
 * scrolls. Sections below the hero sit in wrappers that let the browser put off their layout.
 */
import '../theme/marketingFonts';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { Box } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PracticeSettings } from '../constants/PracticeSettings';
import { IntakeDialogHost } from '../features/landing/ClientRequestIntakeModal';
import { CtaBanner } from '../features/landing/CtaBanner';
import { HERO_HEADLINE } from '../features/landing/heroContent';
import { HeroSection } from '../features/landing/HeroSection';
import { SPACE_ABOVE_HERO } from '../features/landing/heroLayout';
import { launchStickyChat, launchWhatsApp } from '../features/landing/landingActions';
import { LandingFooter } from '../features/landing/LandingFooter';
import { LandingHeader } from '../features/landing/LandingHeader';
import { AuthorityMetricsSection, CredentialsSection, ProcessSection, ServicesSection, WhyQuorvendaSection } from '../features/landing/LandingSections';
import { isHeaderScrolled, LandingColors, LandingFonts, LandingTheme } from '../features/landing/LandingTheme';
import { MobileMenuDrawer } from '../features/landing/MobileMenuDrawer';
import { systemReduceMotion } from '../features/landing/motionSources';
import { isSectionId, scrollTargetFor, type SectionId } from '../features/landing/sectionIds';
import { easeInOutCubic } from '../utils/ensureVisible';
import { ObservableValue } from '../utils/ObservableValue';
import { usePageMeta } from '../widgets/usePageMeta';
import { useViewport } from '../widgets/useViewport';

const PAGE_DESCRIPTION =
  'Independent statutory valuations and chartered engineering advice for industrial assets, plant and machinery, financial securities, real estate and visa solvency across India.';

const SCROLL_DURATION_MS = 650;
const SCROLL_ALIGNMENT = 0.06;

/** Scrolls the window to `target` over 650 ms, or jumps there when motion is reduced. */
function animateWindowScroll(target: number): void {
  // Read on each call, so a changed motion setting applies from the next jump.
  if (systemReduceMotion.get()) {
    window.scrollTo({ top: target, behavior: 'instant' });
    return;
  }
  // Each frame's position is worked out from this fixed start and the elapsed time, not added to
  // the last position, so dropped frames do not shift the end point. From 1000 to 3000, an eased
  // value of 0.5 stands at 2000.
  const start = window.scrollY;
  const began = performance.now();
  const step = (now: number) => {
    // At 325 ms progress is 0.5. A late frame at 700 ms is capped at 1 instead of about 1.08, so
    // the scroll lands exactly on the target and the loop ends.
    const progress = Math.min(1, (now - began) / SCROLL_DURATION_MS);
    // 'instant' keeps any smooth scrolling set in CSS from animating each small step a second
    // time.
    window.scrollTo({ top: start + (target - start) * easeInOutCubic(progress), behavior: 'instant' });
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The header's scrolled flag: set from the scroll offset, telling its listener only on a change. */
class ScrolledFlag extends ObservableValue<boolean> {
  constructor() {
    super(false);
  }

  /**
   * Cheap enough for every scroll event, as most leave the flag unchanged: an offset of 40 still
   * gives false, and 41 gives true.
   */
  update(offset: number): void {
    this.value = isHeaderScrolled(offset);
  }
}

/** The four section elements, registered by callback refs that stay the same across renders. */
class SectionAnchors {
  private readonly _elements = new Map<SectionId, HTMLElement>();
  private readonly _refs = new Map<SectionId, (element: HTMLElement | null) => void>();

  ref(id: SectionId): (element: HTMLElement | null) => void {
    // React calls a callback ref with null and then the element again whenever its identity
    // changes. Handing out one cached function per section avoids that on every render.
    let callback = this._refs.get(id);
    if (!callback) {
      callback = (element) => {
        // React passes null when the section unmounts; removing the entry keeps `get` from
        // returning a detached element.
        if (element) this._elements.set(id, element);
        else this._elements.delete(id);
      };
      this._refs.set(id, callback);
    }
    return callback;
  }

  get(id: SectionId): HTMLElement | undefined {
    return this._elements.get(id);
  }
}

/** The header alone listens to the scrolled flag, so scrolling re-renders nothing else. */
function ScrollAwareHeader({ scrolled, ...props }: { scrolled: ScrolledFlag; isDesktop: boolean; onMenuTap: () => void; onNavigate: (id: SectionId) => void }) {
  // React unsubscribes with whatever the first function returns, so `addListener` has to return
  // its own removal function. The last argument is the snapshot for server rendering and reads the
  // same value.
  const isScrolled = useSyncExternalStore(
    (onChange) => scrolled.addListener(onChange),
    () => scrolled.value,
    () => scrolled.value,
  );
  return <LandingHeader isScrolled={isScrolled} {...props} />;
}

/**
 * Must stay outside the DrawnWhenNear wrappers: their layout containment would make a fixed child
 * position itself against the wrapper instead of the window.
 */
function StickyChatButton({ desktop }: { desktop: boolean }) {
  const size = desktop ? 58 : 52;
  return (
    <Box
      component="button"
      type="button"
      aria-label="Chat on WhatsApp"
      onClick={() => void launchStickyChat()}
      sx={{
        position: 'fixed',
        right: desktop ? 32 : 20,
        bottom: desktop ? 32 : 24,
        zIndex: 1050,
        width: size,
        height: size,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: LandingColors.whatsApp,
        color: '#FFFFFF',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.18)',
        '& svg': { fontSize: desktop ? 32 : 28 },
        '&:focus-visible': { outline: `3px solid ${LandingColors.accent}`, outlineOffset: 3 },
      }}
    >
      <WhatsAppIcon aria-hidden />
    </Box>
  );
}

/** The heights the sections below the hero are taken to have until they are first drawn (phone, desktop). */
const SECTION_ESTIMATES = {
  metrics: [974, 760],
  services: [2237, 1064],
  why: [2487, 1311],
  process: [1338, 714],
  credentials: [1084, 647],
  cta: [662, 664],
  footer: [665, 257],
} as const;

/**
 * A part of the page the browser lays out only when it comes near the screen
 * (`content-visibility: auto`), so the first frame shapes the hero's text alone. Until then it
 * stands as a box of its estimated height; once drawn, it keeps its real height.
 */
function DrawnWhenNear({ estimate, desktop, children }: { estimate: readonly [number, number]; desktop: boolean; children: ReactNode }) {
  // The estimate pair is phone first, desktop second: services reserve 2237px on a phone and
  // 1064px on a desktop. The `auto` before the length lets the browser use the last drawn height
  // instead. The data attribute is what the page's own style rule selects to switch this delay
  // off.
  return (
    <Box data-drawn-when-near="" sx={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${desktop ? estimate[1] : estimate[0]}px` }}>
      {children}
    </Box>
  );
}

/** The marketing home page. */
export function LandingPage() {
  usePageMeta(`${HERO_HEADLINE} | ${PracticeSettings.companyName}`, PAGE_DESCRIPTION);
  const viewport = useViewport();
  const desktop = LandingTheme.isDesktop(viewport);
  // The initialiser function runs once, so the flag and the registry below live as long as the
  // page. Made anew on each render, they would lose their listeners and registered elements.
  const [scrolled] = useState(() => new ScrolledFlag());
  const [anchors] = useState(() => new SectionAnchors());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onScroll = () => {
      scrolled.update(window.scrollY);
    };
    // Run once at the start because the window may already be scrolled at mount, when no scroll
    // event need follow.
    onScroll();
    // Passive promises that the handler will not cancel the event, so the browser need not wait
    // for it before scrolling.
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
    };
  }, [scrolled]);

  // Accepts any string and ignores unknown ids. Its identity is stable because `anchors` never
  // changes, which also keeps the address effect below from scrolling again on later renders.
  const scrollToSection = useCallback((id: string) => {
    if (!isSectionId(id)) return;
    const section = anchors.get(id);
    // A section that is not registered or has left the document has no usable position, so the
    // request is dropped.
    if (!section?.isConnected) return;
    // A jump needs every section's real height: from the first one on, the whole page is drawn.
    page.current?.setAttribute('data-all-drawn', '');
    // Measuring makes the browser apply the attribute just set and lay out the sections first.
    // Measured before it, the position could rest on estimated heights. The attribute is written
    // straight to the element, so no render is needed.
    const box = section.getBoundingClientRect();
    // The furthest the window can scroll: a 6000px document in a 900px window gives 5100.
    const maxScroll = document.documentElement.scrollHeight - window.innerHeight;
    // `box.top` is relative to the window, so the scroll offset turns it into a document position:
    // -200 at offset 1500 is 1300.
    animateWindowScroll(scrollTargetFor(box.top + window.scrollY, box.height, window.innerHeight, maxScroll, SCROLL_ALIGNMENT));
  }, [anchors]);
  // A section's address opened afresh ("/#process" in a new tab) scrolls to that section.
  useEffect(() => {
    const id = window.location.hash.slice(1);
    if (!isSectionId(id)) return;
    const frame = requestAnimationFrame(() => {
      scrollToSection(id);
    });
    // Cancels the pending scroll if the page unmounts before the frame arrives.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [scrollToSection]);
  const openDrawer = useCallback(() => {
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
  }, []);
  const whatsApp = useCallback((message: string) => void launchWhatsApp(message), []);

  // The outer box holds the rule that answers `data-all-drawn`. Its selector is more specific than
  // a wrapper's own style, so it overrides `content-visibility: auto` on all the wrapped sections
  // at once.
  return (
    <IntakeDialogHost>
      <Box
        ref={page}
        sx={{
          backgroundColor: '#FFFFFF',
          color: LandingColors.ink,
          fontFamily: LandingFonts.montserrat,
          overflowX: 'clip',
          '& button:focus-visible, & a:focus-visible': { outline: `2px solid ${LandingColors.accent}`, outlineOffset: 2 },
          '&[data-all-drawn] [data-drawn-when-near]': { contentVisibility: 'visible' },
        }}
      >
        <ScrollAwareHeader scrolled={scrolled} isDesktop={desktop} onMenuTap={openDrawer} onNavigate={scrollToSection} />
        <Box component="main">
          <Box sx={{ height: SPACE_ABOVE_HERO }} />
          <HeroSection isDesktop={desktop} />
          <DrawnWhenNear estimate={SECTION_ESTIMATES.metrics} desktop={desktop}>
            <AuthorityMetricsSection isDesktop={desktop} />
          </DrawnWhenNear>
          <DrawnWhenNear estimate={SECTION_ESTIMATES.services} desktop={desktop}>
            <ServicesSection ref={anchors.ref('services')} isDesktop={desktop} onWhatsApp={whatsApp} />
          </DrawnWhenNear>
          <DrawnWhenNear estimate={SECTION_ESTIMATES.why} desktop={desktop}>
            <WhyQuorvendaSection ref={anchors.ref('why-quor-venda')} isDesktop={desktop} />
          </DrawnWhenNear>
          <DrawnWhenNear estimate={SECTION_ESTIMATES.process} desktop={desktop}>
            <ProcessSection ref={anchors.ref('process')} isDesktop={desktop} />
          </DrawnWhenNear>
          <DrawnWhenNear estimate={SECTION_ESTIMATES.credentials} desktop={desktop}>
            <CredentialsSection ref={anchors.ref('credentials')} isDesktop={desktop} />
          </DrawnWhenNear>
          <DrawnWhenNear estimate={SECTION_ESTIMATES.cta} desktop={desktop}>
            <CtaBanner onWhatsApp={whatsApp} />
          </DrawnWhenNear>
        </Box>
        <DrawnWhenNear estimate={SECTION_ESTIMATES.footer} desktop={desktop}>
          <LandingFooter isDesktop={desktop} onNavigate={scrollToSection} />
        </DrawnWhenNear>
        <StickyChatButton desktop={desktop} />
        {!desktop && <MobileMenuDrawer open={drawerOpen} onClose={closeDrawer} onNavigate={scrollToSection} />}
      </Box>
    </IntakeDialogHost>
  );
}
