/*
 * Lays out the property valuation page as alternating grey and plain sections inside the shared A
 * frame. The frame passes a desktop flag to the render function, and that one boolean travels
 * through the sections into their card rows and the property-type selector. Records from
 * propertyContent supply the cards, methods, documents and stages; some are passed straight to
 * shared parts, while use cases, methods and selection bullets are mapped to markup here. No state
 * is kept in these components, and a changed location key replaces the whole page.
 */
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import { Box } from '@mui/material';
import { useLocation } from 'react-router';
import {
  AUTHORITY_CARDS,
  DOCUMENT_MISTAKES,
  DOCUMENTS,
  FRAMEWORK_CARDS,
  METHODS,
  PROPERTY_FRAME,
  PROPERTY_TYPES,
  PROTOCOL,
  REGIONAL_CARDS,
  SELECTION_BULLETS,
  USE_CASES,
} from '../../features/service_pages/propertyContent';
import { ServiceFrameA } from '../../features/service_pages/ServiceFrameA';
import {
  CardRow,
  DocumentCards,
  EntrySelector,
  FrameworkCardRow,
  IconCardRow,
  LeadLineCard,
  Paragraph,
  SectionBand,
  ServiceColors,
  ServiceFonts,
  StageCards,
  WarningBox,
  withBold,
} from '../../features/service_pages/ServicePageParts';

/**
 * Adapts the property-type records to the entry shape that EntrySelector takes, and wraps the
 * result in its own section. It is separate from the other sections only in code: PropertySections
 * places it third, between the use cases and the calculation methods, so its grey background is
 * part of the alternation there and has to change with it if the sections are reordered.
 */
function PropertyTypeSelector({ isDesktop }: { isDesktop: boolean }) {
  // Each record's title, icon and method pass through unchanged, while details, useCases and legal
  // become label and text pairs in parts. The array order puts the technical approach first, the
  // use cases second and the legal considerations third. The labels are shared by all types, so
  // rewording one changes it for each of them. The map runs on every render and creates new entry
  // objects, so their identity can't be used to remember a selection. The 9 in the subtitle is
  // typed text and does not follow the length of PROPERTY_TYPES.
  return (
    <SectionBand
      isDesktop={isDesktop}
      grey
      header={{
        eyebrow: 'ASSET-CLASS SPECIALIZATION',
        title: 'Comprehensive Property-Type Valuation Coverage Matrix',
        subtitle: 'Tailored Technical Methodologies, Statutory Audits, and Legal Considerations Across 9 Distinct Real Estate Asset Classes',
      }}
    >
      <EntrySelector
        isDesktop={isDesktop}
        label="Property types"
        entries={PROPERTY_TYPES.map((type) => ({
          title: type.title,
          icon: type.icon,
          method: type.method,
          parts: [
            ['Technical Valuation Approach & Market Dynamics:', type.details],
            ['Common Statutory & Commercial Use Cases:', type.useCases],
            ['Legal, Regulatory & Municipal Considerations:', type.legal],
          ],
        }))}
      />
    </SectionBand>
  );
}

/**
 * Assembles the page body in reading order from the desktop flag. Backgrounds alternate, beginning
 * with grey: a bare grey attribute means true, and leaving it out gives the plain variant.
 * PropertyTypeSelector sets its own flag inside, so it must be counted when checking the pattern.
 * Adding a single section in the middle puts two equal backgrounds side by side unless the flags
 * below it are flipped too.
 */
