/**
 * Personal-data records of the fake backend: each principal's consents and data-rights requests,
 * and the governance registers (breaches, retention policies) that the super-administrator keeps.
 */

export interface FakeConsent {
  userId: number;
  consentType: string;
  /**
   * A withdrawal marks the row instead of removing it. In the seeds a withdrawn consent also
   * carries withdrawnAt and withdrawalReason, and a standing one holds null in both, so the three
   * fields change together.
   */
  withdrawn: boolean;
  /**
   * The notice the consent was given under, which may be older than ACTIVE_NOTICE_VERSION: the
   * seeded marketing consent still carries V1.0.
   */
  noticeVersion: string;
  termsVersion: string;
  createdAt: string;
  ipAddress: string;
  withdrawnAt: string | null;
  withdrawalReason: string | null;
}

export interface FakeCorrection {
  id: number;
  userId: number;
  fieldName: string;
  /** Optional entries left blank are stored as absent. */
  existingValue: string | null;
  requestedValue: string;
  reason: string | null;
  status: string;
  remarks: string | null;
  createdAt: string;
}

export interface FakeErasure {
  id: number;
  userId: number;
  status: string;
  reason: string | null;
  legalHoldFlag: boolean;
  createdAt: string;
  /**
   * Null from addErasure on. newCertificateNumber only makes the text, so the caller has to write
   * it here.
   */
  certificateNumber: string | null;
}

export interface FakeNominee {
  id: number;
  userId: number;
  nomineeName: string;
  relationship: string;
  mobile: string;
  email: string;
  address: string;
}

export interface FakeGrievance {
  id: number;
  userId: number;
  ticketNumber: string;
  category: string;
  description: string;
  status: string;
  assignedOfficer: string | null;
  /**
   * A date without a time, such as 2026-07-29, unlike createdAt, which is a full ISO timestamp.
   */
  slaDueDate: string;
  findings: string | null;
  createdAt: string;
}

export interface FakeBreach {
  id: number;
  incidentId: string;
  severity: string;
  status: string;
  rootCause: string;
  impactAssessment: string;
  numberAffected: number;
  containmentStatus: string;
  notifiedAt: string | null;
  reportedAt: string;
}

export interface FakeRetentionPolicy {
  entityType: string;
  /**
   * Counted in days of 24 hours from a record's createdAt. A record exactly this old is still
   * kept.
   */
  retentionPeriodDays: number;
  legalBasis: string;
  archiveStrategy: string;
  purgeStrategy: string;
  /**
   * False switches the policy off: runRetention then treats its entity type as having no policy
   * and keeps the records.
   */
  active: boolean;
}

/** A stored record that only exists to be purged once its retention period has run out. */
export interface FakeRetainedRecord {
  entityType: string;
  createdAt: string;
}

export const GRIEVANCE_CATEGORIES: readonly string[] = [
  'CONSENT_VIOLATION',
  'DATA_ACCESS',
  'UNAUTHORIZED_PROCESSING',
  'CORRECTION_DELAY',
  'RETENTION_BREACH',
  'SECURITY_CONCERN',
];
export const BREACH_SEVERITIES: readonly string[] = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'];
/** Statuses in which a request still waits for the practice's decision. */
export const OPEN_CORRECTION_STATUSES: readonly string[] = ['SUBMITTED', 'UNDER_REVIEW'];
/**
 * A new erasure starts as SUBMITTED and the seeded ones are moved to LEGAL_REVIEW, so both count
 * as open.
 */
export const OPEN_ERASURE_STATUSES: readonly string[] = ['SUBMITTED', 'LEGAL_REVIEW'];
export const SETTLED_GRIEVANCE_STATUSES: readonly string[] = ['RESOLVED', 'CLOSED'];
/**
 * Compared with a breach's status, not its containmentStatus, although CONTAINED is a value of
 * both fields. A new breach is OPEN and so not settled.
 */
export const SETTLED_BREACH_STATUSES: readonly string[] = ['CLOSED', 'CONTAINED'];

export const ACTIVE_NOTICE_VERSION = 'DPDP-NOTICE-V1.2';
const GRIEVANCE_SLA_DAYS = 7;
/**
 * 24 × 60 × 60 × 1000 milliseconds. Dates here are moved by adding multiples of this to a UTC
 * time, so no daylight-saving change shifts them.
 */
const DAY_MS = 86_400_000;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Months count from 0 in Date.UTC, so this is 2 June 2026, 05:30 UTC. A fixed moment gives the
 * seeds the same dates in every fresh store.
 */
const SEEDED_AT = Date.UTC(2026, 5, 2, 5, 30);

