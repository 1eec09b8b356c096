/*
 * Draws the whole page around a service's own sections: header, question list, closing call to
 * action, footer and floating chat button, all from one `FrameCContent` record. `ServiceFrameC`
 * measures the window once, derives the desktop flag and the service id, and hands them down, so
 * the parts agree on layout and on whether actions are reported. The header, question heading,
 * closing and footer are unions told apart by `kind`, and each part draws the variant its record
 * names. The page's sections come in as a function that receives the same layout values. Open
 * questions are the only state kept below the frame here, and `QuestionList` owns it.
 */
import '../../theme/marketingFonts';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PracticeSettings } from '../../constants/PracticeSettings';
import { Routes, type RoutePath } from '../../constants/Routes';
import { AnalyticsService } from '../../services/AnalyticsService';
import { usePageMeta } from '../../widgets/usePageMeta';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { baseAddress, callFromServicePage, launchServiceChat } from './serviceActions';
import { usePageViewOnce } from './usePageViewOnce';
import type { FooterEntry } from './ServiceFrameA';
import type { SvgIconComponent } from '@mui/icons-material';
import LockRounded from '@mui/icons-material/LockRounded';
import { type ClosingButton, DarkActionButtons, FloatingChatButton, GlassHeaderBar, QUESTION_CARD_LOOK, type QuestionCardLook, QuestionList, type QuestionEntry, SectionHeader, ServiceColors, ServiceFonts } from './ServicePageParts';
import { PageLink } from '../../widgets/PageLink';

/** Frame C's wide layout starts at 1100. */
export const FRAME_C_DESKTOP_WIDTH = 1100;

/** The frame's question cards: white, corners of 8, 16 apart. */
export const FRAME_C_QUESTION_CARD: QuestionCardLook = { ...QUESTION_CARD_LOOK, radius: 8, gap: 16 };

/**
 * One record describes everything the frame draws except the page's own sections. The unions let a
 * variant demand exactly the fields it needs: a glass header must bring navigation, phone and chat
 * texts, while a static one brings only its quote label.
 */
export interface FrameCContent {
  pageTitle: string;
  metaDescription: string;
  /** Page view, telephone, chat and question analytics; null on pages that report nothing. */
  analytics: { serviceTitle: string; serviceId: string } | null;
  /**
   * The kind also reaches past the header: `Closing` gives the buttons of a band fully round ends
   * when the header is static.
   */
  header:
    | {
        kind: 'glass';
        /**
         * Shown on desktop widths only. `label` serves as the React key, so labels must differ
         * within one header; `active` marks the current page both in colour and through
         * `aria-current`.
         */
        nav: readonly { label: string; to: RoutePath; active?: boolean }[];
        /** The phone pill: its labels on wide and narrow windows ('number' shows the telephone number). */
        phone: { wide: string; narrow: string; look: 'accent' | 'grey' };
        /**
         * `message` is the text passed to the chat launcher when the button is pressed; `label` is
         * what the visitor reads.
         */
        cta: { label: string; message: string };
      }
    | { kind: 'static'; quoteLabel: string };
  floatingButton: { label: string; message: string };
  faq: {
    /** 'centred': eyebrow over a centred title; 'section': the eyebrow chip, title and subtitle; 'plain': a title and an introduction. */
    heading: { kind: 'centred'; eyebrow: string } | { kind: 'section'; eyebrow: string; subtitle: string } | { kind: 'plain'; intro: string };
    title: string;
    /**
     * The question text `q` is the React key of its card, so no two questions of a page may be
     * worded alike.
     */
    questions: readonly QuestionEntry[];
    /**
     * Zero-based positions in `questions`, not the printed numbers: `[0]` opens the question
     * numbered 1. An empty list starts with all of them closed.
     */
    initiallyOpen: readonly number[];
    /**
     * Puts the position before each question, counted from 1, so the record's texts should not
     * contain numbers of their own.
     */
    numbered: boolean;
    /**
     * CSS background colour of the full-width section behind the questions.
     */
    band: string;
    /** How the question cards are drawn on that band. */
    card: QuestionCardLook;
    maxWidth: number;
  };
  /**
   * A 'band' fills the full width with its own colour and may have an eyebrow. A 'card' is a dark
   * panel on a white section, with an icon above and a footnote below. Both take the same button
   * records, which `DarkActionButtons` turns into actions.
   */
  closing:
    | { kind: 'band'; eyebrow?: string; title: string; paragraph: string; buttons: readonly ClosingButton[]; band: string; maxWidth: number }
    | { kind: 'card'; icon: SvgIconComponent; title: string; paragraph: string; buttons: readonly ClosingButton[]; footnote: string };
  /**
   * 'core-practices' lists fixed links from the code, 'back-home' needs no texts at all, and
   * 'columns' takes its link lists and bottom note from the record.
   */
  footer:
    | { kind: 'core-practices'; description: string }
    | { kind: 'back-home' }
    | { kind: 'columns'; description: string; practiceAreas: readonly { label: string; to: RoutePath }[]; thirdHeading: string; thirdColumn: readonly FooterEntry[]; bottomNote: string };
}

