import type { AxiosInstance } from 'axios';
import { ApiService } from '../../../../services/ApiService';
import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { isJsonObject } from '../../../../utils/JsonValue';
import { ownDescription } from '../../shared/ErrorDescription';
import { ALL_FILTER, LeadsCrmHelpers, type LeadRecord } from './LeadsCrmHelpers';

const LEADS_PATH = '/api/leads';
export const LOAD_FAILURE_PREFIX = 'Could not load commercial leads: ';

export interface QuotationRequest {
  estimatedFee: number;
  turnaroundDays: number;
  scopeOfWork: string;
  termsConditions: string;
}

/** The path of one lead's action: the id is one encoded segment, so no value can change the path. */
function leadPath(lead: LeadRecord, action: 'status' | 'quote'): string {
  return `${LEADS_PATH}/${encodeURIComponent(LeadsCrmHelpers.text(lead.id))}/${action}`;
}

/**
 * The leads register's state: the list, its loading flag and error, and the two filters. Overlapping
 * loads end in the reply of the latest one started; an older reply arriving later is dropped.
 */
export class LeadsCrmProvider extends ChangeNotifier {
  leads: readonly LeadRecord[] = [];
  isLoading = false;
  errorText: string | null = null;
  /** Null counts as "ALL". */
  statusFilter: string | null = null;
  intentFilter: string | null = null;
  private _generation = 0;

  constructor(private readonly _http: AxiosInstance = ApiService.instance.httpClient) {
    super();
  }

  /** The list query: a filter that is unset or "ALL" is left out. */
  get query(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.statusFilter !== null && this.statusFilter !== ALL_FILTER) query.status = this.statusFilter;
    if (this.intentFilter !== null && this.intentFilter !== ALL_FILTER) query.intent = this.intentFilter;
    return query;
  }

  async loadLeads(): Promise<void> {
    this._generation += 1;
    const run = this._generation;
    this.isLoading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const reply = await this._http.get<unknown>(LEADS_PATH, { params: this.query });
      const data = reply.data;
      if (!Array.isArray(data) || !data.every(isJsonObject)) throw new TypeError('The leads reply is not a list of lead records');
      if (run !== this._generation) return;
      this.leads = data;
    } catch (error) {
      if (run !== this._generation) return;
      this.errorText = LOAD_FAILURE_PREFIX + ownDescription(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setStatusFilter(value: string): void {
    this.statusFilter = value;
    void this.loadLeads();
  }

  setIntentFilter(value: string): void {
    this.intentFilter = value;
    void this.loadLeads();
  }

  /** Posts a status change; throws the request's failure. A success starts a fresh load (not awaited). */
  async changeStatus(lead: LeadRecord, status: string, note: string): Promise<void> {
    await this._http.post(leadPath(lead, 'status'), { status, note: note.trim() });
    void this.loadLeads();
  }

  /** Posts a quotation; throws the request's failure. A success starts a fresh load (not awaited). */
  async issueQuote(lead: LeadRecord, quote: QuotationRequest): Promise<void> {
    await this._http.post(leadPath(lead, 'quote'), quote);
    void this.loadLeads();
  }

  /** The section has closed: a reply still on its way changes nothing. */
  detach(): void {
    this._generation += 1;
  }
}
