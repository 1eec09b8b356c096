/**
 * The commercial desk's register of inbound enquiries ("leads") from the public service pages,
 * generated from a fixed seed so every world starts with the same register.
 */

export const LEAD_STATUSES = ['NEW', 'QUALIFIED', 'QUOTED', 'WON', 'LOST'] as const;
/**
 * Derived from the list, so a new word widens the type and the route's check together. It also
 * changes the seeded register, which picks statuses by position.
 */
export type LeadStatus = (typeof LEAD_STATUSES)[number];
/**
 * The seed picks by index, so reordering these words gives the seeded leads other intents.
 */
export const LEAD_INTENTS = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'] as const;
/** The share of goods and services tax added to a quoted fee. */
export const LEAD_GST_RATE = 0.18;

export interface LeadDocument {
  fileName: string;
  fileSizeBytes: number;
}

/**
 * estimatedFee is the fee before tax and totalFee the same fee with tax added, both in the same
 * currency unit.
 */
export interface LeadQuotation {
  quoteNumber: string;
  totalFee: number;
  turnaroundDays: number;
  estimatedFee: number;
  scopeOfWork: string;
  termsConditions: string;
  issuedAt: string;
}

/**
 * Entries are appended, so the last one describes the latest status change.
 */
export interface LeadHistoryEntry {
  status: string;
  note: string;
  changedAt: string;
  changedBy: string;
}

/** One lead as stored; optional members are left out of the reply when absent. */
export interface FakeLead {
  id: number;
  referenceCode?: string;
  status: LeadStatus;
  /** As the intake form's scoring spelled it ("high" on one old record). */
  intentLevel?: string;
  leadScore?: number;
  contactName?: string;
  contactRole?: string;
  companyName?: string;
  contactEmail?: string;
  contactPhone?: string;
  serviceVertical?: string;
  mandatePurpose?: string;
  assetName?: string;
  assetLocation?: string;
  valueBracket?: string;
  urgencySla?: string;
  preferredChannel?: string;
  documents?: LeadDocument[];
  quotations?: LeadQuotation[];
  createdAt: string;
  history: LeadHistoryEntry[];
}

/** What the client was told when a quotation went out. */
export interface LeadNotification {
  leadId: number;
  referenceCode: string | null;
  channel: string;
  recipient: string;
  quoteNumber: string;
  totalFee: number;
  sentAt: string;
}

/**
 * Holds whatever JSON the request carried, unchecked; that is why body is unknown.
 */
export interface LeadRequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Test switches of the register's list reply. */
export interface LeadFaults {
  /** The next list requests answer 500. */
  listFails: boolean;
  /** The next list requests answer a JSON object instead of a list. */
  listNotAList: boolean;
}

const LEAD_COUNT = 50;
const SEED = 20250306;
/**
 * Months count from zero in Date.UTC, so 1 means February.
 */
const SEED_CREATED_FROM = Date.UTC(2025, 1, 3, 5, 15);
const HOUR_MS = 3_600_000;

