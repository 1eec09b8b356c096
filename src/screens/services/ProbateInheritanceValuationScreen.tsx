/*
 * Lays out the probate and inheritance valuation page as a stack of titled bands inside the shared
 * B frame. The exported screen hands the frame its content record and a render function; the frame
 * supplies a width class, which then flows down into the bands, tables and card grids. Card, table
 * and checklist data come from probateContent, while headings, introductions and table headers are
 * written inline. Nothing here holds state or fetches data, so the bands follow from the width
 * class and the imported constants, and the router's location key decides when the page is
 * rebuilt.
 */
import { Box } from '@mui/material';
import { useLocation } from 'react-router';
import { body, ChecklistsAndWarnings, FormulaCard, IconCards, LawCards, ProtocolCards, TextCards } from '../../features/service_pages/FrameBParts';
import {
  ESTATE_FORMULA,
  ESTATE_PILLARS,
  GRANT_ROWS,
  PROBATE_ASSETS,
  PROBATE_CHECKLISTS,
  PROBATE_DEFICIENCIES,
  PROBATE_FRAME,
  PROBATE_LAWS,
  PROBATE_PROTOCOL,
  PROBATE_REGIONAL,
  PROBATE_TRIGGERS,
} from '../../features/service_pages/probateContent';
import { BandB, FRAME_B_GRIDS, SectionHeaderB, ServiceFrameB, TableB, type WidthClass } from '../../features/service_pages/ServiceFrameB';
import { EntrySelector } from '../../features/service_pages/ServicePageParts';

/**
 * Builds the page body from the width class alone, without measuring the window or reading the
 * router. Band order is the order of the JSX, and the backgrounds alternate by hand: tinted starts
 * at false and flips on each following band, down to the tinted protocol at the end. Inserting,
 * removing or moving one band therefore means flipping the flag on those after it, or two
 * neighbours end up with the same background.
 */
