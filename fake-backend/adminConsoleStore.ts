import type { OrderStore } from './orderStore.ts';

/** The console's master data, its security and purge logs, and the trash's deletion marks. */

export interface FakeBuildingType {
  id: number;
  name: string;
  defaultUsefulLife: number;
  active: boolean;
}

export interface FakeValuationSettings {
  realizablePercentage: number;
  distressSalePercentage: number;
  salvagePercentage: number;
  rccUsefulLife: number;
  shedUsefulLife: number;
}

export interface FakePricingItem {
  configKey: string;
  value: number;
  description: string;
}

/** A sign-in, a code check, a lock or a senior sign-off, as the audit log lists it. */
export interface SecurityEvent {
  action: string;
  details: string;
  actorEmail: string | null;
  entityType: 'USER' | 'ORDER';
  entityId: number;
  timestamp: string;
}

export interface PurgeEntry {
  actionType: string;
  entityType: string;
  targetId: number | null;
  details: string;
  timestamp: string;
  userEmail: string | null;
  userRole: string | null;
}

/** When and by whom an order was moved to the trash; none for an order archived by the system. */
export interface DeletionMark {
  deletedAt: string | null;
  deletedBy: string | null;
}

const DAY_MS = 86_400_000;

export class AdminConsoleStore {
  buildingTypes: FakeBuildingType[] = [
    { id: 1, name: 'RCC Framed Structure', defaultUsefulLife: 60, active: true },
    { id: 2, name: 'Load Bearing Masonry', defaultUsefulLife: 50, active: true },
    { id: 3, name: 'Steel Shed / Industrial', defaultUsefulLife: 40, active: true },
    { id: 4, name: 'Temporary Structure', defaultUsefulLife: 15, active: false },
  ];
  valuationSettings: FakeValuationSettings = { realizablePercentage: 85, distressSalePercentage: 75, salvagePercentage: 10, rccUsefulLife: 60, shedUsefulLife: 40 };
  pricing: FakePricingItem[] = [
    { configKey: 'base_fee_residential', value: 15000, description: 'Base fee of a residential flat valuation (INR).' },
    { configKey: 'base_fee_commercial', value: 25000, description: 'Base fee of a commercial property valuation (INR).' },
    { configKey: 'gst_rate_percent', value: 18, description: 'GST applied to every quotation (%).' },
    { configKey: 'express_surcharge_percent', value: 12.5, description: 'Surcharge for a 24-hour turnaround (%).' },
  ];
  securityEvents: SecurityEvent[] = [];
  purgeLog: PurgeEntry[];
  deletionMarks = new Map<number, DeletionMark>();
  /** A test switch: "/api/v1/admin/orders/archived" answers 404, as on servers that only know "/deleted". */
  archivedListMissing = false;
  private _nextBuildingTypeId = 5;

  constructor(orders: OrderStore) {
    const now = Date.now();
    const at = (days: number) => new Date(now - days * DAY_MS).toISOString();
    // Trashed reports in the two states besides the seeded archived one: soft-deleted, and pending archive.
    const soft = orders.create({ clientName: 'Ramesh Traders', bankName: 'Canara Bank', status: 'ARCHIVED', archivedFromStatus: 'QUOTE_PROVIDED', purpose: 'Bank loan', createdAt: at(20), updatedAt: at(3) });
    soft.reportNumber = 'QD-2412-0901';
    this.deletionMarks.set(soft.id, { deletedAt: at(3), deletedBy: 'superadmin@demo.quorvenda.in' });
    const pending = orders.create({ clientName: 'Northwind Estates', bankName: 'Axis Bank', status: 'ARCHIVED', archivedFromStatus: 'DRAFT', purpose: 'Visa and immigration', createdAt: at(12), updatedAt: at(1) });
    this.deletionMarks.set(pending.id, { deletedAt: null, deletedBy: null });
    this.purgeLog = [
      { actionType: 'PURGE', entityType: 'ORDER', targetId: 901, details: 'Order #901 purged after the 30-day retention', timestamp: at(40), userEmail: 'superadmin@demo.quorvenda.in', userRole: 'SUPER_ADMIN' },
      { actionType: 'TEMPLATE_PURGE', entityType: 'TEMPLATE', targetId: 12, details: 'Template #12 and its versions purged', timestamp: at(30), userEmail: 'superadmin@demo.quorvenda.in', userRole: 'SUPER_ADMIN' },
      { actionType: 'LOGIN', entityType: 'USER', targetId: 5, details: 'Purge console opened', timestamp: at(30), userEmail: 'superadmin@demo.quorvenda.in', userRole: 'SUPER_ADMIN' },
    ];
  }

  newBuildingTypeId(): number {
    this._nextBuildingTypeId += 1;
    return this._nextBuildingTypeId - 1;
  }
}
