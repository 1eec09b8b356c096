/*
 * Draws the shell shared by a family of service pages: header, hero, questions, closing band,
 * footer and a floating chat button, with the page's own sections slotted in between hero and
 * questions. All wording comes from one FrameAContent record, apart from a few fixed labels and
 * the practice's own details. ServiceFrameA measures the window once, derives `isDesktop` and the
 * service id, and passes both down, so the parts agree on layout and on whether actions are
 * reported. The small components below it hold no state of their own.
 */
import '../../theme/marketingFonts';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes, type RoutePath } from '../../constants/Routes';
import { usePageMeta } from '../../widgets/usePageMeta';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { callFromServicePage, launchServiceChat } from './serviceActions';
import { usePageViewOnce } from './usePageViewOnce';
import { CardRow, type ClosingButton, DarkActionButtons, FloatingChatButton, GlassHeaderBar, QUESTION_CARD_LOOK, QuestionList, type QuestionEntry, SectionBand, ServiceColors, ServiceFonts } from './ServicePageParts';
import { PageLink } from '../../widgets/PageLink';

/** Frame A's desktop starts at 1100 (1100 itself is desktop). */
export const FRAME_A_DESKTOP_WIDTH = 1100;

/**
 * An entry with `to` becomes a link and one without it stays plain text; FooterEntries tells them
 * apart by the presence of that field. The label is also the React key, so labels in one column
 * have to differ.
 */
export type FooterEntry = { label: string; to: RoutePath } | { label: string };

/**
 * Everything that varies between the pages of this frame. Lists are drawn in the order given, and
 * several use a label or title as their key (`nav`, `badges`, `tiles`), so those texts must be
 * unique within their list.
 */
export interface FrameAContent {
  metaDescription: string;
  /** Page view and telephone and chat analytics; null on pages that report nothing. */
  analytics: { serviceTitle: string; serviceId: string } | null;
  /**
   * Shown on a desktop only; below that width the header leaves these links out altogether.
   */
  nav: readonly { label: string; to: RoutePath }[];
  /**
   * `message` is the text passed to the chat launcher, `label` what the button shows.
   */
  headerButton: { label: string; message: string };
  /**
   * Spread directly into FloatingChatButton, so these field names have to match that component's
   * props.
   */
  floatingButton: { label: string; message: string };
  /**
   * The title is used twice: as the page's `h1` and, followed by the company name, as the document
   * title.
   */
  hero: {
    eyebrow: string;
    title: string;
    paragraph: string;
    badges: readonly (readonly [string, string])[];
    tiles: readonly { val: string; label: string; sub: string }[];
  };
  /**
   * `initiallyOpen` lists which questions start open; it and the questions are handed to
   * QuestionList together, so reordering the questions means revisiting it.
   */
  faq: {
    title: string;
    subtitle: string;
    questions: readonly QuestionEntry[];
    initiallyOpen: readonly number[];
    /** The band behind the questions, and whether an open card also takes a grey fill. */
    band: 'grey' | 'white';
    /**
     * True adds the light band colour as the fill of an open card; false leaves the shared card
     * look untouched.
     */
    openFill: boolean;
  };
  /**
   * The title also names the section for assistive technology, through its `aria-label`.
   */
  closing: { eyebrow: string; title: string; paragraph: string; buttons: readonly ClosingButton[]; footnote: string };
  /**
   * Only the middle two columns and the brand paragraph come from the record. The first column's
   * heading and the contact column are built from PracticeSettings, so they read the same on each
   * page of this frame.
   */
  footer: { brandParagraph: string; practiceAreas: readonly FooterEntry[]; thirdHeading: string; thirdColumn: readonly FooterEntry[] };
}

/**
 * Strips the browser's button styling. It has to be spread before a button's own rules, because
 * the header buttons then replace its padding, border, colour or background; spread last, it would
 * wipe them out.
 */