function PropertySections({ isDesktop }: { isDesktop: boolean }) {
  // Column count for the use-case grid alone: 2 on desktop, 1 otherwise. The other card rows are
  // given isDesktop instead, so changing this number leaves their layout as it is.
  const two = isDesktop ? 2 : 1;
  // The mapped lists use their text as React keys: the title for use cases and methods, the lead
  // for selection bullets. Those strings must stay unique within each list, since duplicate keys
  // can make React drop or repeat items on an update. The use-case icon is renamed to Icon because
  // JSX reads a lowercase tag as an HTML element. In its flex row, flexShrink 0 holds the icon
  // tile at 36 pixels, while minWidth 0 lets the text column become narrower than its longest
  // word. Strings with ** marks go through withBold, so keep the marks in pairs.
  return (
    <>
      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'REGULATORY ACCREDITATION & LEGAL POWERS',
          title: 'Statutory Authority & Credentials of a Government Approved Property Valuer',
          subtitle: 'The Legal Distinctions Separating Certified Section 34AB Valuers from Real Estate Brokers and Chartered Engineers',
        }}
      >
        <Paragraph>
          Property valuation in India is a regulated discipline: a report carries weight only when an accredited valuer signs it, and banks, the tax department and courts reject uncertified estimates.
        </Paragraph>
        <Paragraph>Our valuers stand before regulators, revenue departments and courts on the strength of their statutory registrations.</Paragraph>
        <FrameworkCardRow isDesktop={isDesktop} cards={AUTHORITY_CARDS} />
        <Box sx={{ height: 20 }} />
        <Paragraph>
          Our valuers are fellows of the Institution of Valuers and the Royal Institution of Chartered Surveyors, and work to the International Valuation Standards and the CPWD plinth-area rates.
        </Paragraph>
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'STATUTORY USE CASES & COMMERCIAL TRIGGERS',
          title: 'Why Do You Need a Property Valuation Report?',
          subtitle: 'An Exhaustive Breakdown of Legal, Tax, Financial, and Judicial Circumstances Requiring Certified Appraisals',
        }}
      >
        <Paragraph>Valuation reports are commissioned to satisfy a statutory, banking or judicial demand, and only a certified valuer’s report is accepted.</Paragraph>
        <CardRow columns={two} gap={20}>
          {USE_CASES.map(({ title, who, desc, icon: Icon }) => (
            <Box key={title} sx={{ backgroundColor: ServiceColors.lightBand, borderRadius: '14px', padding: '20px', minWidth: 0 }}>
              <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
                <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '10px', backgroundColor: 'rgba(0, 92, 92, 0.08)', color: ServiceColors.accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: 20 } }}>
                  <Icon aria-hidden />
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 15, fontWeight: 700, color: ServiceColors.ink }}>
                    {title}
                  </Box>
                  <Box sx={{ marginTop: '2px', fontFamily: ServiceFonts.body, fontSize: 12, color: ServiceColors.grey }}>{`Requisite for: ${who}`}</Box>
                </Box>
              </Box>
              <Box component="p" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
                {desc}
              </Box>
            </Box>
          ))}
        </CardRow>
      </SectionBand>

      <PropertyTypeSelector isDesktop={isDesktop} />

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'MATHEMATICAL APPARATUS & INDUSTRY STANDARDS',
          title: 'How Is Property Value Calculated in India?',
          subtitle: 'An In-Depth Analysis of the 5 Institutional Valuation Methodologies Recognized Under Indian Law and CPWD Guidelines',
        }}
      >
        <Paragraph>Valuation is an applied science under Indian standards: every certified figure comes from one or more of five methods.</Paragraph>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {METHODS.map((method) => (
            <LeadLineCard
              key={method.title}
              title={method.title}
              lines={[
                ['When Used:', method.when],
                ['Applicable Property Types:', method.suited],
                ['Key Advantages:', method.pros],
                ['Limitations:', method.cons],
              ]}
            />
          ))}
        </Box>
        <Box sx={{ marginTop: '32px', backgroundColor: '#FFFFFF', border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '16px', padding: '22px', boxShadow: '0 8px 24px rgba(0, 92, 92, 0.08)' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <PsychologyRounded aria-hidden sx={{ color: ServiceColors.accent }} />
            <Box component="h3" sx={{ margin: 0, fontFamily: ServiceFonts.heading, fontSize: 16, fontWeight: 800, color: ServiceColors.ink }}>
              Which Valuation Methodology Do Government Approved Valuers Use Most Frequently?
            </Box>
          </Box>
          <Box component="p" sx={{ margin: '12px 0 0', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
            {withBold('Under our **Methodology Selection Framework**, the method follows the asset type, the liquidity of its market and the statutory purpose of the report.')}
          </Box>
          {SELECTION_BULLETS.map(([lead, text]) => (
            <Box key={lead} sx={{ display: 'flex', gap: '4px', marginTop: '10px', fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
              <Box component="span" aria-hidden sx={{ color: ServiceColors.accent, fontWeight: 800 }}>
                •{' '}
              </Box>
              <Box component="p" sx={{ margin: 0 }}>
                <Box component="strong" sx={{ color: ServiceColors.ink }}>
                  {lead}
                </Box>{' '}
                {withBold(text)}
              </Box>
            </Box>
          ))}
        </Box>
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'TAX LITIGATION & JUDICIAL DEFENSE',
          title: 'Statutory & Regulatory Framework for Property Appraisals in India',
          subtitle: 'Essential Defenses Under Section 50C, Section 55A, Section 56(2)(x), and Indian Evidence Act Section 45',
        }}
      >
        <Paragraph>
          The Income Tax Act’s anti-avoidance rules reach every transfer below the circle rate; only a certified valuer’s report stands before assessing officers, in appeals and at the tribunal.
        </Paragraph>
        <IconCardRow isDesktop={isDesktop} cards={FRAMEWORK_CARDS} />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'DOCUMENTARY VERIFICATION CRITERIA',
          title: 'Documents Required for Property Valuation in India',
          subtitle: 'Mandatory Legal Dossiers, Chain of Title Scrutiny, and Analysis of Common Documentation Mistakes',
        }}
      >
        <Paragraph>The valuer checks that the building on the ground matches the title deed and the sanctioned plan. The checklist:</Paragraph>
        <DocumentCards isDesktop={isDesktop} documents={DOCUMENTS} />
        <WarningBox title="6 Fatal Documentation Mistakes That Lead to Valuation Rejections" rows={DOCUMENT_MISTAKES} />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'REGIONAL HYDERABAD & TELANGANA EXPERTISE',
          title: 'Local Property Valuation Practice: HMDA, GHMC, Dharani & IGRS Telangana',
          subtitle: 'Deep Familiarity with Regional Micro-Markets, Urban Master Plans, and Revenue Portals Across Hyderabad & South India',
        }}
      >
        <Paragraph>
          Valuation parameters differ between the IT corridor, the cantonment areas and the agricultural districts around Hyderabad; our teams know every state body involved.
        </Paragraph>
        <IconCardRow isDesktop={isDesktop} cards={REGIONAL_CARDS} />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'RIGOROUS FORENSIC METHODOLOGY',
          title: 'The Quorvenda 4-Stage Valuation Protocol',
          subtitle: 'Systematized Operational Workflow Engineered for Speed, Complete Legal Precision, and Unconditional Statutory Admissibility',
        }}
      >
        <StageCards isDesktop={isDesktop} stages={PROTOCOL} />
      </SectionBand>
    </>
  );
}

/** Certified property valuation reports; a fresh page whenever its route is shown. */
export function PropertyValuationScreen() {
  // The key belongs to the history entry, not to the path. On a first load the router uses a
  // default key; clicking a link to this same page then pushes an entry with a different one.
  // Going back switches to the earlier entry's key, which is again a change. The component must be
  // rendered under a router for the hook to work.
  const { key } = useLocation();
  // A changed key makes React discard the frame and everything below it, so a choice made in the
  // selector or any other local state does not survive a new navigation. Resizing does not touch
  // the key: a different isDesktop value only re-renders PropertySections with new props. The
  // sections are rendered as a component element instead of a direct call, which gives them their
  // own place in the React tree.
  return (
    <ServiceFrameA key={key} content={PROPERTY_FRAME}>
      {(isDesktop) => <PropertySections isDesktop={isDesktop} />}
    </ServiceFrameA>
  );
}