const VERTICALS = [
  'COMMERCIAL_VALUATION',
  'LAND_BUILDING',
  'PLANT_MACHINERY',
  'SHARE_VALUATION',
  'NCLT_IBC',
  'BANK_COLLATERAL',
  'PROBATE_INHERITANCE',
  'VISA_IMMIGRATION',
] as const;
const PURPOSES = [
  'Bank Loan / Collateral',
  'NCLT / IBC Proceedings',
  'Capital Gains Tax',
  'Visa & Immigration',
  'Family Settlement',
  'Probate & Succession',
  'Financial Reporting (Ind AS)',
  'Insurance Cover',
] as const;
const BRACKETS = ['Below ₹50 L', '₹50 L – ₹2 Cr', '₹2 Cr – ₹10 Cr', 'Above ₹10 Cr'] as const;
const CITIES = ['Delhi NCR', 'Mumbai', 'Pune', 'Bengaluru', 'Hyderabad', 'Chennai', 'Ahmedabad', 'Kolkata'] as const;
const SLAS = ['24h', '48h', '72h', '7 days'] as const;
const CHANNELS = ['EMAIL', 'PHONE', 'WHATSAPP'] as const;
const FIRST_NAMES = ['Aarav', 'Diya', 'Kabir', 'Ishita', 'Rohan', 'Ananya', 'Vihaan', 'Meera', 'Arjun', 'Sneha', 'Karan', 'Pooja'] as const;
const LAST_NAMES = ['Sharma', 'Iyer', 'Mehta', 'Reddy', 'Kapoor', 'Nair', 'Joshi', 'Banerjee', 'Patel', 'Gupta'] as const;
const ROLES = ['Director', 'CFO', 'Owner', 'Legal Counsel', 'Company Secretary'] as const;
const COMPANIES = ['Shree Textiles Pvt Ltd', 'Coastal Logistics LLP', 'Nirmal Agro Foods', 'Vertex Engineering Works', 'Sagar Realty Developers', 'Orbit Pharma Ltd'] as const;
const ASSETS = ['Industrial Shed, Plot 14', 'Commercial Office Floor', 'Agricultural Land Parcel', 'CNC Machining Line', 'Equity Shares (Unlisted)', 'Residential Bungalow', 'Warehouse Complex'] as const;
const DOCUMENTS = ['Sale_Deed.pdf', 'Approved_Plan.pdf', 'Property_Tax_Receipt.pdf', 'Balance_Sheet_FY24.pdf', 'Asset_Register.xlsx', 'Site_Photos.zip'] as const;

/** Scores the intake's scoring gives each intent level (inclusive ranges). */
const SCORE_RANGE: Record<(typeof LEAD_INTENTS)[number], readonly [number, number]> = {
  CRITICAL: [85, 99],
  HIGH: [65, 84],
  MEDIUM: [40, 64],
  LOW: [10, 39],
};