/** Seed records of one principal: consents (one withdrawn) and one request of every kind. */
function seedPrincipal(store: PrivacyStore, userId: number, name: string, offset: number): void {
  // The offset shifts all dates of one principal together. With offset 3, at(50) is 53 days after
  // SEEDED_AT, 25 July 2026, while offset 0 gives 22 July.
  const at = (days: number) => iso(SEEDED_AT + (offset + days) * DAY_MS);
  store.consents.push(
    {
      userId,
      consentType: 'DPDP_PROCESSING',
      withdrawn: false,
      noticeVersion: ACTIVE_NOTICE_VERSION,
      termsVersion: 'v1.0',
      createdAt: at(0),
      ipAddress: `10.20.0.${String(userId)}`,
      withdrawnAt: null,
      withdrawalReason: null,
    },
    {
      userId,
      consentType: 'MARKETING_COMMUNICATIONS',
      withdrawn: true,
      noticeVersion: 'DPDP-NOTICE-V1.0',
      termsVersion: 'v1.0',
      createdAt: at(1),
      ipAddress: `10.20.0.${String(userId)}`,
      withdrawnAt: at(30),
      withdrawalReason: 'Too many promotional e-mails',
    },
    {
      userId,
      consentType: 'THIRD_PARTY_SHARING',
      withdrawn: false,
      noticeVersion: ACTIVE_NOTICE_VERSION,
      termsVersion: 'v1.0',
      createdAt: at(2),
      ipAddress: `10.20.0.${String(userId)}`,
      withdrawnAt: null,
      withdrawalReason: null,
    },
  );
  // The requests go through the store's own add methods, so seeds draw ids from the same counter
  // as later records. Reordering these calls changes the seeded ids and ticket numbers.
  store.addCorrection(userId, { fieldName: 'Mobile', existingValue: '9876500000', requestedValue: '9876512345', reason: 'Number changed' }, at(40));
  const erasure = store.addErasure(userId, 'Closing my account with the practice', true, at(45));
  // addErasure returns the very object it put in the list, so this assignment changes the stored
  // record. Every erasure starts as SUBMITTED and is moved on afterwards like this.
  erasure.status = 'LEGAL_REVIEW';
  store.addNominee(userId, { nomineeName: `${name} Nominee`, relationship: 'Spouse', mobile: '9876598765', email: `nominee${String(userId)}@example.in`, address: 'Pune' });
  store.addGrievance(userId, 'DATA_ACCESS', 'My export was not available for two days.', at(50));
}

/** One store per fake backend; a reset builds a fresh one with the seeds. */
export class PrivacyStore {
  consents: FakeConsent[] = [];
  corrections: FakeCorrection[] = [];
  erasures: FakeErasure[] = [];
  nominees: FakeNominee[] = [];
  grievances: FakeGrievance[] = [];
  breaches: FakeBreach[] = [];
  retentionPolicies: FakeRetentionPolicy[] = [
    {
      entityType: 'VALUATION_REPORT',
      retentionPeriodDays: 2920,
      legalBasis: 'Income Tax Act & Valuation Standards',
      archiveStrategy: 'COLD_STORAGE',
      purgeStrategy: 'CRYPTO_SHRED',
      active: true,
    },
    {
      entityType: 'MARKETING_LEAD',
      retentionPeriodDays: 365,
      legalBasis: 'DPDP Act Sec 8(7) purpose limitation',
      archiveStrategy: 'NONE',
      purgeStrategy: 'HARD_DELETE',
      active: true,
    },
    {
      entityType: 'SESSION_AUDIT_LOG',
      retentionPeriodDays: 1095,
      legalBasis: 'IT Act Sec 67C',
      archiveStrategy: 'COMPRESSED_ARCHIVE',
      purgeStrategy: 'HARD_DELETE',
      active: false,
    },
  ];
  /** Records past their retention period, waiting for the next retention run. */
  retained: FakeRetainedRecord[] = [
    { entityType: 'MARKETING_LEAD', createdAt: iso(SEEDED_AT - 500 * DAY_MS) },
    { entityType: 'MARKETING_LEAD', createdAt: iso(SEEDED_AT - 400 * DAY_MS) },
    { entityType: 'MARKETING_LEAD', createdAt: iso(SEEDED_AT - 10 * DAY_MS) },
    { entityType: 'VALUATION_REPORT', createdAt: iso(SEEDED_AT - 3000 * DAY_MS) },
  ];
  /**
   * One counter serves corrections, erasures, nominees, grievances and breaches, so an id is
   * unique across all five lists and the ids within one list have gaps. It must be set before the
   * constructor seeds; field initializers run first, which ensures that.
   */
  private _nextId = 1;
  /**
   * Counts apart from _nextId, so certificate numbers run without gaps whatever other records are
   * added.
   */
  private _certificates = 0;

