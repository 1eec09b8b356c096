/*
 * Lays out the unlisted share valuation page as a sequence of titled bands inside the shared B
 * frame. Control starts in the exported screen, which gives the frame its content record and a
 * function to call with the current width class; the bands then choose columns, table layout and
 * font size from that class. Rows, cards, checklists and formula lines come from shareContent,
 * whereas headings, table headers and the tax scrutiny notice are written inline. The imported
 * title and body are style objects, reused in the notice so that its text matches the frame's
 * other parts. No state is kept here.
 */
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box } from '@mui/material';
import { useLocation } from 'react-router';
import { body, ChecklistsAndWarnings, FormulaCard, IconCards, LawCards, ProtocolCards, TextCards, title } from '../../features/service_pages/FrameBParts';
import { BandB, FRAME_B_GRIDS, SectionHeaderB, ServiceFrameB, TableB, type WidthClass } from '../../features/service_pages/ServiceFrameB';
import { EntrySelector } from '../../features/service_pages/ServicePageParts';
import {
  DCF_FORMULA_LINES,
  LAW_CARDS,
  LICENSING_ROWS,
  METHOD_ROWS,
  METHODOLOGIES,
  PILLARS,
  REGIONAL_CARDS,
  SHARE_CHECKLISTS,
  SHARE_FRAME,
  SHARE_MISTAKES,
  SHARE_PROTOCOL,
  TRIGGER_CARDS,
} from '../../features/service_pages/shareContent';

/**
 * Turns a width class into the full run of bands, with no effects and no other input, so the same
 * class gives the same markup. The tinted flag is set by hand and alternates from false at the top
 * to false again at the protocol, because the number of bands is odd. A band added or removed in
 * the middle shifts the pattern, and the flags after it must be flipped to keep neighbours
 * distinct. Each label names its band separately from the visible title, so a change to one does
 * not update the other.
 */
