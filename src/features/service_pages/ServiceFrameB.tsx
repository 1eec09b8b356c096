/*
 * Builds the shared frame of a service page: fixed header, hero, the page's own bands, a question
 * list, a closing call to action and a footer. The window width is turned into one width class at
 * the top and handed down to each part, including the caller's bands, so paddings, grids and
 * labels change together. Texts, links and buttons come from one content object, which keeps the
 * parts free of page-specific cases apart from a few flags. The grid, band, section heading and
 * table are exported so that a page can build its own bands in the same look. Contact buttons go
 * through the shared service actions with a null service id.
 */
import '../../theme/marketingFonts';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PhoneIcon from '@mui/icons-material/Phone';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes, type RoutePath } from '../../constants/Routes';
import { usePageMeta } from '../../widgets/usePageMeta';
import { useScrolledPast } from '../../widgets/useScrolledPast';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { callFromServicePage, launchServiceChat } from './serviceActions';
import { type ActionLook, type ClosingButton, DarkActionButtons, QUESTION_CARD_LOOK, type QuestionCardLook, QuestionList, type QuestionEntry, ServiceColors, ServiceFonts } from './ServicePageParts';
import { PageLink } from '../../widgets/PageLink';

export type WidthClass = 'desktop' | 'tablet' | 'phone';

/** Frame B's width classes: desktop from 1024, tablet from 640, phone below. */
export function frameBWidthClass(width: number): WidthClass {
  // The larger limit has to be tested first, since a desktop width also passes the tablet test.
  // For example, 1023 fails the first check and passes the second, giving tablet, while 639 fails
  // both and gives phone.
  if (width >= 1024) return 'desktop';
  return width >= 640 ? 'tablet' : 'phone';
}

/**
 * Left and right padding in pixels, shared by the hero, the bands, the closing band and the footer
 * so that their edges line up. The header sets its own padding: it matches on desktop at 48, but
 * uses 20 on tablet and phone. The Record type makes a missing width class a compile error.
 */
export const FRAME_B_INSET: Record<WidthClass, number> = { desktop: 48, tablet: 24, phone: 16 };

/**
 * Everything that differs between pages using this frame. Many texts double as React keys (nav
 * labels, badges, card titles, footer links, statutes and desk lines), so each must be unique
 * within its own list.
 */
export interface FrameBContent {
  metaDescription: string;
  /**
   * `nav`, `navGap` (pixels) and `chatWideLabel` take effect on desktop only; narrower headers
   * drop the nav and show a short fixed chat label. `chatMessage` is sent at each width.
   */
  header: { nav: readonly { label: string; to: RoutePath }[]; navGap: number; chatWideLabel: string; chatMessage: string };
  /**
   * `title` is used twice: as the page's h1 and as the first part of the document title. `crumb`
   * is the last, unlinked breadcrumb step. `icon` is the component itself, not a rendered element,
   * because the hero creates the element.
   */
  hero: { crumb: string; badges: readonly string[]; title: string; paragraph: string; cards: readonly { title: string; label: string; desc: string; icon: SvgIconComponent }[] };
  /** `tinted` keeps the bands alternating after the page's own bands. */
  faq: { eyebrow: string; title: string; subtitle: string; questions: readonly QuestionEntry[]; tinted: boolean };
  /**
   * `pills` changes two things at once: it is passed on as the rounding of the buttons and
   * switches the chat button from a filled to an outlined look. `title` also names the section for
   * assistive technology.
   */
  cta: { badge: string; title: string; body: string; buttons: readonly ClosingButton[]; pills: boolean; finePrint: string };
  /**
   * Fills the four footer blocks plus the closing line. The headings over `links` and `statutes`
   * are fixed in the footer, while `deskHeading` comes from the page.
   */
  footer: {
    statement: string;
    links: readonly { label: string; to: RoutePath }[];
    statutes: readonly string[];
    deskHeading: string;
    deskLines: readonly string[];
    compliance: string;
  };
}

/** An open question card has a dark (accent) outline, a closed one the light hairline. */
export const FRAME_B_QUESTION_CARD: QuestionCardLook = { ...QUESTION_CARD_LOOK, openBorder: ServiceColors.accent };

/**
 * Strips the browser's own look from buttons and links. Spread it first: the `font` shorthand
 * resets family, size and weight, so it has to come before the styles that set them again.
 */