const plain = { appearance: 'none', border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' } as const;

/**
 * Narrows in two stages. Below the desktop width the navigation and the tagline go; below the `sm`
 * breakpoint the company name and the telephone digits go too, leaving the square mark and the
 * phone glyph. Both controls carry an `aria-label`, so they keep a full name when their text is
 * hidden. On a desktop the brand may shrink and its text is cut with an ellipsis; on smaller
 * widths it keeps its size.
 */
function FloatingHeader({ content, isDesktop, serviceId }: { content: FrameAContent; isDesktop: boolean; serviceId: string | null }) {
  return (
    <GlassHeaderBar isDesktop={isDesktop}>
      <PageLink aria-label={`${PracticeSettings.companyName}, home`} to={Routes.home} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 32, flexShrink: isDesktop ? 1 : 0 }}>
        <Box aria-hidden sx={{ width: 32, height: 32, flexShrink: 0, borderRadius: '8px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', display: 'grid', placeItems: 'center', fontSize: 12, fontWeight: 800 }}>
          QD
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'left', lineHeight: 1.2, display: { xs: 'none', sm: 'block' } }}>
          <Box sx={{ fontWeight: 800, color: ServiceColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{PracticeSettings.companyName}</Box>
          {isDesktop && (
            <Box sx={{ fontSize: '0.75em', fontWeight: 600, color: ServiceColors.accent, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>Professional Registered & Govt Approved Valuers</Box>
          )}
        </Box>
      </PageLink>
      <Box sx={{ flex: 1 }} />
      {isDesktop && (
        <Box component="nav" aria-label="Services" data-testid="frame-nav" sx={{ display: 'flex', gap: '20px', marginRight: '16px' }}>
          {content.nav.map((item) => (
            <PageLink key={item.label} to={item.to} sx={{ fontSize: '0.95em', fontWeight: 600, color: ServiceColors.grey, whiteSpace: 'nowrap' }}>
              {item.label}
            </PageLink>
          ))}
        </Box>
      )}
      <Box
        component="button"
        type="button"
        aria-label={`Call ${PracticeSettings.telephoneDisplay}`}
        onClick={() => void callFromServicePage(serviceId)}
        sx={{ ...plain, display: 'inline-flex', alignItems: 'center', gap: '6px', padding: '8px 12px', borderRadius: 999, border: '1px solid rgba(0, 92, 92, 0.25)', color: ServiceColors.accent, fontWeight: 700, fontSize: '0.9em', whiteSpace: 'nowrap', flexShrink: 0 }}
      >
        <PhoneIcon aria-hidden sx={{ fontSize: 16 }} />
        {/* Phones show the glyph alone; the button keeps the number as its name. */}
        <Box component="span" sx={{ display: { xs: 'none', sm: 'inline' } }}>
          {PracticeSettings.telephoneDisplay}
        </Box>
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => void launchServiceChat(content.headerButton.message, serviceId)}
        sx={{ ...plain, marginLeft: '4px', padding: '9px 14px', borderRadius: 999, backgroundColor: ServiceColors.accent, color: '#FFFFFF', fontWeight: 700, fontSize: '0.9em', whiteSpace: 'nowrap', flexShrink: 0 }}
      >
        {content.headerButton.label}
      </Box>
    </GlassHeaderBar>
  );
}

/**
 * The introduction under the header. Tiles sit four across on a desktop and two across otherwise,
 * so four tiles make one row or two rows of two. The title and the tile values may break inside a
 * word, and tiles have a minimum width of 0, so a long figure wraps instead of pushing the row
 * wider than the page.
 */
function Hero({ content, isDesktop }: { content: FrameAContent; isDesktop: boolean }) {
  const { hero } = content;
  return (
    <Box component="section" aria-label="Introduction" sx={{ padding: isDesktop ? '48px 60px' : '32px 24px' }}>
      <Box sx={{ maxWidth: 1200, margin: '0 auto' }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', maxWidth: '100%', padding: '6px 12px', borderRadius: 999, backgroundColor: 'rgba(0, 92, 92, 0.08)', boxSizing: 'border-box' }}>
          <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: ServiceColors.accent, flexShrink: 0 }} />
          <Box component="span" sx={{ fontFamily: ServiceFonts.heading, fontSize: 10.5, fontWeight: 700, letterSpacing: '0.8px', color: ServiceColors.accent }}>
            {hero.eyebrow}
          </Box>
        </Box>
        <Box component="h1" data-testid="hero-title" sx={{ margin: '18px 0 0', fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 44 : 30, fontWeight: 900, lineHeight: 1.15, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
          {hero.title}
        </Box>
        <Box component="p" sx={{ margin: '16px 0 0', fontFamily: ServiceFonts.body, fontSize: isDesktop ? 16.5 : 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
          {hero.paragraph}
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', padding: 0, margin: '24px 0 0', display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '10px' }}>
          {hero.badges.map(([title, sub]) => (
            <Box component="li" key={title} sx={{ padding: '10px 14px', borderRadius: '10px', border: `1px solid ${ServiceColors.hairline}`, backgroundColor: '#FFFFFF' }}>
              <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 13, fontWeight: 800, color: ServiceColors.ink }}>{title}</Box>
              <Box sx={{ fontFamily: ServiceFonts.body, fontSize: 11.5, color: ServiceColors.grey }}>{sub}</Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ marginTop: '28px' }} data-testid="hero-tiles">
          <CardRow columns={isDesktop ? 4 : 2} gap={12}>
            {hero.tiles.map((tile) => (
              <Box key={tile.label} sx={{ padding: '18px', borderRadius: '14px', border: `1px solid ${ServiceColors.hairline}`, backgroundColor: ServiceColors.lightBand, minWidth: 0 }}>
                <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 26 : 20, fontWeight: 900, color: ServiceColors.accent, overflowWrap: 'anywhere' }}>{tile.val}</Box>
                <Box sx={{ marginTop: '4px', fontFamily: ServiceFonts.heading, fontSize: 13, fontWeight: 700, color: ServiceColors.ink }}>{tile.label}</Box>
                <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.body, fontSize: 11.5, color: ServiceColors.grey }}>{tile.sub}</Box>
              </Box>
            ))}
          </CardRow>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The dark call to action after the questions. The buttons are described by the record and drawn
 * by DarkActionButtons, which also gets the service id, so a press here is reported, or not, on
 * the same terms as one in the header.
 */
function ClosingBand({ content, isDesktop, serviceId }: { content: FrameAContent; isDesktop: boolean; serviceId: string | null }) {
  const { closing } = content;
  return (
    <Box component="section" aria-label={closing.title} data-testid="closing-band" sx={{ backgroundColor: ServiceColors.dark, padding: isDesktop ? '70px 60px' : '48px 24px', textAlign: 'center' }}>
      <Box sx={{ maxWidth: 1100, margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="span" sx={{ padding: '5px 12px', borderRadius: 999, border: '1px solid rgba(255,255,255,0.25)', color: '#99F6E4', fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 700, letterSpacing: '1px' }}>
          {closing.eyebrow}
        </Box>
        <Box component="h2" sx={{ margin: '16px 0 0', fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 34 : 24, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.25 }}>
          {closing.title}
        </Box>
        <Box component="p" sx={{ margin: '14px 0 0', maxWidth: 750, fontFamily: ServiceFonts.body, fontSize: 14.5, lineHeight: 1.7, color: '#CBD5E1' }}>
          {closing.paragraph}
        </Box>
        <DarkActionButtons buttons={closing.buttons} serviceId={serviceId} rounded={false} rowGap="16px" marginTop="28px" />
        <Box component="p" sx={{ margin: '24px 0 0', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>
          {closing.footnote}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A heading over a stack of entries. The stack aligns its children to the start, so a link is only
 * as wide as its text and the rest of the line doesn't respond to clicks.
 */
function FooterColumn({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box component="h2" sx={{ margin: '0 0 12px', fontFamily: ServiceFonts.heading, fontSize: 11.5, fontWeight: 800, letterSpacing: '1px', color: '#FFFFFF' }}>
        {heading}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}>{children}</Box>
    </Box>
  );
}

function FooterEntries({ entries }: { entries: readonly FooterEntry[] }) {
  // Shared by both branches so that links and plain lines look alike; `as const` keeps `textAlign`
  // as the literal 'left', which the `sx` type asks for.
  const look = { fontFamily: ServiceFonts.body, fontSize: 13, color: '#94A3B8', textAlign: 'left' } as const;
  // Returns a bare array with no wrapper, so each entry becomes a direct child of the column's
  // flex stack and takes its 8px gap. The `in` test also narrows the type, which is what makes
  // `entry.to` readable in the first branch.
  return entries.map((entry) =>
    'to' in entry ? (
      <PageLink key={entry.label} to={entry.to} sx={look}>
        {entry.label}
      </PageLink>
    ) : (
      <Box key={entry.label} sx={look}>
        {entry.label}
      </Box>
    ),
  );
}

/**
 * Four equal columns on a desktop, two otherwise, with the count repeated in `data-columns` so it
 * can be read from the markup. `minmax(0, 1fr)` lets a column become narrower than its longest
 * word, which keeps the four equal. The two contact lines show the same number, and their
 * different leads keep their keys distinct. The dividing line's height is the string '1px' because
 * `sx` would read the number 1 as 100%.
 */
function Footer({ content, isDesktop }: { content: FrameAContent; isDesktop: boolean }) {
  const { footer } = content;
  return (
    <Box component="footer" sx={{ backgroundColor: ServiceColors.darkest, padding: isDesktop ? '48px 60px' : '48px 24px' }}>
      <Box sx={{ maxWidth: 1200, margin: '0 auto' }}>
        <Box data-testid="footer-columns" data-columns={isDesktop ? 4 : 2} sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 4 : 2}, minmax(0, 1fr))`, columnGap: '20px', rowGap: '24px' }}>
          <FooterColumn heading={PracticeSettings.companyName.toUpperCase()}>
            <Box component="p" sx={{ margin: 0, fontFamily: ServiceFonts.body, fontSize: 13, lineHeight: 1.6, color: '#94A3B8' }}>
              {footer.brandParagraph}
            </Box>
          </FooterColumn>
          <FooterColumn heading="PRACTICE AREAS">
            <FooterEntries entries={footer.practiceAreas} />
          </FooterColumn>
          <FooterColumn heading={footer.thirdHeading}>
            <FooterEntries entries={footer.thirdColumn} />
          </FooterColumn>
          <FooterColumn heading="CONTACT DESK">
            <FooterEntries
              entries={[{ label: `Advisory: ${PracticeSettings.telephoneDisplay}` }, { label: `WhatsApp: ${PracticeSettings.telephoneDisplay}` }, { label: 'Hyderabad, Telangana, India' }]}
            />
          </FooterColumn>
        </Box>
        <Box sx={{ height: 40 }} />
        <Box sx={{ height: '1px', backgroundColor: 'rgba(148, 163, 184, 0.25)' }} />
        <Box sx={{ marginTop: '24px', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '12px', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>
          <span>{`© 2026 ${PracticeSettings.companyName} · ${PracticeSettings.canonicalAddress}`}</span>
          <span>Sec 34AB Wealth Tax Act · IBBI Registered</span>
        </Box>
      </Box>
    </Box>
  );
}

/** The frame of the property, matrimonial and visa pages; `children` are the page's own sections. */
export function ServiceFrameA({ content, children }: { content: FrameAContent; children: (isDesktop: boolean) => ReactNode }) {
  // The browser title is the hero title, a bar and the company name; the description comes
  // straight from the record.
  usePageMeta(`${content.hero.title} | ${PracticeSettings.companyName}`, content.metaDescription);
  // Called even when `analytics` is null, because a hook can't be made conditional; pages that
  // report nothing pass the null through.
  usePageViewOnce(content.analytics);
  // Recomputed when the hook reports a new width: 1100 gives the desktop layout, 1099 the compact
  // one. The page's own sections receive this same result through `children`, so they switch
  // together with the frame.
  const isDesktop = useWindowWidth() >= FRAME_A_DESKTOP_WIDTH;
  // Null stands for a page that reports nothing. It travels to the header, the closing band and
  // the floating button in place of an id, so their actions still work but have no service to
  // report under.
  const serviceId = content.analytics?.serviceId ?? null;
  // `clip` cuts off sideways overflow without turning this box into a scroll container, as
  // `hidden` would; sticky elements inside go on following the page's own scrolling. The focus
  // outline is set once here for all the buttons within the frame. The open-card fill is added to
  // a copy of QUESTION_CARD_LOOK, so the shared constant isn't changed for other pages.
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', overflowX: 'clip', '& button:focus-visible': { outline: `2px solid ${ServiceColors.accent}`, outlineOffset: 2 } }}>
      <FloatingHeader content={content} isDesktop={isDesktop} serviceId={serviceId} />
      <Box component="main">
        <Box sx={{ height: 100 }} />
        <Hero content={content} isDesktop={isDesktop} />
        {children(isDesktop)}
        <SectionBand isDesktop={isDesktop} grey={content.faq.band === 'grey'} header={{ eyebrow: 'FREQUENTLY ASKED QUESTIONS', title: content.faq.title, subtitle: content.faq.subtitle }}>
          <QuestionList questions={content.faq.questions} initiallyOpen={content.faq.initiallyOpen} look={content.faq.openFill ? { ...QUESTION_CARD_LOOK, openFill: ServiceColors.lightBand } : QUESTION_CARD_LOOK} />
        </SectionBand>
        <ClosingBand content={content} isDesktop={isDesktop} serviceId={serviceId} />
      </Box>
      <Footer content={content} isDesktop={isDesktop} />
      <FloatingChatButton {...content.floatingButton} serviceId={serviceId} />
    </Box>
  );
}