function ProbateBands({ widthClass }: { widthClass: WidthClass }) {
  // Reduces the width class to a yes or no for the formula card and the asset selector, which take
  // a boolean. Any class other than 'desktop' counts as not desktop, so the formula is set at 15
  // on desktop and at 13 for every other class. The bands and tables receive widthClass itself.
  const desktop = widthClass === 'desktop';
  // Column counts are looked up by grid name and then width class, so a new class needs an entry
  // in the triggers, pillars and hero grids. The estate pillar cards use the triggers grid, not
  // the one named pillars; changing triggers therefore moves two sets of cards. Numbers in the
  // copy, such as 10 asset classes, 6 deficiencies and 4 stages, are plain text, not array
  // lengths, and must be edited along with the lists. The four grant headers must likewise match
  // the cells of GRANT_ROWS.
  return (
    <>
      <BandB widthClass={widthClass} tinted={false} label="Statutory framework">
        <SectionHeaderB
          eyebrow="STATUTORY TESTAMENTARY FRAMEWORK"
          title="Statutory Legal Framework: Probate, Testamentary Succession & Judicial Appraisals"
          subtitle="Estate administration in India is governed by rigorous personal laws, testamentary statutes, civil evidentiary mandates, and state revenue regulations. A property valuation report submitted to a High Court or Civil Court must withstand scrutiny under the following primary enactments:"
        />
        <LawCards laws={PROBATE_LAWS} />
      </BandB>

      <BandB widthClass={widthClass} tinted label="Probate, letters of administration and succession certificate">
        <SectionHeaderB
          eyebrow="TESTAMENTARY DISAMBIGUATION & JURISDICTION"
          title="What Is the Difference Between Probate, Letters of Administration, and Succession Certificate?"
          subtitle="When administering a deceased individual's estate under the Indian Succession Act, 1925, legal heirs, executors, and advocates must distinguish between Probate, Letters of Administration (LoA), and Succession Certificates. While each emanates from judicial authority, their scope, applicant eligibility, and valuation requirements differ substantially."
        />
        <Box component="p" sx={body}>
          Each grant rests on its own provisions and reaches its own assets: a succession certificate never covers immovable property. All three need a certified valuation.
        </Box>
        <TableB widthClass={widthClass} label="Grants compared" testId="grant-table" firstColumn={180} headers={['Feature / Dimension', 'Probate', 'Letters of Administration (LoA)', 'Succession Certificate']} rows={GRANT_ROWS} />
      </BandB>

      <BandB widthClass={widthClass} tinted={false} label="Why valuations are required">
        <SectionHeaderB
          eyebrow="TESTAMENTARY & SETTLEMENT IMPERATIVES"
          title="Why Independent Estate Valuations Are Legally Mandatory for Legal Heirs & Executors"
          subtitle="Estate administration in India involves high-stakes financial redistribution. Without an unassailable valuation report from a licensed Government Approved Valuer, estate filings inevitably stall in judicial registries or collapse into inter-generational family disputes:"
        />
        <IconCards cards={PROBATE_TRIGGERS} columns={FRAME_B_GRIDS.triggers[widthClass]} />
      </BandB>

      <BandB widthClass={widthClass} tinted label="How an estate is valued">
        <SectionHeaderB
          eyebrow="MATHEMATICAL MODELING & FINANCIAL AUDIT"
          title="How Is an Estate Valued? Methodology, Net Equity & Beneficiary Allocation"
          subtitle="Valuing a deceased estate requires a forensic, objective framework that balances statutory legal compliance with accurate market economics. Under Indian succession jurisprudence and testamentary practice, calculating the true distributable estate is not merely a matter of quoting circle rates or asking prices."
        />
        <FormulaCard
          desktop={desktop}
          eyebrow="QUORVENDA STANDARDIZED NET DISTRIBUTABLE ESTATE FORMULATION"
          fontSize={desktop ? 15 : 13}
          footnote="Executed in accordance with Ind AS 113 (Fair Value Measurement), Section 34AB of the Wealth Tax Act, and Section 45 of the Indian Evidence Act."
        >
          {ESTATE_FORMULA}
        </FormulaCard>
        <Box sx={{ height: 24 }} />
        <TextCards cards={ESTATE_PILLARS} columns={FRAME_B_GRIDS.triggers[widthClass]} />
      </BandB>

      <BandB widthClass={widthClass} tinted={false} label="Asset coverage">
        <SectionHeaderB
          eyebrow="COMPREHENSIVE TESTAMENTARY ASSET MATRIX"
          title="Multi-Asset Estate Valuation Coverage: Complex Inheritance Portfolios"
          subtitle="Deceased estates in India are rarely confined to a single bank account or apartment. Quorvenda Commercial delivers specialized valuation across 10 complex testamentary asset classes:"
        />
        <EntrySelector isDesktop={desktop} label="Asset classes" entries={PROBATE_ASSETS} summaryOnly />
      </BandB>

      <BandB widthClass={widthClass} tinted label="Documentation">
        <SectionHeaderB
          eyebrow="TESTAMENTARY EVIDENCE & REVENUE DOSSIER"
          title="Documentation Checklist for Estate Valuation & Testamentary Filings"
          subtitle="Preparing an unassailable Schedule of Assets requires verifying the deceased's complete chain of title alongside financial liabilities. Below is the institutional documentation checklist:"
        />
        <ChecklistsAndWarnings
          widthClass={widthClass}
          checklists={PROBATE_CHECKLISTS}
          warningsTitle="6 Fatal Documentation Deficiencies That Trigger High Court Caveats & Audit Notices"
          warningsIntro="In our forensic review of contested probate petitions across Indian High Courts, these six recurring evidentiary failures routinely cause registry rejections, Collector penalties, and prolonged injunctions:"
          warnings={PROBATE_DEFICIENCIES}
        />
      </BandB>

      <BandB widthClass={widthClass} tinted={false} label="Hyderabad and Telangana">
        <SectionHeaderB
          eyebrow="REGIONAL JURISDICTION & REVENUE AUDIT"
          title="Hyderabad & Telangana Regional Testamentary Practice: High Court & Civil Court Standards"
          subtitle="Administering an estate with immovable properties across the Hyderabad Metropolitan Region requires navigating Telangana-specific revenue systems, municipal bylaws, and judicial protocols:"
        />
        <IconCards cards={PROBATE_REGIONAL} columns={FRAME_B_GRIDS.pillars[widthClass]} gap={24} beside />
      </BandB>

      <BandB widthClass={widthClass} tinted label="Protocol">
        <SectionHeaderB
          eyebrow="QUALITY ASSURANCE & FORENSIC RIGOR"
          title="The Quorvenda 4-Stage Forensic Estate Valuation Protocol"
          subtitle="To guarantee 100% admissibility in High Court testamentary registries and civil suits, Quorvenda Commercial executes an institutional four-stage valuation protocol:"
        />
        <ProtocolCards stages={PROBATE_PROTOCOL} columns={FRAME_B_GRIDS.hero[widthClass]} />
      </BandB>
    </>
  );
}

/** Estate valuation for probate, succession and family settlements; reports no analytics. */
export function ProbateInheritanceValuationScreen() {
  // The router gives each navigation its own location key, even when the path stays the same.
  // Following a link to this page while already on it therefore yields a new key, whereas an
  // ordinary re-render keeps the old one. The hook needs a router above it and throws without one.
  const { key } = useLocation();
  // Using the location key as the React key makes a new navigation unmount the old frame and mount
  // another, so state held beneath it starts over. Without it, React would keep the same frame
  // instance when the route is opened again. The child is a function because the width class is
  // known only inside the frame.
  return (
    <ServiceFrameB key={key} content={PROBATE_FRAME}>
      {(widthClass) => <ProbateBands widthClass={widthClass} />}
    </ServiceFrameB>
  );
}