const plain = { appearance: 'none', border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' } as const;

/** Cards per row of frame B's grids, by width class. */
export const FRAME_B_GRIDS = {
  hero: { desktop: 4, tablet: 2, phone: 1 },
  checklist: { desktop: 3, tablet: 2, phone: 1 },
  warnings: { desktop: 2, tablet: 1, phone: 1 },
  triggers: { desktop: 3, tablet: 2, phone: 1 },
  pillars: { desktop: 2, tablet: 1, phone: 1 },
} as const satisfies Record<string, Record<WidthClass, number>>;

/**
 * Equal columns with `gap` in pixels. The zero minimum lets a column shrink below the width of its
 * content; with a bare 1fr, a long word could widen its column and push the grid out of the band.
 * Four columns in 1240 px with the default gap get (1240 - 3 * 16) / 4 = 298 px each.
 * `data-columns` exposes the count in the DOM, where it can be read without parsing styles.
 */
export function GridB({ columns, gap = 16, children }: { columns: number; gap?: number; children: ReactNode }) {
  return (
    <Box data-columns={columns} sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }}>
      {children}
    </Box>
  );
}

/** A band: tinted (hairlines) or plain, content at most `maxWidth`, inset by the page inset. */
export function BandB({ widthClass, tinted, label, children, maxWidth = 1240 }: { widthClass: WidthClass; tinted: boolean; label: string; children: ReactNode; maxWidth?: number }) {
  // The background and hairlines belong to the outer section and run the full width, while
  // `maxWidth` limits the inner box. In a 1440 px desktop window the padding leaves 1440 - 96 =
  // 1344 px, so the content stops at 1240 and is centred; at 1024 it fills the remaining 928. The
  // label turns the section into a named landmark.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        backgroundColor: tinted ? '#F8FAFC' : '#FFFFFF',
        borderTop: tinted ? `1px solid ${ServiceColors.hairline}` : 0,
        borderBottom: tinted ? `1px solid ${ServiceColors.hairline}` : 0,
        padding: `${widthClass === 'desktop' ? 64 : 40}px ${FRAME_B_INSET[widthClass]}px`,
      }}
    >
      <Box sx={{ maxWidth, margin: '0 auto' }}>{children}</Box>
    </Box>
  );
}

/**
 * The title is an h2, so it sits one level below the h1 in the hero. It may break inside a word,
 * which keeps a long term from overflowing a phone screen. The subtitle and eyebrow are plain text
 * outside the heading outline.
 */
export function SectionHeaderB({ eyebrow, title, subtitle }: { eyebrow: string; title: string; subtitle: string }) {
  return (
    <Box sx={{ marginBottom: '28px' }}>
      <Box component="span" sx={{ display: 'inline-block', padding: '4px 10px', borderRadius: 999, border: `1px solid ${ServiceColors.hairline}`, fontFamily: ServiceFonts.heading, fontSize: 10.5, fontWeight: 700, letterSpacing: '0.8px', color: ServiceColors.accent }}>
        {eyebrow}
      </Box>
      <Box component="h2" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.heading, fontSize: 26, fontWeight: 800, lineHeight: 1.25, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      <Box component="p" sx={{ margin: '10px 0 0', fontFamily: ServiceFonts.body, fontSize: 14, lineHeight: 1.6, color: ServiceColors.grey }}>
        {subtitle}
      </Box>
    </Box>
  );
}

