/*
 * Builds the matrimonial valuation page as eight bands on statutes, property classes, asset types,
 * hidden wealth, net equity, documents, local practice and method. The bands' headers and short
 * paragraphs are written here, while the cards come from lists in divorceContent and are drawn by
 * shared page parts. ServiceFrameA calls the render function with a single isDesktop flag, which
 * DivorceSections hands on to every band and to most of the rows inside them. Nothing in this code
 * holds state of its own.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box } from '@mui/material';
import { useLocation } from 'react-router';
import {
  ASSET_CLASSES,
  DIVORCE_DEFICIENCIES,
  DIVORCE_DOCUMENTS,
  DIVORCE_FRAME,
  DIVORCE_PROTOCOL,
  DIVORCE_REGIONAL,
  FORENSIC_CARDS,
  FRAMEWORK,
  NET_EQUITY_FORMULA,
  PROPERTY_CLASSES,
} from '../../features/service_pages/divorceContent';
import { ServiceFrameA } from '../../features/service_pages/ServiceFrameA';
import {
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
 * Lays out the page body from top to bottom. FRAMEWORK and ASSET_CLASSES here are the divorce
 * lists; the bank page imports different lists under the same names, so check the import before
 * moving a section between pages. Several titles and subtitles state a count, such as 6 property
 * classifications, 6 deficiencies or 4 stages, while the cards come from the lists. Changing the
 * length of a list means changing that wording too.
 */