/**
 * Removes the browser's own button look. It has to be spread first in an `sx` object: `font` and
 * `border` are shorthands, so they would wipe out a `fontSize` or a border set before them, and
 * the later `padding` and `color` are meant to win.
 */
const plain = { appearance: 'none', border: 0, background: 'none', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' } as const;
const TAGLINE = 'Professional Registered & Govt Approved Valuers';

/**
 * The logo tile and company name, linking home. Below the `sm` breakpoint the name is hidden and
 * only the tile remains, which is why the link carries an `aria-label`. The tile is 28 wide in the
 * static header and 32 in the glass one, with corners of 6 and 8 to match. On desktop the link may
 * shrink and cut the name with an ellipsis; on narrower windows it keeps its width.
 */
function Brand({ isDesktop, dark, tile }: { isDesktop: boolean; dark: boolean; tile: number }) {
  return (
    <PageLink
      aria-label={`${PracticeSettings.companyName}, home`}
      to={Routes.home}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 32, flexShrink: isDesktop ? 1 : 0 }}
    >
      <Box aria-hidden sx={{ width: tile, height: tile, flexShrink: 0, borderRadius: tile === 28 ? '6px' : '8px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', display: 'grid', placeItems: 'center', fontSize: 11.5, fontWeight: 800 }}>
        QD
      </Box>
      <Box sx={{ minWidth: 0, textAlign: 'left', lineHeight: 1.2, display: { xs: 'none', sm: 'block' } }}>
        <Box sx={{ fontWeight: 800, color: dark ? '#FFFFFF' : ServiceColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{PracticeSettings.companyName}</Box>
        {isDesktop && <Box sx={{ fontSize: '0.75em', fontWeight: 600, color: dark ? '#5EEAD4' : ServiceColors.accent, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{TAGLINE}</Box>}
      </Box>
    </PageLink>
  );
}

/**
 * Fills `GlassHeaderBar` with the brand, the navigation, the phone pill and the chat button. An
 * empty flexible box after the brand takes up the spare width and pushes the rest to the right.
 * `serviceId` is passed on to the phone and chat actions, and is null on pages without analytics.
 */
function GlassHeader({ content, isDesktop, serviceId }: { content: FrameCContent; isDesktop: boolean; serviceId: string | null }) {
  // The frame calls this only for a glass header; the check is what narrows the union so that the
  // fields below can be read.
  if (content.header.kind !== 'glass') return null;
  // Kept in a constant of the narrowed type, because the narrowing of `content.header` itself
  // would not carry into the click handler that reads `cta.message`.
  const header = content.header;
  // The record holds one label per layout, so a page can show the full number on desktop and a
  // short word elsewhere.
  const phoneChoice = isDesktop ? header.phone.wide : header.phone.narrow;
  // 'number' is a marker, not a text: it is swapped for the telephone number from the settings,
  // and any other value is printed as it stands. The button below compares the result with that
  // number to choose its accessible name. The label's length also counts: under 8 characters it
  // stays visible on the narrowest windows, so a four-letter word remains, while a full telephone
  // number leaves just the icon.
  const phoneLabel = phoneChoice === 'number' ? PracticeSettings.telephoneDisplay : phoneChoice;
  return (
    <GlassHeaderBar isDesktop={isDesktop}>
      <Brand isDesktop={isDesktop} dark={false} tile={32} />
      <Box sx={{ flex: 1 }} />
      {isDesktop && (
        <Box component="nav" aria-label="Services" data-testid="frame-nav" sx={{ display: 'flex', gap: '24px', marginRight: '20px' }}>
          {header.nav.map((item) => (
            <PageLink
              key={item.label}
              aria-current={item.active ? 'page' : undefined}
              to={item.to}
              sx={{ fontSize: '0.95em', fontWeight: item.active ? 800 : 600, color: item.active ? ServiceColors.accent : ServiceColors.ink, whiteSpace: 'nowrap' }}
            >
              {item.label}
            </PageLink>
          ))}
        </Box>
      )}
      <Box
        component="button"
        type="button"
        data-testid="header-phone"
        aria-label={phoneLabel === PracticeSettings.telephoneDisplay ? `Call ${PracticeSettings.telephoneDisplay}` : undefined}
        onClick={() => void callFromServicePage(serviceId)}
        sx={{
          ...plain,
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          padding: '8px 12px',
          borderRadius: 999,
          border: header.phone.look === 'accent' ? '1px solid rgba(0, 92, 92, 0.35)' : `1px solid ${ServiceColors.hairline}`,
          backgroundColor: header.phone.look === 'accent' ? 'rgba(0, 92, 92, 0.05)' : '#F1F5F9',
          color: header.phone.look === 'accent' ? ServiceColors.accent : ServiceColors.ink,
          fontWeight: 700,
          fontSize: '0.9em',
          whiteSpace: 'nowrap',
          flexShrink: 0,
        }}
      >
        <PhoneIcon aria-hidden sx={{ fontSize: 16 }} />
        {/* On phones a long number gives way to the glyph; the button keeps it as its name. */}
        <Box component="span" sx={{ display: isDesktop || phoneLabel.length < 8 ? 'inline' : { xs: 'none', sm: 'inline' } }}>
          {phoneLabel}
        </Box>
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => void launchServiceChat(header.cta.message, serviceId)}
        sx={{ ...plain, marginLeft: '4px', display: 'inline-flex', alignItems: 'center', gap: '4px', padding: '9px 14px', borderRadius: 999, backgroundColor: ServiceColors.accent, color: '#FFFFFF', boxShadow: '0 3px 12px rgba(0, 92, 92, 0.25)', fontWeight: 700, fontSize: '0.9em', whiteSpace: 'nowrap', flexShrink: 0, '& svg': { fontSize: 16 } }}
      >
        {header.cta.label}
        <ArrowForwardRounded aria-hidden />
      </Box>
    </GlassHeaderBar>
  );
}

/** The plant page's header: a dark pill that keeps its look at every offset. */
function StaticHeader({ content, isDesktop }: { content: FrameCContent; isDesktop: boolean }) {
  // Narrows the union so that `quoteLabel` can be read below. This header takes no service id,
  // since it has no phone or chat action: its links lead home and to the sign-in route. The pill
  // ends 76 from the top of the window (16 offset plus 60 height), which fits inside the 100 that
  // the frame leaves free above the content.
  if (content.header.kind !== 'static') return null;
  return (
    <Box component="header" data-testid="static-header" sx={{ position: 'fixed', top: 16, left: 16, right: 16, zIndex: 1100 }}>
      <Box
        sx={{
          height: 60,
          boxSizing: 'border-box',
          padding: '0 20px',
          borderRadius: 999,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          backgroundColor: 'rgba(15, 23, 42, 0.95)',
          border: '1px solid rgba(255, 255, 255, 0.12)',
          fontFamily: ServiceFonts.heading,
          fontSize: isDesktop ? 14 : 'clamp(10px, 3.2vw, 14px)',
        }}
      >
        <Brand isDesktop={isDesktop} dark tile={28} />
        <Box sx={{ flex: 1 }} />
        <PageLink
          to={Routes.login}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', padding: '9px 16px', borderRadius: 999, backgroundColor: '#FFFFFF', color: ServiceColors.ink, fontWeight: 800, fontSize: '0.9em', whiteSpace: 'nowrap', flexShrink: 0, boxShadow: '0 6px 16px rgba(0,0,0,0.3)', '& svg': { fontSize: 16 } }}
        >
          <BoltRounded aria-hidden />
          {content.header.quoteLabel}
        </PageLink>
      </Box>
    </Box>
  );
}

/** The centred eyebrow-and-title opening of the plant page's sections (and its questions). */
export function CentredHeading({ eyebrow, title, size, dark = false }: { eyebrow: string; title: string; size: number; dark?: boolean }) {
  // The title is an `h2`, one level above the `h3` titles of the cards in the shared parts. The
  // caller passes the size because it depends on the layout: the frame uses 28 on desktop and 22
  // otherwise for the questions. `dark` changes only the title's colour; the eyebrow keeps the
  // accent.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box sx={{ fontFamily: ServiceFonts.heading, fontSize: 11.5, fontWeight: 800, letterSpacing: '1.5px', color: ServiceColors.accent }}>{eyebrow}</Box>
      <Box component="h2" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.heading, fontSize: size, fontWeight: 800, lineHeight: 1.25, color: dark ? '#FFFFFF' : ServiceColors.ink }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * Draws the call to action that ends the main content. Both variants are sections labelled by
 * their title with the same test id, so a test can find the closing without knowing its kind.
 */
function Closing({ content, isDesktop, serviceId }: { content: FrameCContent; isDesktop: boolean; serviceId: string | null }) {
  // A local constant lets the `kind` check narrow once for the whole branch, and leaves the band
  // variant as the only possibility after the early return.
  const closing = content.closing;
  if (closing.kind === 'card') {
    // JSX takes a lower-case tag name for an HTML element, so the icon component gets a
    // capitalised name before it is rendered.
    const Icon = closing.icon;
    return (
      <Box component="section" aria-label={closing.title} data-testid="closing-band" sx={{ backgroundColor: '#FFFFFF', padding: isDesktop ? '70px 60px' : '45px 24px' }}>
        <Box sx={{ maxWidth: 1100, margin: '0 auto', backgroundColor: ServiceColors.dark, borderRadius: '20px', padding: isDesktop ? '48px' : '28px', textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ width: 56, height: 56, borderRadius: '50%', backgroundColor: 'rgba(94, 234, 212, 0.12)', display: 'grid', placeItems: 'center', color: '#5EEAD4' }}>
            <Icon aria-hidden />
          </Box>
          <Box component="h2" sx={{ margin: '18px 0 0', fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 28 : 22, fontWeight: 900, color: '#FFFFFF', lineHeight: 1.25 }}>
            {closing.title}
          </Box>
          <Box component="p" sx={{ margin: '14px 0 28px', maxWidth: 800, fontFamily: ServiceFonts.body, fontSize: isDesktop ? 15 : 13.5, lineHeight: 1.65, color: '#CBD5E1' }}>
            {closing.paragraph}
          </Box>
          <DarkActionButtons buttons={closing.buttons} serviceId={serviceId} rounded={false} />
          <Box sx={{ marginTop: '24px', display: 'inline-flex', alignItems: 'center', gap: '8px', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>
            <LockRounded aria-hidden sx={{ fontSize: 15 }} />
            {closing.footnote}
          </Box>
        </Box>
      </Box>
    );
  }
  // The band variant colours the full width from the record. An eyebrow that is absent or empty
  // leaves no chip behind. The buttons are rounded to pills only under a static header, to match
  // that header's shape; under a glass header, and in the card variant, they have corners of 10.
  return (
    <Box component="section" aria-label={closing.title} data-testid="closing-band" sx={{ backgroundColor: closing.band, padding: isDesktop ? '70px 60px' : '56px 24px', textAlign: 'center' }}>
      <Box sx={{ maxWidth: closing.maxWidth, margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {closing.eyebrow && (
          <Box component="span" sx={{ marginBottom: '18px', padding: '5px 12px', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)', color: '#5EEAD4', fontFamily: ServiceFonts.heading, fontSize: 11, fontWeight: 700, letterSpacing: '1.5px' }}>
            {closing.eyebrow}
          </Box>
        )}
        <Box component="h2" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: isDesktop ? 34 : 26, fontWeight: 900, color: '#FFFFFF', lineHeight: 1.25 }}>
          {closing.title}
        </Box>
        <Box component="p" sx={{ margin: '16px 0 36px', fontFamily: ServiceFonts.body, fontSize: 14.5, lineHeight: 1.65, color: '#CBD5E1' }}>
          {closing.paragraph}
        </Box>
        <DarkActionButtons buttons={closing.buttons} serviceId={serviceId} rounded={content.header.kind === 'static'} />
      </Box>
    </Box>
  );
}

/**
 * The parameter type is cut out of the footer union with `Extract`, so it follows `FrameCContent`
 * when the 'columns' variant changes. Two of the four columns come from the record; the other two
 * take the company name and the contact details from the settings.
 */
function ColumnsFooter({ footer, isDesktop }: { footer: Extract<FrameCContent['footer'], { kind: 'columns' }>; isDesktop: boolean }) {
  // Shared by links and plain entries, so that both kinds look alike in a column.
  const look = { fontFamily: ServiceFonts.body, fontSize: 13, color: '#94A3B8', textAlign: 'left' } as const;
  // An entry with a `to` becomes a link and one without becomes plain text. The label is the key,
  // so labels must be distinct within a column. The contact column shows the same telephone number
  // twice and stays distinct through its prefixes, 'Advisory: ' and 'WhatsApp: '.
  const entries = (list: readonly FooterEntry[]) =>
    list.map((entry) =>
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
  // A helper called as a function, not a component: it holds no state and gives each heading and
  // body the same spacing. `minWidth: 0` lets a column become narrower than its longest word.
  const column = (heading: string, body: ReactNode) => (
    <Box sx={{ minWidth: 0 }}>
      <Box component="h2" sx={{ margin: '0 0 12px', fontFamily: ServiceFonts.heading, fontSize: 11.5, fontWeight: 800, letterSpacing: '1px', color: '#FFFFFF' }}>
        {heading}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}>{body}</Box>
    </Box>
  );
  // Four columns on desktop and two otherwise, so the same four blocks fold into two rows.
  // `data-columns` repeats the number as an attribute, where it can be read without working out
  // the grid style.
  return (
    <Box component="footer" sx={{ backgroundColor: '#020617', padding: `50px ${isDesktop ? 60 : 24}px` }}>
      <Box sx={{ maxWidth: 1200, margin: '0 auto' }}>
        <Box data-testid="footer-columns" data-columns={isDesktop ? 4 : 2} sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 4 : 2}, minmax(0, 1fr))`, columnGap: '16px', rowGap: '24px' }}>
          {column(
            PracticeSettings.companyName.toUpperCase(),
            <Box component="p" sx={{ margin: 0, ...look, lineHeight: 1.6 }}>
              {footer.description}
            </Box>,
          )}
          {column('PRACTICE AREAS', entries(footer.practiceAreas))}
          {column(footer.thirdHeading, entries(footer.thirdColumn))}
          {column('CONTACT DESK', entries([{ label: `Advisory: ${PracticeSettings.telephoneDisplay}` }, { label: `WhatsApp: ${PracticeSettings.telephoneDisplay}` }, { label: 'Hyderabad, Telangana, India' }]))}
        </Box>
        <Box sx={{ height: '1px', backgroundColor: '#1E293B', margin: '32px 0 20px' }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '12px', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>
          <span>{`© 2026 ${PracticeSettings.companyName} · ${PracticeSettings.canonicalAddress}`}</span>
          <span>{footer.bottomNote}</span>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Picks the footer by kind. The first two kinds return early, which leaves 'core-practices' for
 * the rest of the function and makes its `description` readable there.
 */
function Footer({ content, isDesktop }: { content: FrameCContent; isDesktop: boolean }) {
  // The reset comes first because its `font: inherit` would otherwise undo the family and size
  // that follow.
  const link = { ...plain, fontFamily: ServiceFonts.body, fontSize: 12.5, color: '#CBD5E1', textAlign: 'left' } as const;
  if (content.footer.kind === 'columns') return <ColumnsFooter footer={content.footer} isDesktop={isDesktop} />;
  if (content.footer.kind === 'back-home') {
    return (
      <Box component="footer" sx={{ backgroundColor: '#04060A', padding: `36px ${isDesktop ? 60 : 24}px` }}>
        <Box sx={{ maxWidth: 1200, margin: '0 auto', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>{`© 2026 ${PracticeSettings.companyName}. ${PracticeSettings.rightsSentence}`}</Box>
          <PageLink to={Routes.home} sx={{ fontFamily: ServiceFonts.heading, fontSize: 13, fontWeight: 800, color: 'rgba(255, 255, 255, 0.8)' }}>
            Back to Home
          </PageLink>
        </Box>
      </Box>
    );
  }
  // These links are fixed here and do not come from the record, so a change shows on every page
  // with this footer. Typing the second item as `RoutePath` makes the compiler reject a path that
  // is not a known route.
  const links: readonly [string, RoutePath][] = [
    ['Home', Routes.home],
    ['Bank Collateral Valuation', Routes.bankCollateralValuation],
    ['Plant & Machinery Appraisals', Routes.plantMachineryValuation],
    ['NCLT & IBC Valuations', Routes.ncltIbcValuation],
  ];
  return (
    <Box component="footer" sx={{ backgroundColor: '#020617', padding: `40px ${isDesktop ? 60 : 24}px` }}>
      <Box sx={{ maxWidth: 1240, margin: '0 auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '40px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontFamily: ServiceFonts.heading }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box aria-hidden sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '6px', backgroundColor: ServiceColors.accent, color: '#FFFFFF', display: 'grid', placeItems: 'center', fontSize: 10.5, fontWeight: 800 }}>
                QD
              </Box>
              <Box sx={{ minWidth: 0, lineHeight: 1.25 }}>
                <Box sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: 14 }}>{PracticeSettings.companyName}</Box>
                <Box sx={{ color: '#5EEAD4', fontSize: 10.5, fontWeight: 600 }}>{TAGLINE}</Box>
              </Box>
            </Box>
            <Box component="p" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.body, fontSize: 12.5, lineHeight: 1.6, color: '#94A3B8' }}>
              {content.footer.description}
            </Box>
          </Box>
          <Box component="nav" aria-label="Core Practices" sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
            <Box sx={{ color: '#FFFFFF', fontFamily: ServiceFonts.heading, fontSize: 13, fontWeight: 800, marginBottom: '6px' }}>Core Practices</Box>
            {links.map(([label, to]) => (
              <PageLink key={label} to={to} sx={link}>
                {label}
              </PageLink>
            ))}
          </Box>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: '#1E293B', margin: '24px 0' }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '12px', fontFamily: ServiceFonts.body, fontSize: 12, color: '#94A3B8' }}>
          <span>{`© 2026 ${PracticeSettings.companyName}. ${PracticeSettings.rightsSentence}`}</span>
          <span>{`Canonical Domain: ${PracticeSettings.canonicalAddress}`}</span>
        </Box>
      </Box>
    </Box>
  );
}

/** The frame of the bank, insolvency, government-valuer and plant pages; `children` are the page's sections. */
export function ServiceFrameC({ content, children }: { content: FrameCContent; children: (layout: { isDesktop: boolean; width: number }) => ReactNode }) {
  // The page title is joined with the company name, so `pageTitle` in a record should not repeat
  // that name.
  usePageMeta(`${content.pageTitle} | ${PracticeSettings.companyName}`, content.metaDescription);
  // Called on every render, with null when the page reports nothing, because React hooks may not
  // be skipped by a condition.
  usePageViewOnce(content.analytics);
  const width = useWindowWidth();
  // The limit itself counts as desktop: 1099 is narrow, 1100 is wide. All parts receive this one
  // flag instead of measuring for themselves, so they switch together.
  const isDesktop = width >= FRAME_C_DESKTOP_WIDTH;
  // Null stands for 'do not report' and goes to every phone and chat action on the page, so those
  // still work there without analytics.
  const serviceId = content.analytics?.serviceId ?? null;
  // Exists only on pages with analytics. When it is undefined, the `onOpen` prop is left out of
  // `QuestionList` altogether and not passed as undefined. The address is read when a question
  // opens, not when the page renders.
  const knowledgeView = serviceId === null ? undefined : (question: string) => {
    AnalyticsService.logKnowledgeArticleView(question, baseAddress());
  };
  // As a constant, `faq` keeps its type narrowed by each `heading.kind` check in the markup, so
  // `eyebrow`, `subtitle` and `intro` are read only where they exist.
  const { faq } = content;
  // Both headers are fixed and take no room in the flow, so `main` starts with an empty box of
  // 100. The taller case is the glass header before scrolling, which ends at 84 (20 padding plus
  // 64 height); without the box it would cover the first section. `overflowX: 'clip'` cuts off
  // sideways overflow without turning the page into a scroll container. The sections get `width`
  // as well as the desktop flag, for sizes that change at other widths, such as the step at 700 in
  // the statutory hero.
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', overflowX: 'clip', '& button:focus-visible': { outline: `2px solid ${ServiceColors.accent}`, outlineOffset: 2 } }}>
      {content.header.kind === 'glass' ? <GlassHeader content={content} isDesktop={isDesktop} serviceId={serviceId} /> : <StaticHeader content={content} isDesktop={isDesktop} />}
      <Box component="main">
        <Box sx={{ height: 100 }} />
        {children({ isDesktop, width })}
        <Box component="section" aria-label={faq.title} sx={{ backgroundColor: faq.band, padding: isDesktop ? '60px' : '48px 24px' }}>
          <Box sx={{ maxWidth: faq.maxWidth, margin: '0 auto' }}>
            {faq.heading.kind === 'centred' && <CentredHeading eyebrow={faq.heading.eyebrow} title={faq.title} size={isDesktop ? 28 : 22} />}
            {faq.heading.kind === 'section' && <SectionHeader eyebrow={faq.heading.eyebrow} title={faq.title} subtitle={faq.heading.subtitle} />}
            {faq.heading.kind === 'plain' && (
              <>
                <Box component="h2" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 26, fontWeight: 800, letterSpacing: '-0.6px', color: ServiceColors.ink }}>
                  {faq.title}
                </Box>
                <Box component="p" sx={{ margin: '14px 0 0', fontFamily: ServiceFonts.body, fontSize: 14.5, lineHeight: 1.7, color: ServiceColors.grey }}>
                  {faq.heading.intro}
                </Box>
              </>
            )}
            <Box sx={{ height: 28 }} />
            <QuestionList questions={faq.questions} initiallyOpen={faq.initiallyOpen} numbered={faq.numbered} look={faq.card} {...(knowledgeView ? { onOpen: knowledgeView } : {})} />
          </Box>
        </Box>
        <Closing content={content} isDesktop={isDesktop} serviceId={serviceId} />
      </Box>
      <Footer content={content} isDesktop={isDesktop} />
      <FloatingChatButton {...content.floatingButton} serviceId={serviceId} />
    </Box>
  );
}