function ShareBands({ widthClass }: { widthClass: WidthClass }) {
  // True for the 'desktop' class alone; every other class falls on the smaller side. It is passed
  // to the methodology selector and the formula card, whose font is 14 on desktop and 12.5
  // elsewhere. Card grids do not use this flag: they index FRAME_B_GRIDS with widthClass, and can
  // therefore give each class its own column count.
  const desktop = widthClass === 'desktop';
  // DCF_FORMULA_LINES is joined with two newlines, so lines A and B become A, an empty line, then
  // B. The pre-line setting is what makes those newlines visible; under normal white-space rules
  // they would collapse into a single space and the formulas would run together. In the tax
  // notice, the style spreads come before color and marginTop because later keys win, so swapping
  // the order could let the shared style override them. Table headers are fixed here and rows are
  // imported: four columns for licensing, three for the methods, and both sides must change
  // together.
  return (
    <>
      <BandB widthClass={widthClass} tinted={false} label="Statutory framework">
        <SectionHeaderB
          eyebrow="STATUTORY & REGULATORY MANDATES"
          title="Statutory Framework Governing Unlisted Share Valuation in India"
          subtitle="Issuing, transferring, or restructuring private corporate shares in India triggers overlapping compliance under company law, direct taxation, foreign exchange regulations, and accounting standards. A valuation report must withstand multi-agency regulatory scrutiny:"
        />
        <LawCards laws={LAW_CARDS} />
      </BandB>

      <BandB widthClass={widthClass} tinted label="Licensing matrix">
        <SectionHeaderB
          eyebrow="REGULATORY DISAMBIGUATION & LICENSING MATRIX"
          title="Registered Valuer vs. SEBI Merchant Banker: Who Can Legally Value Your Shares?"
          subtitle="One of the most persistent bottlenecks in corporate equity transactions is confusing the statutory jurisdiction of an IBBI Registered Valuer with that of a SEBI Registered Merchant Banker. Appointing the wrong professional invalidates regulatory filings:"
        />
        <Box component="p" sx={body}>
          Several corporate transactions can be certified only by an IBBI registered valuer, while a merchant banker is recognised for the DCF method under the tax rules; our practice covers both.
        </Box>
        <TableB
          widthClass={widthClass}
          label="Who can value shares"
          testId="licensing-table"
          firstColumn={200}
          headers={['Regulatory Transaction', 'IBBI Registered Valuer (§ 247)', 'SEBI Merchant Banker (Cat-I)', 'Chartered Accountant (FCA)']}
          rows={LICENSING_ROWS}
        />
      </BandB>

      <BandB widthClass={widthClass} tinted={false} label="NAV and DCF">
        <SectionHeaderB
          eyebrow="METHODOLOGY COMPARISON & TAX SCRUTINY"
          title="What Is the Difference Between NAV Valuation and DCF Valuation?"
          subtitle="When pricing unlisted shares under Rule 11UA of the Income Tax Rules, corporate entities face a critical fork in the road: should they adopt the Net Asset Value (NAV) method or the Discounted Cash Flow (DCF) method? The choice fundamentally impacts the share premium, investor equity dilution, and tax audit vulnerability."
        />
        <Box component="p" sx={body}>
          NAV looks back: it values the company’s assets less its liabilities. DCF looks forward: it projects three to five years of cash flow, discounts them at WACC and adds a terminal value, which suits start-ups with little physical capital.
        </Box>
        <TableB
          widthClass={widthClass}
          label="NAV and DCF compared"
          testId="method-table"
          firstColumn={180}
          headers={['Comparison Dimension', 'Net Asset Value (NAV) Method', 'Discounted Cash Flow (DCF) Method']}
          rows={METHOD_ROWS}
        />
        <Box sx={{ marginTop: '24px', padding: '20px', borderRadius: '12px', backgroundColor: '#FFFBEB', border: '1px solid #FCD34D' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <ShieldRounded aria-hidden sx={{ color: '#B45309' }} />
            <Box component="h3" sx={{ ...title, color: '#92400E' }}>
              Tax Scrutiny Considerations: Defending DCF Projections under Section 56(2)(viib)
            </Box>
          </Box>
          <Box component="p" sx={{ ...body, marginTop: '8px' }}>
            An assessing officer may not replace a chosen DCF method with NAV, but may test whether the projections were reasonable; we ground each model in board-approved plans, market comparables and sensitivity bands.
          </Box>
        </Box>
      </BandB>

      <BandB widthClass={widthClass} tinted label="Methodologies">
        <SectionHeaderB
          eyebrow="VALUATION METHODOLOGIES & CAPITAL INSTRUMENTS"
          title="Comprehensive Equity Valuation Methodologies & Complex Instruments"
          subtitle="Quorvenda Commercial applies internationally accepted valuation approaches recognized under Ind AS 113, International Valuation Standards (IVS), and Indian direct tax enactments:"
        />
        <EntrySelector isDesktop={desktop} label="Valuation methodologies" entries={METHODOLOGIES} summaryOnly />
      </BandB>

      <BandB widthClass={widthClass} tinted={false} label="Strategic triggers">
        <SectionHeaderB
          eyebrow="TRANSACTION TRIGGERS ACROSS CORPORATE LIFE-CYCLE"
          title="Strategic Valuation Triggers: From Seed Stage to Public Listing"
          subtitle="Every equity transaction in an unlisted company requires a tailored valuation framework conforming to statutory mandates. Quorvenda covers all critical corporate milestones:"
        />
        <IconCards cards={TRIGGER_CARDS} columns={FRAME_B_GRIDS.triggers[widthClass]} />
      </BandB>

      <BandB widthClass={widthClass} tinted label="DCF modelling">
        <SectionHeaderB
          eyebrow="MATHEMATICAL MODELING & FINANCIAL AUDIT"
          title="How Is an Unlisted Company Valued? Step-by-Step Economic Modeling"
          subtitle="Valuing private unlisted equity demands mathematical rigor combining corporate financial economics with strict regulatory safe harbors:"
        />
        <FormulaCard
          desktop={desktop}
          eyebrow="QUORVENDA DISCOUNTED CASH FLOW (DCF) ENTERPRISE FORMULATION"
          fontSize={desktop ? 14 : 12.5}
          footnote="Calculated strictly under Ind AS 113, International Valuation Standards (IVS), and Income Tax Rule 11UA(2)(b)."
        >
          {/* The three formula lines stay apart by one blank line each. */}
          <Box component="span" data-testid="dcf-formula" sx={{ display: 'block', whiteSpace: 'pre-line' }}>
            {DCF_FORMULA_LINES.join('\n\n')}
          </Box>
        </FormulaCard>
        <Box sx={{ height: 24 }} />
        <TextCards cards={PILLARS} columns={FRAME_B_GRIDS.pillars[widthClass]} gap={24} />
      </BandB>

      <BandB widthClass={widthClass} tinted={false} label="Documentation">
        <SectionHeaderB
          eyebrow="DUE DILIGENCE & REGULATORY DOSSIER"
          title="Documentation Checklist for Certified Share Valuation"
          subtitle="To prepare an unassailable equity valuation report compliant with ROC, Income Tax, and FEMA standards, the following corporate dossier is required:"
        />
        <ChecklistsAndWarnings
          widthClass={widthClass}
          checklists={SHARE_CHECKLISTS}
          warningsTitle="6 Critical Valuation Documentation Mistakes That Provoke Income Tax Scrutiny Notices"
          warningsIntro="In our forensic review of Section 56(2)(viib) assessments and ROC inquiries, these six fatal mistakes systematically trigger reassessments and share premium additions:"
          warnings={SHARE_MISTAKES}
        />
      </BandB>

      <BandB widthClass={widthClass} tinted label="Hyderabad ecosystem">
        <SectionHeaderB
          eyebrow="REGIONAL INNOVATION & CORPORATE HUBS"
          title="Hyderabad & Telangana Startup Innovation Ecosystem: T-Hub, HITEC City & Genome Valley"
          subtitle="Hyderabad is one of India's most vibrant venture capital and technology hubs. Quorvenda Commercial delivers specialized valuation advisory tailored to regional corporate regulators and tech corridors:"
        />
        <IconCards cards={REGIONAL_CARDS} columns={FRAME_B_GRIDS.pillars[widthClass]} gap={24} beside />
      </BandB>

      <BandB widthClass={widthClass} tinted={false} label="Protocol">
        <SectionHeaderB
          eyebrow="INSTITUTIONAL EXECUTION & FORENSIC RIGOR"
          title="The Quorvenda 4-Stage Forensic Share Valuation Protocol"
          subtitle="To guarantee 100% regulatory acceptance across ROC, Income Tax, and FEMA portals, Quorvenda Commercial executes an institutional four-stage protocol:"
        />
        <ProtocolCards stages={SHARE_PROTOCOL} columns={FRAME_B_GRIDS.hero[widthClass]} />
      </BandB>
    </>
  );
}

/** Unlisted share valuation; reports no analytics. */
export function ShareValuationScreen() {
  // Only the key is taken from the location; path, query and hash are not read. The key still
  // changes when a navigation alters just the query or the hash, so such a link to this page also
  // counts as a new visit. Re-renders caused by a parent or by a width change leave it as it was.
  // A router must be present above this component, as useLocation throws without one.
  const { key } = useLocation();
  // The key has to sit on the frame itself, the outermost element, for the reset to reach the
  // whole page: with it on ShareBands, state in the frame would outlive a new navigation. When the
  // width class changes, the frame keeps its key and ShareBands receives a new prop, so crossing a
  // breakpoint does not restart the page. The arrow function is created anew on each render, but
  // it returns the same component type, so React updates the bands in place instead of remounting
  // them.
  return (
    <ServiceFrameB key={key} content={SHARE_FRAME}>
      {(widthClass) => <ShareBands widthClass={widthClass} />}
    </ServiceFrameB>
  );
}