function DivorceSections({ isDesktop }: { isDesktop: boolean }) {
  // Shared by the two headings in the equity box. The second one spreads it and adds marginTop
  // after the margin shorthand, so it gains 18px above and still keeps the 10px below. With the
  // order reversed, the shorthand would reset the top margin to 0.
  const boxHeading = { margin: '0 0 10px', fontFamily: ServiceFonts.heading, fontSize: 15.5, fontWeight: 800, color: ServiceColors.ink } as const;
  // Bands alternate, starting with a grey one, so inserting, removing or moving a band means
  // flipping the grey flag on those after it. The forensic card row sits in a band without the
  // flag and is given grey itself. The net equity paragraph is the one passed through withBold,
  // because its text marks a phrase with double asterisks. The formula box may break anywhere,
  // which keeps a long unbroken term from pushing the box wider than a phone screen.
  return (
    <>
      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'JUDICIAL STATUTES & EVIDENTIARY PRINCIPLES',
          title: 'Statutory Legal Framework & Court Admissibility of Valuation Reports',
          subtitle: 'Legal Grounding Under the Family Courts Act 1984, Indian Evidence Act Section 45, and Hindu Marriage Act Sections 25 & 27',
        }}
      >
        <Paragraph>Family courts must reach a settlement, and when estimates diverge they cannot rely on affidavits or broker quotes: only a certified expert report carries evidentiary weight.</Paragraph>
        <Paragraph>Our reports are prepared under the statutes below.</Paragraph>
        <IconCardRow isDesktop={isDesktop} cards={FRAMEWORK} />
        <Box sx={{ height: 20 }} />
        <Paragraph>The same principles apply under Section 37 of the Special Marriage Act, 1954 and Sections 39 and 40 of the Indian Divorce Act, 1869.</Paragraph>
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'PROPERTY DIVISION JURISPRUDENCE',
          title: 'How Is Property Divided During Divorce in India?',
          subtitle: 'Legal Principles, Common Disputes, and Valuation Implications Across 6 Core Property Classifications',
        }}
      >
        <Paragraph>India has no community property regime: division turns on title deeds, succession law, each spouse’s contributions and precedent.</Paragraph>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {PROPERTY_CLASSES.map((entry) => (
            <LeadLineCard key={entry.title} title={entry.title} lines={entry.lines} />
          ))}
        </Box>
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'MULTI-ASSET APPRAISAL ARCHITECTURE',
          title: 'Multi-Asset Matrimonial Valuation Coverage & Appraisal Challenges',
          subtitle: 'Comprehensive Forensic Valuation Framework Across Real Estate, Private Equity, ESOPs, Stridhan Jewellery, and Agricultural Holdings',
        }}
      >
        <EntrySelector isDesktop={isDesktop} label="Asset classes" entries={ASSET_CLASSES} />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'FORENSIC INVESTIGATION & ASSET DISCOVERY',
          title: 'Forensic Matrimonial Asset Tracing & Concealment Detection',
          subtitle: 'Uncovering Hidden Wealth, Benami Property Holdings, Undisclosed Corporate Entities, and Siphoned Cash Flows',
        }}
      >
        <Paragraph>Spouses sometimes conceal or shift wealth before a divorce, so valuing only the disclosed property is not enough.</Paragraph>
        <Paragraph>We combine corporate registry audits, mapping of registry transactions and bank reconciliations.</Paragraph>
        <FrameworkCardRow isDesktop={isDesktop} cards={FORENSIC_CARDS} grey />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'MATRIMONIAL BALANCE SHEET BALANCING',
          title: 'Net Equity Formulation: Balancing Marital Assets Against Debt Liabilities',
          subtitle: 'Mathematical Formulation of Net Realizable Spousal Equity to Guide Court Buyouts and Settlement Terms',
        }}
      >
        <Paragraph>
          {withBold('Urban properties carry loans and dues, so dividing the gross value wrongs the spouse who keeps the mortgage; our **Net Equity Formulation** deducts them first.')}
        </Paragraph>
        <Box sx={{ backgroundColor: '#FFFFFF', border: '1px solid rgba(0, 92, 92, 0.3)', borderRadius: '16px', padding: '22px', boxShadow: '0 8px 24px rgba(0, 92, 92, 0.08)' }}>
          <Box component="h3" sx={boxHeading}>
            The Quorvenda Net Distributable Equity Formula:
          </Box>
          <Box sx={{ backgroundColor: ServiceColors.lightBand, borderRadius: '10px', padding: '16px', fontFamily: ServiceFonts.heading, fontSize: 13.5, fontWeight: 600, lineHeight: 1.6, color: ServiceColors.ink, overflowWrap: 'anywhere' }}>
            {NET_EQUITY_FORMULA}
          </Box>
          <Box component="h3" sx={{ ...boxHeading, marginTop: '18px' }}>
            Capital Gains Tax & Stamp Duty Factoring in Spousal Transfers:
          </Box>
          <Box component="p" sx={{ margin: 0, fontFamily: ServiceFonts.body, fontSize: 13.5, lineHeight: 1.6, color: ServiceColors.grey }}>
            A transfer between spouses under a divorce agreement or decree is no transfer for capital gains under Section 47 of the Income Tax Act, 1961, while a sale to a third party is taxed; our reports therefore give the after-tax proceeds.
          </Box>
        </Box>
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'DOCUMENTARY VERIFICATION CRITERIA',
          title: 'Documents Required for Matrimonial Valuation & Common Deficiencies',
          subtitle: 'Essential Legal Records, Financial Ledgers, and Analysis of the 6 Most Damaging Document Deficiencies in Family Court Filings',
        }}
      >
        <Paragraph>A report that survives cross-examination needs verified documents. The checklist:</Paragraph>
        <DocumentCards isDesktop={isDesktop} documents={DIVORCE_DOCUMENTS} />
        <WarningBox title="6 Fatal Documentation Deficiencies That Weaken Family Court Claims" rows={DIVORCE_DEFICIENCIES} icon={WarningAmberRounded} />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        grey
        header={{
          eyebrow: 'LOCAL JUDICIAL & MEDIATION EXCELLENCE',
          title: 'Hyderabad, Telangana & South India Family Court Practice',
          subtitle: 'Direct Alignment with City Civil Family Courts (Purani Haveli), Secunderabad, L.B. Nagar, and the High Court Mediation Centre',
        }}
      >
        <Paragraph>Hyderabad’s divorces mix IT-corridor property, joint loans, startup equity and ancestral land; our teams act as independent experts before every local forum.</Paragraph>
        <IconCardRow isDesktop={isDesktop} cards={DIVORCE_REGIONAL} />
      </SectionBand>

      <SectionBand
        isDesktop={isDesktop}
        header={{
          eyebrow: 'RIGOROUS FORENSIC METHODOLOGY',
          title: 'The Quorvenda 4-Stage Matrimonial Valuation Protocol',
          subtitle: 'Systematized Operational Workflow Engineered for Speed, Complete Confidentiality, and Unconditional Court Admissibility',
        }}
      >
        <StageCards isDesktop={isDesktop} stages={DIVORCE_PROTOCOL} />
      </SectionBand>
    </>
  );
}

/** Matrimonial valuation for divorce settlements; reports no analytics. */
export function DivorceMatrimonialValuationScreen() {
  // The key changes with each navigation, and putting it on the frame makes React rebuild the
  // whole page. Whatever the frame or the sections below it keep in component state is dropped,
  // even when the visitor navigates to this same address again.
  const { key } = useLocation();
  // This frame passes a bare boolean to its child function, unlike ServiceFrameC, which passes a
  // layout object. A section that needs the window width cannot get it from here.
  return (
    <ServiceFrameA key={key} content={DIVORCE_FRAME}>
      {(isDesktop) => <DivorceSections isDesktop={isDesktop} />}
    </ServiceFrameA>
  );
}