/** A small deterministic generator (mulberry32): the same seed gives the same register. */
function generator(seed: number): () => number {
  // State is kept as an unsigned 32-bit number, and each draw moves it on by a fixed odd step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. A plain product could pass 2^53, lose its low bits and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so a scaled index cannot
    // run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Drops the milliseconds: "05:15:00.000Z" becomes "05:15:00Z". Two events within one second can
 * therefore carry equal times.
 */
function isoAt(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Rounds to two decimals, which also removes floating-point residue: 35000 gives 41300, and 99.99
 * gives 117.99 from 117.9882.
 */
export function totalWithGst(fee: number): number {
  return Math.round(fee * (1 + LEAD_GST_RATE) * 100) / 100;
}

function seedLeads(): FakeLead[] {
  // All draws share this one sequence. Adding, removing or reordering a draw, even among the
  // members of the lead literal below, changes what follows it, including every later lead.
  const random = generator(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // Both ends are included: for 0 and 3, a draw of 0.99 gives floor(3.96) = 3.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const leads: FakeLead[] = [];
  for (let id = 1; id <= LEAD_COUNT; id += 1) {
    // The random part spans all four positions, so any id can get any intent. For id 1 and a roll
    // of 2, 9 % 4 = 1 picks HIGH.
    const intent = LEAD_INTENTS[(id * 7 + between(0, 3)) % LEAD_INTENTS.length] ?? 'MEDIUM';
    const [low, high] = SCORE_RANGE[intent];
    // The same scheme over five words: id 3 with a roll of 4 gives 7 % 5 = 2, QUOTED.
    const status = LEAD_STATUSES[(id + between(0, 4)) % LEAD_STATUSES.length] ?? 'NEW';
    const first = pick(FIRST_NAMES);
    const last = pick(LAST_NAMES);
    // About three in ten leads are private persons; they get no companyName key at all, and no
    // company is drawn for them.
    const individual = random() < 0.3;
    // Leads lie 19 hours apart and the random minutes stay below one hour, so a higher id is
    // always a later lead.
    const createdAt = isoAt(SEED_CREATED_FROM + id * 19 * HOUR_MS + between(0, 59) * 60_000);
    // Between none and three documents; the same file name may come up twice on one lead.
    const documents = Array.from({ length: between(0, 3) }, () => ({ fileName: pick(DOCUMENTS), fileSizeBytes: between(40, 4_800) * 1024 + between(0, 1023) }));
    const lead: FakeLead = {
      id,
      referenceCode: `LD-${String(id)}`,
      status,
      intentLevel: intent,
      leadScore: between(low, high),
      contactName: `${first} ${last}`,
      contactRole: pick(ROLES),
      ...(individual ? {} : { companyName: pick(COMPANIES) }),
      contactEmail: `${first.toLowerCase()}.${last.toLowerCase()}@example.in`,
      contactPhone: `+91 98${String(between(10_000_000, 99_999_999))}`,
      serviceVertical: pick(VERTICALS),
      mandatePurpose: pick(PURPOSES),
      assetName: pick(ASSETS),
      assetLocation: pick(CITIES),
      valueBracket: pick(BRACKETS),
      urgencySla: pick(SLAS),
      preferredChannel: pick(CHANNELS),
      documents,
      quotations: [],
      createdAt,
      history: [{ status, note: 'Captured from the service page enquiry form', changedAt: createdAt, changedBy: 'intake' }],
    };
    // Only these two statuses imply that a quotation went out. The other three keep the empty
    // list.
    if (status === 'QUOTED' || status === 'WON') {
      // Whole thousands from 18,000 to 140,000. The quotation below is dated six hours after the
      // enquiry.
      const fee = between(18, 140) * 1000;
      lead.quotations = [
        {
          quoteNumber: `QL-${String(id).padStart(4, '0')}-1`,
          estimatedFee: fee,
          totalFee: totalWithGst(fee),
          turnaroundDays: between(3, 12),
          scopeOfWork: 'Statutory Valuation Appraisal Report & Signed Certification',
          termsConditions: '50% advance on engagement, 50% on draft report delivery.',
          issuedAt: isoAt(Date.parse(createdAt) + 6 * HOUR_MS),
        },
      ];
    }
    leads.push(lead);
  }
  // The odd records are patched after all draws are done, so they do not disturb the random
  // sequence.
  return withOddRecords(leads);
}

/** Records an old form or a careless visitor left behind, which the desk must still show sanely. */
function withOddRecords(leads: FakeLead[]): FakeLead[] {
  const at = (id: number) => leads.find((lead) => lead.id === id);
  // An early intake form stored its optional answers only when given.
  for (const id of [9, 23]) {
    const lead = at(id);
    if (!lead) continue;
    // Deleting removes the key itself, as if the answer had never been stored. These two leads
    // also lose their quotations, whatever their status, so code reading a QUOTED or WON lead
    // cannot count on finding one.
    delete lead.referenceCode;
    delete lead.companyName;
    delete lead.contactRole;
    delete lead.valueBracket;
    delete lead.urgencySla;
    delete lead.preferredChannel;
    delete lead.assetLocation;
    delete lead.documents;
    delete lead.quotations;
  }
  const bare = at(31);
  if (bare) {
    // Without an intent this lead drops out of every list filtered by an intent word, but stays in
    // the unfiltered one.
    delete bare.intentLevel;
    delete bare.leadScore;
    delete bare.mandatePurpose;
    delete bare.serviceVertical;
  }
  const lowerCase = at(12);
  if (lowerCase) {
    // The lower-case word still matches a HIGH filter, since filtering ignores case. Its score of
    // 40 lies outside the 65 to 84 of HIGH.
    lowerCase.intentLevel = 'high';
    lowerCase.leadScore = 40;
  }
  // Texts from public forms arrive as typed, markup included.
  const marked = at(44);
  if (marked) {
    // Nothing on the way out escapes these strings, so a page must show them as text, not as HTML.
    marked.contactName = '<b>Ravi</b> <img src=x onerror=alert(1)>';
    marked.companyName = '<script>alert("lead")</script> Holdings';
    marked.mandatePurpose = '<i>Urgent</i> & confidential';
    // The repeated text has 118 characters; cutting it to 116 and adding ".pdf" gives a name of
    // exactly 120.
    marked.documents = [{ fileName: `${'Consolidated_Financial_Statements_and_Fixed_Asset_Register_'.repeat(2).slice(0, 116)}.pdf`, fileSizeBytes: 1_600 }];
  }
  return leads;
}

/**
 * Keeps one world's leads together with what happened to them: notifications sent, requests logged
 * and faults switched on. Each instance seeds its own lead objects, so changes in one store never
 * reach another. Lookups hand out the stored objects themselves, and the changing methods edit the
 * lead they are given in place.
 */
export class LeadStore {
  private readonly _leads: FakeLead[] = seedLeads();
  readonly notifications: LeadNotification[] = [];
  readonly requestLog: LeadRequestLogEntry[] = [];
  faults: LeadFaults = { listFails: false, listNotAList: false };

  /**
   * The live array, not a copy: a lead taken from it shows later status changes and quotations.
   */
  all(): readonly FakeLead[] {
    return this._leads;
  }

  byId(id: number): FakeLead | undefined {
    return this._leads.find((lead) => lead.id === id);
  }

  /** Newest first; a filter compares the stored word without regard to case. */
  list(filters: { status?: string; intent?: string }): FakeLead[] {
    // A missing filter matches everything. An empty one matches only a lead without the stored
    // word, so an empty intent finds lead 31.
    const matches = (stored: string | undefined, wanted: string | undefined) => wanted === undefined || (stored ?? '').toUpperCase() === wanted.toUpperCase();
    // filter returns a new array, so sorting it leaves the register's own order alone. Equal times
    // fall back to the higher id.
    return this._leads
      .filter((lead) => matches(lead.status, filters.status) && matches(lead.intentLevel, filters.intent))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
  }

  /**
   * Any status may follow any other, and repeating the current one still adds a history entry.
   * Checking the word is up to the caller.
   */
  changeStatus(lead: FakeLead, status: LeadStatus, note: string, by: string): void {
    lead.status = status;
    lead.history.push({ status, note, changedAt: isoAt(Date.now()), changedBy: by });
  }

  /** Issues a quotation: GST added, the lead moved on to QUOTED from NEW or QUALIFIED, the client notified once. */
  issueQuote(lead: FakeLead, quote: { estimatedFee: number; turnaroundDays: number; scopeOfWork: string; termsConditions: string }, by: string): LeadQuotation {
    const issuedAt = isoAt(Date.now());
    // The suffix counts this lead's quotations: lead 7 with one already issued gets QL-0007-2. Old
    // leads without a list start at 1.
    const quotation: LeadQuotation = {
      quoteNumber: `QL-${String(lead.id).padStart(4, '0')}-${String((lead.quotations?.length ?? 0) + 1)}`,
      totalFee: totalWithGst(quote.estimatedFee),
      turnaroundDays: quote.turnaroundDays,
      estimatedFee: quote.estimatedFee,
      scopeOfWork: quote.scopeOfWork,
      termsConditions: quote.termsConditions,
      issuedAt,
    };
    // Must come after the number is built, or the new quotation would count itself.
    lead.quotations = [...(lead.quotations ?? []), quotation];
    // A lead already QUOTED, WON or LOST keeps its status and gets no history entry for the new
    // quotation.
    if (lead.status === 'NEW' || lead.status === 'QUALIFIED') this.changeStatus(lead, 'QUOTED', `Quotation ${quotation.quoteNumber} issued`, by);
    // Leads with no stated preference are told by e-mail. PHONE and WHATSAPP both use the phone
    // number, and a missing contact leaves the recipient empty.
    const channel = lead.preferredChannel ?? 'EMAIL';
    this.notifications.push({
      leadId: lead.id,
      referenceCode: lead.referenceCode ?? null,
      channel,
      recipient: channel === 'EMAIL' ? (lead.contactEmail ?? '') : (lead.contactPhone ?? ''),
      quoteNumber: quotation.quoteNumber,
      totalFee: quotation.totalFee,
      sentAt: issuedAt,
    });
    return quotation;
  }
}

/** The lead as the register's list sends it: every present member, the internal history left out. */
export function leadReply(lead: FakeLead): Record<string, unknown> {
  // Taking the members apart leaves the stored lead untouched. Quotations are cut to three
  // members, so the scope, terms and fee before tax stay out; a lead without the key gets none in
  // the reply either.
  const { history: _history, quotations, ...shown } = lead;
  return {
    ...shown,
    ...(quotations === undefined ? {} : { quotations: quotations.map(({ quoteNumber, totalFee, turnaroundDays }) => ({ quoteNumber, totalFee, turnaroundDays })) }),
  };
}