/** A comparison table at a fixed width (1140 desktop, 800 otherwise) that scrolls inside its strip. */
export function TableB({ widthClass, label, firstColumn, headers, rows, testId }: { widthClass: WidthClass; label: string; firstColumn: number; headers: readonly string[]; rows: readonly (readonly string[])[]; testId: string }) {
  // Base style for column headers, row headers and data cells; each spreads it first and then
  // overrides colour, weight or font. `headers[0]` belongs to the row-header column, so a row
  // should hold as many entries as `headers`. Header texts and each row's first entry serve as
  // keys and must be unique.
  const cell = { padding: '16px', border: `1px solid ${ServiceColors.hairline}`, textAlign: 'left', verticalAlign: 'top', fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.55 } as const;
  // The outer box scrolls sideways and can take focus, so keyboard users can scroll it too; the
  // role and label tell them what they have reached. The fixed table layout gives the first column
  // `firstColumn` pixels and splits the rest evenly, whatever the cell texts are. At 800 px with a
  // first column of 200 and four headers, the other three get about 200 each.
  return (
    <Box tabIndex={0} role="region" aria-label={label} sx={{ overflowX: 'auto', marginTop: '20px', '&:focus-visible': { outline: `2px solid ${ServiceColors.accent}` } }}>
      <Box data-testid={testId} sx={{ width: widthClass === 'desktop' ? 1140 : 800, borderRadius: '12px', border: `1px solid ${ServiceColors.hairline}`, boxShadow: '0 4px 16px rgba(15, 23, 42, 0.05)', overflow: 'hidden' }}>
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <colgroup>
            <col style={{ width: firstColumn }} />
            {headers.slice(1).map((header) => (
              <col key={header} />
            ))}
          </colgroup>
          <thead>
            <Box component="tr" sx={{ backgroundColor: '#0F172A' }}>
              {headers.map((header) => (
                <Box component="th" scope="col" key={header} sx={{ ...cell, color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontWeight: 700 }}>
                  {header}
                </Box>
              ))}
            </Box>
          </thead>
          <tbody>
            {rows.map(([first, ...rest], index) => (
              <Box component="tr" key={first} data-shaded={index % 2 === 1 ? 'true' : 'false'} sx={{ backgroundColor: index % 2 === 1 ? '#F8FAFC' : '#FFFFFF' }}>
                <Box component="th" scope="row" sx={{ ...cell, fontWeight: 700, color: ServiceColors.ink }}>
                  {first}
                </Box>
                {/* Cells repeat their texts, so they are keyed by column. */}
                {rest.map((text, column) => (
                  <Box component="td" key={column} sx={{ ...cell, color: ServiceColors.grey }}>
                    {text}
                  </Box>
                ))}
              </Box>
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Fixed to the top of the window and therefore out of the page flow; the frame adds a spacer so
 * that the hero doesn't start underneath it. Below desktop the nav is left out and both buttons
 * use short labels. The company name follows MUI's `sm` breakpoint instead of the width class, so
 * the home link has its own label for when that text is hidden.
 */
function HeaderB({ content, widthClass }: { content: FrameBContent; widthClass: WidthClass }) {
  // Raises the background opacity from 200/255 (about 0.78) to 240/255 (about 0.94) and colours
  // the bottom border. The border exists in both states, transparent at first, so the content
  // doesn't shift and the colour can fade in.
  const isScrolled = useScrolledPast(40);
  const desktop = widthClass === 'desktop';
  // Font size is relative to the header's fluid size. In a 1024 px window 1.05vw is about 10.8 px,
  // which the clamp raises to 11, so the button text is 9.9 px. No wrapping and no shrinking keep
  // the buttons whole; on desktop the home link gives way and shortens its text with an ellipsis.
  const button = { ...plain, display: 'inline-flex', alignItems: 'center', gap: '6px', padding: '9px 14px', borderRadius: 999, fontFamily: ServiceFonts.heading, fontSize: '0.9em', fontWeight: 700, whiteSpace: 'nowrap', flexShrink: 0, '& svg': { fontSize: 16 } } as const;
  // On narrow widths the phone button shows no number, so its accessible label supplies it; on
  // desktop the label is undefined and the visible number serves as the name. Both click handlers
  // discard the promise, as nothing here waits for the result. They pass null as the service id,
  // and the page test expects no phone or chat click to be reported.
  return (
    <Box
      component="header"
      data-scrolled={isScrolled ? 'true' : 'false'}
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1100,
        height: desktop ? 80 : 68,
        boxSizing: 'border-box',
        padding: `0 ${desktop ? 48 : 20}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
        backgroundColor: `rgba(255, 255, 255, ${(isScrolled ? 240 : 200) / 255})`,
        borderBottom: `1px solid ${isScrolled ? ServiceColors.hairline : 'transparent'}`,
        // The look changes over 200 ms, or at once when the platform asks for reduced motion (a
        // media query, so the prerendered page and the app agree).
        transition: 'background-color 200ms linear, height 200ms linear, border-color 200ms linear',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        fontFamily: ServiceFonts.heading,
        fontSize: desktop ? 'clamp(11px, 1.05vw, 14px)' : 'clamp(10px, 3.2vw, 14px)',
      }}
    >
      <PageLink aria-label={`${PracticeSettings.companyName}, home`} to={Routes.home} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 40, flexShrink: desktop ? 1 : 0 }}>
        <Box aria-hidden sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', display: 'grid', placeItems: 'center', fontSize: 13, fontWeight: 800 }}>
          QD
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'left', lineHeight: 1.2, display: { xs: 'none', sm: 'block' } }}>
          <Box sx={{ fontWeight: 800, color: ServiceColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{PracticeSettings.companyName}</Box>
          <Box sx={{ fontSize: '0.75em', fontWeight: 600, color: ServiceColors.accent, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>Professional Registered & Govt Approved Valuers</Box>
        </Box>
      </PageLink>
      <Box sx={{ flex: 1 }} />
      {desktop && (
        <Box component="nav" aria-label="Services" data-testid="frame-nav" sx={{ display: 'flex', gap: `${content.header.navGap}px` }}>
          {content.header.nav.map((item) => (
            <PageLink key={item.label} to={item.to} sx={{ padding: '6px 2px', borderRadius: '8px', fontSize: '0.95em', fontWeight: 600, color: ServiceColors.ink, whiteSpace: 'nowrap' }}>
              {item.label}
            </PageLink>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box component="button" type="button" data-testid="header-phone" aria-label={desktop ? undefined : `Call Desk, ${PracticeSettings.telephoneDisplay}`} onClick={() => void callFromServicePage(null)} sx={{ ...button, border: `1px solid ${ServiceColors.hairline}`, color: ServiceColors.ink }}>
          <PhoneIcon aria-hidden />
          {desktop ? PracticeSettings.telephoneDisplay : 'Call Desk'}
        </Box>
        <Box component="button" type="button" data-testid="header-chat" onClick={() => void launchServiceChat(content.header.chatMessage, null)} sx={{ ...button, backgroundColor: '#0E7A3F', color: '#FFFFFF' }}>
          <WhatsAppIcon aria-hidden />
          {desktop ? content.header.chatWideLabel : 'Inquire'}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws its own section instead of using the shared band, because it has a hairline at the bottom
 * only. Its background equals that of a tinted band, so a plain band is the natural one to follow
 * it.
 */
function HeroB({ content, widthClass }: { content: FrameBContent; widthClass: WidthClass }) {
  const { hero } = content;
  // The button reset comes first and the link styles after it, so the family, size and colour set
  // here win over the inherited ones.
  const crumb = { ...plain, fontFamily: ServiceFonts.body, fontSize: 12.5, color: ServiceColors.grey, textDecoration: 'underline' } as const;
  // The last breadcrumb step is plain text marked as the current page, while the two before it are
  // links. Card icons are renamed to a capitalised variable because JSX treats a lower-case tag as
  // an HTML element. The cards follow the hero entry of the grid table: four per row on desktop,
  // two on tablet and one on phone.
  return (
    <Box component="section" aria-label="Introduction" sx={{ backgroundColor: '#F8FAFC', borderBottom: `1px solid ${ServiceColors.hairline}`, padding: `${widthClass === 'desktop' ? 64 : 40}px ${FRAME_B_INSET[widthClass]}px` }}>
      <Box sx={{ maxWidth: 1240, margin: '0 auto' }}>
        <Box component="nav" aria-label="Breadcrumb" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px', '& svg': { fontSize: 16, color: '#94A3B8' } }}>
          <PageLink to={Routes.home} sx={crumb}>
            Home
          </PageLink>
          <ChevronRightRounded aria-hidden />
          <PageLink to={Routes.governmentApprovedValuers} sx={crumb}>
            Government Approved Valuers
          </PageLink>
          <ChevronRightRounded aria-hidden />
          <Box component="span" aria-current="page" sx={{ fontFamily: ServiceFonts.body, fontSize: 12.5, fontWeight: 700, color: ServiceColors.ink }}>
            {hero.crumb}
          </Box>
        </Box>
        <Box sx={{ marginTop: '18px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {hero.badges.map((badge) => (
            <Box key={badge} component="span" sx={{ padding: '5px 10px', borderRadius: 999, border: '1px solid rgba(0, 92, 92, 0.3)', fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 600, color: ServiceColors.accent }}>
              {badge}
            </Box>
          ))}
        </Box>
        <Box component="h1" data-testid="hero-title" sx={{ margin: '20px 0 0', fontFamily: ServiceFonts.heading, fontSize: { desktop: 38, tablet: 30, phone: 25 }[widthClass], fontWeight: 900, lineHeight: 1.2, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
          {hero.title}
        </Box>
        <Box component="p" sx={{ margin: '16px 0 0', fontFamily: ServiceFonts.body, fontSize: widthClass === 'desktop' ? 16 : 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
          {hero.paragraph}
        </Box>
        <Box sx={{ marginTop: '28px' }} data-testid="hero-cards">
          <GridB columns={FRAME_B_GRIDS.hero[widthClass]}>
            {hero.cards.map(({ title, label, desc, icon: Icon }) => (
              <Box key={title} sx={{ backgroundColor: '#FFFFFF', border: `1px solid ${ServiceColors.hairline}`, borderRadius: '14px', padding: '20px', minWidth: 0 }}>
                <Box sx={{ width: 40, height: 40, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, display: 'grid', placeItems: 'center' }}>
                  <Icon aria-hidden />
                </Box>
                <Box component="h2" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 800, color: ServiceColors.ink }}>
                  {title}
                </Box>
                <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.heading, fontSize: 12, fontWeight: 600, color: ServiceColors.accent }}>{label}</Box>
                <Box component="p" sx={{ margin: '8px 0 0', fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.55, color: ServiceColors.grey }}>
                  {desc}
                </Box>
              </Box>
            ))}
          </GridB>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The dark band that ends the main content. It has its own vertical padding, 72 px on desktop and
 * 48 otherwise, which is 8 more than the light bands use at the same widths.
 */
function CtaB({ content, widthClass }: { content: FrameBContent; widthClass: WidthClass }) {
  const { cta } = content;
  // One style for each kind of action on the dark background. Quote is filled white and call is
  // outlined in white. Chat depends on `pills`: a green outline when set, otherwise the same solid
  // green as the header's chat button.
  const look: ActionLook = {
    quote: { backgroundColor: '#FFFFFF', color: ServiceColors.ink },
    call: { border: '1.5px solid #FFFFFF', color: '#FFFFFF' },
    chat: cta.pills ? { border: `1.5px solid ${ServiceColors.chatGreen}`, color: '#FFFFFF' } : { backgroundColor: '#0E7A3F', color: '#FFFFFF' },
  };
  // The test id lets a test look for buttons inside this band alone, apart from those in the
  // header and the question list. The null service id matches what the header's buttons pass.
  return (
    <Box component="section" aria-label={cta.title} data-testid="closing-band" sx={{ backgroundColor: '#0F172A', padding: `${widthClass === 'desktop' ? 72 : 48}px ${FRAME_B_INSET[widthClass]}px`, textAlign: 'center' }}>
      <Box sx={{ maxWidth: 1000, margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="span" sx={{ padding: '5px 12px', borderRadius: 999, border: '1px solid rgba(255,255,255,0.25)', color: '#99F6E4', fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 700, letterSpacing: '1px' }}>
          {cta.badge}
        </Box>
        <Box component="h2" sx={{ margin: '16px 0 0', fontFamily: ServiceFonts.heading, fontSize: { desktop: 32, tablet: 26, phone: 22 }[widthClass], fontWeight: 800, color: '#FFFFFF', lineHeight: 1.25 }}>
          {cta.title}
        </Box>
        <Box component="p" sx={{ margin: '14px 0 28px', fontFamily: ServiceFonts.body, fontSize: widthClass === 'desktop' ? 15 : 13.5, lineHeight: 1.7, color: '#CBD5E1' }}>
          {cta.body}
        </Box>
        <DarkActionButtons buttons={cta.buttons} serviceId={null} rounded={cta.pills} look={look} rowGap="16px" />
        <Box component="p" sx={{ margin: '22px 0 0', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>
          {cta.finePrint}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Four blocks (practice statement, service links, statutes and desk details) over a divider and a
 * closing line. That last line wraps, so on a narrow screen the compliance text drops below the
 * rights sentence.
 */
function FooterB({ content, widthClass }: { content: FrameBContent; widthClass: WidthClass }) {
  const { footer } = content;
  // Shared by the statement, the links and the text lines, so they keep the same size and spacing.
  // The left alignment and the bottom margin are part of it, and the statement adds just a line
  // height.
  const line = { fontFamily: ServiceFonts.body, fontSize: 13, color: '#94A3B8', textAlign: 'left', marginBottom: '8px' } as const;
  // Called as a plain function, not used as a component. A component declared in here would be a
  // new type on each render, and React would remount it each time.
  const heading = (text: string) => (
    <Box component="h2" sx={{ margin: '0 0 12px', fontFamily: ServiceFonts.heading, fontSize: 11.5, fontWeight: 800, letterSpacing: '1px', color: '#FFFFFF' }}>
      {text}
    </Box>
  );
  // Matches the four blocks: one row on desktop, two rows of two on tablet and a single stack on
  // phone. Adding a block would leave an uneven last row on desktop and tablet.
  const columns = { desktop: 4, tablet: 2, phone: 1 }[widthClass];
  return (
    <Box component="footer" sx={{ backgroundColor: '#020617', padding: `48px ${FRAME_B_INSET[widthClass]}px` }}>
      <Box sx={{ maxWidth: 1240, margin: '0 auto' }}>
        <Box data-testid="footer-columns" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: '16px', rowGap: '24px' }}>
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginBottom: '12px' }}>
              <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: '8px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', display: 'grid', placeItems: 'center', fontFamily: ServiceFonts.heading, fontSize: 11.5, fontWeight: 800 }}>
                QD
              </Box>
              <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 14, fontWeight: 800, letterSpacing: '1px', color: '#FFFFFF' }}>QUORVENDA</Box>
            </Box>
            <Box component="p" sx={{ ...line, lineHeight: 1.6 }}>
              {footer.statement}
            </Box>
          </Box>
          <Box component="nav" aria-label="Valuation services" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {heading('VALUATION SERVICES')}
            {footer.links.map((link) => (
              <PageLink key={link.label} to={link.to} sx={{ ...line, textDecoration: 'underline' }}>
                {link.label}
              </PageLink>
            ))}
          </Box>
          <Box>
            {heading('STATUTORY DOMAINS')}
            {footer.statutes.map((text) => (
              <Box key={text} sx={line}>
                {text}
              </Box>
            ))}
          </Box>
          <Box>
            {heading(footer.deskHeading)}
            {footer.deskLines.map((text) => (
              <Box key={text} sx={line}>
                {text}
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: '#1E293B', margin: '28px 0 20px' }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '12px', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>
          <span>{`© 2026 ${PracticeSettings.companyName}. ${PracticeSettings.rightsSentence}`}</span>
          <span>{footer.compliance}</span>
        </Box>
      </Box>
    </Box>
  );
}

/** The frame of the share and probate pages; `children` are the page's own bands. */
export function ServiceFrameB({ content, children }: { content: FrameBContent; children: (widthClass: WidthClass) => ReactNode }) {
  // The tab title is built from the hero title, so changing the h1 text changes it too.
  usePageMeta(`${content.hero.title} | ${PracticeSettings.companyName}`, content.metaDescription);
  // Worked out once here, so that no part can disagree with another about the layout. `children`
  // is a function in order to receive the same value. At 800 px it gives tablet: a spacer of 80,
  // an inset of 24 and two hero cards per row.
  const widthClass = frameBWidthClass(useWindowWidth());
  const { faq } = content;
  // The spacer stands in for the fixed header and must stay at least as tall: 96 against 80 on
  // desktop and 80 against 68 otherwise, leaving 16 or 12 px free. Horizontal overflow is clipped
  // rather than hidden, which avoids making this box a scroll container. The focus outline is set
  // here for the buttons inside the frame. Indexes 0 and 1 open the first two questions, which the
  // page test counts; the question band is narrower than the default, at 1000 px.
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', overflowX: 'clip', '& button:focus-visible': { outline: `2px solid ${ServiceColors.accent}`, outlineOffset: 2 } }}>
      <HeaderB content={content} widthClass={widthClass} />
      <Box component="main">
        <Box sx={{ height: widthClass === 'desktop' ? 96 : 80 }} />
        <HeroB content={content} widthClass={widthClass} />
        {children(widthClass)}
        <BandB widthClass={widthClass} tinted={faq.tinted} label={faq.title} maxWidth={1000}>
          <SectionHeaderB eyebrow={faq.eyebrow} title={faq.title} subtitle={faq.subtitle} />
          <QuestionList questions={faq.questions} initiallyOpen={[0, 1]} look={FRAME_B_QUESTION_CARD} />
        </BandB>
        <CtaB content={content} widthClass={widthClass} />
      </Box>
      <FooterB content={content} widthClass={widthClass} />
    </Box>
  );
}
