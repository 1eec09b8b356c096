import { AppSettings } from '../../../../constants/AppSettings';
import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonToText } from '../../../../utils/JsonValue';

/** The dashboard's six build settings (all public values). */
export type IntelligenceSettings = Pick<
  typeof AppSettings,
  'seoDefaultGa4MeasurementId' | 'seoDefaultGscPropertyId' | 'seoDefaultClarityProjectId' | 'seoSiteAddress' | 'seoSiteDomain' | 'seoGa4TagScriptAddress'
>;

export const intelligenceSettings: IntelligenceSettings = {
  seoDefaultGa4MeasurementId: AppSettings.seoDefaultGa4MeasurementId,
  seoDefaultGscPropertyId: AppSettings.seoDefaultGscPropertyId,
  seoDefaultClarityProjectId: AppSettings.seoDefaultClarityProjectId,
  seoSiteAddress: AppSettings.seoSiteAddress,
  seoSiteDomain: AppSettings.seoSiteDomain,
  seoGa4TagScriptAddress: AppSettings.seoGa4TagScriptAddress,
};

/** A count map of the reply (service, location or status to count), entries in the order they were decoded. */
export type CountEntries = readonly (readonly [string, JsonValue])[];

/**
 * The intelligence telemetry record. CRM figures are `undefined` until a reply has been applied,
 * which some reports show differently from 0; search-console figures are null when the reply has none.
 */
export interface IntelligenceTelemetry {
  crmConnected: boolean;
  totalLeads: number | undefined;
  newLeads: number | undefined;
  qualifiedLeads: number | undefined;
  urgentLeads: number | undefined;
  leadsByService: CountEntries;
  leadsByLocation: CountEntries;
  leadsByStatus: CountEntries;
  totalQuotes: number | undefined;
  totalQuotedAmount: number | undefined;
  acceptedQuotes: number | undefined;
  totalOrders: number | undefined;
  completedOrders: number | undefined;
  realizedRevenue: number | undefined;
  ga4MeasurementId: string | null;
  ga4Connected: boolean;
  clarityConnected: boolean;
  clarityProjectId: string | null;
  gscConnected: boolean;
  gscPropertyId: string | null;
  gscTotalQueries: number | null;
  gscTotalImpressions: number | null;
  gscTotalClicks: number | null;
  gscAverageCtr: number | null;
  gscAveragePosition: number | null;
  gscIndexedPages: number | null;
  gscQueries: readonly JsonObject[];
  gscPages: readonly JsonObject[];
  pagespeedConnected: boolean;
}

/** The five connection flags the source controls can switch on locally. */
export type TelemetryFlag = 'crmConnected' | 'ga4Connected' | 'clarityConnected' | 'gscConnected' | 'pagespeedConnected';

function absent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

function number(reply: JsonObject, key: string): number | null {
  const value = reply[key];
  if (absent(value)) return null;
  if (typeof value === 'number') return value;
  throw new JsonTypeError(key, 'a number');
}

/** A whole number, truncated toward zero (12.9 gives 12); a whole real reads as that integer. */
function integer(reply: JsonObject, key: string): number | null {
  const value = number(reply, key);
  return value === null ? null : Math.trunc(value);
}

function counts(reply: JsonObject, key: string): CountEntries {
  const value = reply[key];
  if (absent(value)) return [];
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object');
  return Object.entries(value);
}

function objects(reply: JsonObject, key: string): JsonObject[] {
  const value = reply[key];
  if (absent(value)) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new JsonTypeError(key, 'a list of objects');
  return [...value];
}

function text(reply: JsonObject, key: string): string | null {
  const value = reply[key];
  return absent(value) ? null : jsonToText(value);
}

export class IntelligenceTelemetryReader {
  /** The record before any reply: flags off, maps and lists empty, counts unset. */
  static initial(): IntelligenceTelemetry {
    return {
      crmConnected: false,
      totalLeads: undefined,
      newLeads: undefined,
      qualifiedLeads: undefined,
      urgentLeads: undefined,
      leadsByService: [],
      leadsByLocation: [],
      leadsByStatus: [],
      totalQuotes: undefined,
      totalQuotedAmount: undefined,
      acceptedQuotes: undefined,
      totalOrders: undefined,
      completedOrders: undefined,
      realizedRevenue: undefined,
      ga4MeasurementId: null,
      ga4Connected: false,
      clarityConnected: false,
      clarityProjectId: null,
      gscConnected: false,
      gscPropertyId: null,
      gscTotalQueries: null,
      gscTotalImpressions: null,
      gscTotalClicks: null,
      gscAverageCtr: null,
      gscAveragePosition: null,
      gscIndexedPages: null,
      gscQueries: [],
      gscPages: [],
      pagespeedConnected: false,
    };
  }

  /**
   * The whole record read from one reply, or a `JsonTypeError` for the first key of the wrong type
   * (read whole before anything is applied, so a bad reply never mixes with the record it replaces).
   */
  static fromReply(reply: JsonObject, settings: IntelligenceSettings): IntelligenceTelemetry {
    const ga4MeasurementId = text(reply, 'ga4MeasurementId');
    return {
      crmConnected: reply.crmConnected !== false,
      totalLeads: integer(reply, 'totalLeads') ?? 0,
      newLeads: integer(reply, 'newLeads') ?? 0,
      qualifiedLeads: integer(reply, 'qualifiedLeads') ?? 0,
      urgentLeads: integer(reply, 'urgentLeads') ?? 0,
      leadsByService: counts(reply, 'leadsByService'),
      leadsByLocation: counts(reply, 'leadsByLocation'),
      leadsByStatus: counts(reply, 'leadsByStatus'),
      totalQuotes: integer(reply, 'totalQuotes') ?? 0,
      totalQuotedAmount: number(reply, 'totalQuotedAmount') ?? 0,
      acceptedQuotes: integer(reply, 'acceptedQuotes') ?? 0,
      totalOrders: integer(reply, 'totalOrders') ?? 0,
      completedOrders: integer(reply, 'completedOrders') ?? 0,
      realizedRevenue: number(reply, 'realizedRevenue') ?? 0,
      ga4MeasurementId: ga4MeasurementId === null || ga4MeasurementId === '' ? settings.seoDefaultGa4MeasurementId : ga4MeasurementId,
      ga4Connected: reply.ga4Connected === true,
      clarityConnected: reply.clarityConnected === true,
      clarityProjectId: text(reply, 'clarityProjectId'),
      gscConnected: reply.gscConnected === true,
      gscPropertyId: text(reply, 'gscPropertyId') ?? settings.seoDefaultGscPropertyId,
      gscTotalQueries: integer(reply, 'gscTotalQueries'),
      gscTotalImpressions: integer(reply, 'gscTotalImpressions'),
      gscTotalClicks: integer(reply, 'gscTotalClicks'),
      gscAverageCtr: number(reply, 'gscAverageCtr'),
      gscAveragePosition: number(reply, 'gscAveragePosition'),
      gscIndexedPages: integer(reply, 'gscIndexedPages'),
      gscQueries: objects(reply, 'gscQueries'),
      gscPages: objects(reply, 'gscPages'),
      pagespeedConnected: reply.pagespeedConnected === true,
    };
  }
}
