/*
 * Holds the wording, colours and layout choices for the plant and machinery valuation page as
 * plain data, with no logic of its own. The frame content supplies what surrounds the sections,
 * such as the header, questions, closing band and footer, and the exported page pairs it with an
 * ordered list of sections told apart by their kind. Constants are evaluated from top to bottom,
 * so a list must stand above the object that uses it or loading fails with a ReferenceError. The
 * five centred bands alternate between the light background and white, so adding or moving one
 * means checking its neighbours.
 */
import { PracticeSettings } from '../../constants/PracticeSettings';
import type { FrameCContent } from './ServiceFrameC';
import type { PageOfFrame } from './ServicePage';
import { type ClosingButton, QUESTION_CARD_LOOK, ServiceColors } from './ServicePageParts';

/**
 * Text for the chat button in ACTIONS only. The floating button carries its own longer message
 * with the company name, so a change of wording here does not reach it.
 */
const QUOTE_MESSAGE = 'Hello, I require a Plant & Machinery valuation quote.';
/**
 * Shared by the hero's actions and the closing band's buttons, so an edit, removal or reordering
 * shows in both places. Only the chat entry carries a message; the quote and call entries have
 * just a label.
 */
const ACTIONS: readonly ClosingButton[] = [
  { kind: 'quote', label: '⚡ Request Valuation Quote' },
  { kind: 'call', label: '📞 Speak With A Senior Valuer' },
  { kind: 'chat', label: '💬 WhatsApp Desk', message: QUOTE_MESSAGE },
];

/**
 * Background of the closing band; the other bands take white or the light colour from
 * ServiceColors.
 */
const NEAR_BLACK = '#090D16';

/**
 * The question card starts from QUESTION_CARD_LOOK and then replaces fill, openFill and radius.
 * The spread has to come first, because later properties win: placed last, it would put back any
 * of those three that the shared look defines. initiallyOpen holds the position 0, which is the
 * question on who may value for banks and NCLT, so putting another question on top changes what
 * that position refers to. The floating button's message reads the company name once, at load.
 */
export const PLANT_FRAME: FrameCContent = {
  pageTitle: 'Plant & Machinery Valuation in India',
  metaDescription: 'Plant and machinery valuation by chartered engineers and IBBI registered valuers for banks, insolvency, insurance and financial reporting across India.',
  analytics: null,
  header: { kind: 'static', quoteLabel: '⚡ Request Quote' },
  floatingButton: {
    label: 'WhatsApp Valuer',
    message: `Hello ${PracticeSettings.companyName}, I require a certified Plant & Machinery valuation report from an IBBI Registered Valuer / Chartered Engineer.`,
  },
  faq: {
    heading: { kind: 'centred', eyebrow: 'INSTITUTIONAL FAQS' },
    title: 'Frequently Asked Technical Questions',
    numbered: false,
    initiallyOpen: [0],
    band: '#FFFFFF',
    // Light grey cards, open or closed, on the white band.
    card: { ...QUESTION_CARD_LOOK, fill: ServiceColors.lightBand, openFill: ServiceColors.lightBand, radius: 10 },
    maxWidth: 900,
    questions: [
      {
        q: 'Who is legally authorized to value Plant and Machinery for banks and NCLT in India?',
        a: 'Only an IBBI registered valuer of the plant and machinery class, under Section 247 and CIRP Regulation 35; technical audits are carried out by chartered engineers of the Institution of Engineers (India).',
      },
      { q: 'What is the difference between Fair Value and Liquidation Value for industrial equipment?', a: 'Fair value assumes an orderly transaction between market participants; liquidation value assumes a forced disposal within a limited window.' },
      { q: 'What is the turnaround time for an industrial site inspection and report?', a: 'Preliminary reports follow 3 to 5 business days after the inspection, with a 48-hour fast track for tribunal or bank deadlines.' },
    ],
  },
  closing: {
    kind: 'band',
    eyebrow: 'COMMERCIAL INTAKE DESK',
    title: 'Commission Your Plant & Machinery Valuation Today',
    paragraph: 'Court-admissible reports by chartered engineers and IBBI registered valuers, with guaranteed delivery and strict confidentiality.',
    buttons: ACTIONS,
    band: NEAR_BLACK,
    maxWidth: 900,
  },
  footer: { kind: 'back-home' },
};

/**
 * Each title names the provision, sub the authority or subject, and desc the use. The type is the
 * same as that of OBSOLESCENCE, so swapping the two lists between their blocks would still
 * compile.
 */
const STATUTORY: readonly { title: string; sub: string; desc: string }[] = [
  { title: 'Section 247, Companies Act 2013', sub: 'Ministry of Corporate Affairs (MCA)', desc: 'Registered plant and machinery valuers for slump sales, disposals, merger ratios and audits.' },
  { title: 'Regulations 27 & 35, IBBI CIRP 2016', sub: 'Insolvency & Bankruptcy Code', desc: 'Fair and liquidation values for resolution professionals, liquidators and creditors before NCLT benches.' },
  { title: 'Section 64UM, Insurance Act 1938', sub: 'Insurance Reinstatement Value (RVC)', desc: 'Reinstatement values that avoid under-insurance penalties in loss claims.' },
  { title: 'Ind AS 16 & Ind AS 36 Compliance', sub: 'Property, Plant & Equipment (PPE)', desc: 'Revaluation and impairment testing of cash-generating units for financial reporting.' },
];