  constructor() {
    // Takes ids 1 to 4 in the order correction, erasure, nominee, grievance, so the ticket is
    // GRV-2026-0004. The second principal takes 5 to 8 and the two breaches 9 and 10.
    seedPrincipal(this, 1, 'Asha', 0);
    seedPrincipal(this, 8, 'Vikram', 3);
    this.addBreach({ severity: 'HIGH', rootCause: 'Misconfigured storage bucket', impactAssessment: 'Inspection photos briefly public', numberAffected: 12 }, iso(SEEDED_AT + 20 * DAY_MS));
    // Added second but reported 15 days before the other breach, so the list is in order of
    // adding, not of reportedAt. It is closed through the returned reference, because addBreach
    // opens every breach.
    const closed = this.addBreach(
      { severity: 'CRITICAL', rootCause: 'Phished staff mailbox', impactAssessment: 'Two quotations forwarded', numberAffected: 2 },
      iso(SEEDED_AT + 5 * DAY_MS),
    );
    closed.status = 'CLOSED';
    closed.containmentStatus = 'CONTAINED';
  }

  private _id(): number {
    const id = this._nextId;
    this._nextId += 1;
    return id;
  }

  /**
   * The default for createdAt is worked out at each call, so a live request gets the current time
   * while the seeds pass their fixed one.
   */
  addCorrection(userId: number, values: Pick<FakeCorrection, 'fieldName' | 'existingValue' | 'requestedValue' | 'reason'>, createdAt = iso(Date.now())): FakeCorrection {
    // Status, remarks and createdAt follow the spread, so the values passed in cannot replace
    // them.
    const record: FakeCorrection = { id: this._id(), userId, ...values, status: 'SUBMITTED', remarks: null, createdAt };
    this.corrections.push(record);
    return record;
  }

  addErasure(userId: number, reason: string | null, legalHoldFlag: boolean, createdAt = iso(Date.now())): FakeErasure {
    const record: FakeErasure = { id: this._id(), userId, status: 'SUBMITTED', reason, legalHoldFlag, createdAt, certificateNumber: null };
    this.erasures.push(record);
    return record;
  }

  addNominee(userId: number, values: Omit<FakeNominee, 'id' | 'userId'>): FakeNominee {
    const record: FakeNominee = { id: this._id(), userId, ...values };
    this.nominees.push(record);
    return record;
  }

  addGrievance(userId: number, category: string, description: string, createdAt = iso(Date.now())): FakeGrievance {
    // The id is drawn once and used for both the record and its ticket number, so the two agree:
    // id 4 gives GRV-2026-0004. Padding sets a minimum width only, and longer ids are not cut.
    const id = this._id();
    // The due date is createdAt plus seven days, cut to its first ten characters: a grievance of
    // 22 July 2026 is due on 2026-07-29. The cut takes the UTC date, so createdAt must be a text
    // Date.parse can read.
    const record: FakeGrievance = {
      id,
      userId,
      ticketNumber: `GRV-2026-${String(id).padStart(4, '0')}`,
      category,
      description,
      status: 'SUBMITTED',
      assignedOfficer: null,
      slaDueDate: iso(Date.parse(createdAt) + GRIEVANCE_SLA_DAYS * DAY_MS).slice(0, 10),
      findings: null,
      createdAt,
    };
    this.grievances.push(record);
    return record;
  }

  addBreach(values: Pick<FakeBreach, 'severity' | 'rootCause' | 'impactAssessment' | 'numberAffected'>, reportedAt = iso(Date.now())): FakeBreach {
    // Shared with the other record kinds, so incident numbers are not consecutive by design of the
    // counter: the first seeded breach is BR-2026-009.
    const id = this._id();
    const record: FakeBreach = {
      id,
      incidentId: `BR-2026-${String(id).padStart(3, '0')}`,
      ...values,
      status: 'OPEN',
      containmentStatus: 'INVESTIGATING',
      notifiedAt: null,
      reportedAt,
    };
    this.breaches.push(record);
    return record;
  }

  /**
   * Every call uses up a number, so call it once per certificate. The first result is
   * EC-2026-0001; the seeds take none.
   */
  newCertificateNumber(): string {
    this._certificates += 1;
    return `EC-2026-${String(this._certificates).padStart(4, '0')}`;
  }

  /** Removes every retained record older than its active policy's period; gives how many went. */
  runRetention(now = Date.now()): number {
    const before = this.retained.length;
    // A new array replaces the old one, so a reference to retained taken before the run still
    // shows the purged records.
    this.retained = this.retained.filter((record) => {
      const policy = this.retentionPolicies.find((p) => p.entityType === record.entityType && p.active);
      // Without an active policy a record stays, however old. Run at SEEDED_AT, the leads of 500
      // and 400 days exceed 365 and go, the one of 10 days stays, and the report of 3000 days
      // exceeds 2920 and goes, so the result is 3.
      return !policy || now - Date.parse(record.createdAt) <= policy.retentionPeriodDays * DAY_MS;
    });
    return before - this.retained.length;
  }
}