/**
 * The numbers are typed into the titles and the section heading says "The 4 Forms", so adding,
 * dropping or moving a card means correcting both by hand.
 */
const OBSOLESCENCE: readonly { title: string; sub: string; desc: string }[] = [
  { title: '1. Physical Deterioration', sub: 'Curable & Incurable Wear', desc: 'Fatigue, corrosion, wear, vibration and running hours.' },
  { title: '2. Functional Obsolescence', sub: 'Excess Operating Cost', desc: 'Design, energy and labour penalties against a modern equivalent asset.' },
  { title: '3. Technological Obsolescence', sub: 'Automation & Cycle Times', desc: 'Newer precision, throughput and automation that leave old equipment uncompetitive.' },
  { title: '4. Economic / External Obsolescence', sub: 'Market & Regulatory Shifts', desc: 'Emission bans, raw material shortages, overcapacity and tariffs.' },
];

/**
 * Being declared as const, the list is read-only, so whatever receives it must accept a readonly
 * array.
 */
const ASSETS = [
  'Chemical & Pharmaceutical Continuous Process Lines',
  'CNC Machining Centers, Tooling & Heavy Press Yards',
  'Thermal, Gas, and Renewable Solar / Wind Utilities',
  'Industrial Boilers, Turbines & Pressure Vessels',
  'Automated Warehousing, Conveyors & Cranes',
  'Heavy Earthmoving & Construction Fleets',
] as const;

/**
 * Abbreviations are spelled out beside the short form where one is given, since clients gather
 * papers from this list.
 */
const DOCUMENTS = [
  'Fixed Asset Register (FAR) with original capitalized cost and purchase dates',
  'Original purchase invoices, custom clearance documents, and Bill of Entry (BOE)',
  'Technical specification manuals, P&IDs, and single-line diagrams (SLD)',
  'Operational logbooks, maintenance overhauls, and running hour meters',
  'OEM replacement quotations for equivalent modern technology',
] as const;

/**
 * Display text only; nothing evaluates it. With sample figures, a replacement cost of 100 less 30
 * physical, 10 functional and 5 economic gives a DRC of 55.
 */
const FORMULA = 'DRC = Replacement Cost New (RCN) - Physical Deterioration - Functional Obsolescence - Economic Obsolescence';

/** Plant and machinery valuation; reports no analytics, and its header ignores scrolling. */
export const PLANT_PAGE: PageOfFrame<'C'> = {
  frame: 'C',
  content: PLANT_FRAME,
  sections: [
    {
      kind: 'darkHero',
      badge: 'CHARTERED ENGINEERS (IEI) • IBBI REGISTERED VALUERS (P&M) • IVS 300',
      title: 'Plant & Machinery Valuation in India',
      paragraph:
        'Engineering appraisals, depreciated replacement cost models and remaining-useful-life certificates under Section 247 of the Companies Act, IBC CIRP Regulation 35 and the standards of bank panels set by the RBI.',
      actions: ACTIONS,
    },
    {
      kind: 'centredBand',
      label: 'Statutory mandates',
      background: ServiceColors.lightBand,
      maxWidth: 1200,
      eyebrow: 'STATUTORY MANDATES & REGULATORY JURISDICTION',
      title: 'Where Plant & Machinery Appraisals Are Legally Required',
      titleSize: 30,
      blocks: [
        { kind: 'space', height: 40 },
        { kind: 'mandates', cards: STATUTORY },
      ],
    },
    {
      kind: 'centredBand',
      label: 'Obsolescence',
      background: '#FFFFFF',
      maxWidth: 1200,
      eyebrow: 'TECHNICAL ENGINEERING RIGOR',
      title: 'The 4 Forms of Obsolescence Quantification',
      titleSize: 30,
      blocks: [
        { kind: 'lead', text: 'Chartered engineers separate the real loss of value from accounting depreciation.' },
        { kind: 'forms', cards: OBSOLESCENCE },
      ],
    },
    {
      kind: 'centredBand',
      label: 'Industrial assets',
      background: ServiceColors.lightBand,
      maxWidth: 1200,
      eyebrow: 'MULTI-SECTOR INDUSTRIAL REACH',
      title: 'Industrial Assets Valued Across India',
      titleSize: 30,
      blocks: [
        { kind: 'space', height: 36 },
        { kind: 'ticks', items: ASSETS },
      ],
    },
    {
      kind: 'centredBand',
      label: 'Methodology',
      background: '#FFFFFF',
      maxWidth: 1000,
      eyebrow: 'INTERNATIONAL VALUATION STANDARDS',
      title: 'Depreciated Replacement Cost (DRC) Formula',
      titleSize: 28,
      blocks: [
        { kind: 'space', height: 20 },
        { kind: 'formula', text: FORMULA },
      ],
    },
    {
      kind: 'centredBand',
      label: 'Documents',
      background: ServiceColors.lightBand,
      maxWidth: 900,
      eyebrow: 'FAST-TRACK TECHNICAL REVIEW',
      title: 'Documents Required for Machinery Valuation',
      titleSize: 28,
      blocks: [
        { kind: 'space', height: 30 },
        { kind: 'documents', items: DOCUMENTS },
      ],
    },
  ],
};
