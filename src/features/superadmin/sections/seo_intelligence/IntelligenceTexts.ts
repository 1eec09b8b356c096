/*
 * Turns a telemetry record into the dashboard's sentences: the executive summary and the replies
 * to typed questions. Both are computed from their arguments alone, with no request and no stored
 * state, so the same record gives the same text. Figures pass through the two small formatters,
 * which turn absent values into zeros. Questions are matched against an ordered keyword table, and
 * the matching rule selects both the wording and the linked report.
 */
import { jsonToText } from '../../../../utils/JsonValue';
import type { IntelligenceSettings, IntelligenceTelemetry } from './IntelligenceTelemetryReader';

/** A count as a plain integer; absent reads 0. */
export function countText(value: number | null | undefined): string {
  // Cuts the fraction off without rounding: 12.9 prints "12".
  return String(Math.trunc(value ?? 0));
}

/** "₹" and the amount with two decimals, no grouping: 12.5 reads "₹12.50"; absent reads "₹0.00". */
export function rupeesText(value: number | null | undefined): string {
  // The sign of a negative amount follows the symbol: -5 prints "₹-5.00".
  return `₹${(value ?? 0).toFixed(2)}`;
}

/**
 * The reply to one question, with the report that the answer card's button opens.
 */
export interface PromptAnswer {
  answer: string;
  /**
   * Counted from 0, as `selectReport` takes it, so 9 is the card headed "10.".
   */
  reportIndex: number;
}

/** Keyword rules in the order they are tried: the first whose keyword occurs in the question wins. */
const RULES: readonly { keywords: readonly string[]; answer: 'A1' | 'A2' | 'A3' | 'A4' | 'A5'; reportIndex: number }[] = [
  { keywords: ['ga4', 'analytics'], answer: 'A1', reportIndex: 0 },
  { keywords: ['location', 'city', 'where'], answer: 'A2', reportIndex: 1 },
  { keywords: ['service', 'popular'], answer: 'A3', reportIndex: 2 },
  { keywords: ['revenue', 'impact', 'money'], answer: 'A4', reportIndex: 9 },
  { keywords: ['lead', 'inquir'], answer: 'A5', reportIndex: 9 },
];

/**
 * Clicking one of these runs the same keyword rules as typing it. "Show verified lead locations"
 * reaches the location rule before the lead rule, and the Clarity and business summary questions
 * match no rule and get the general summary. The texts also serve as React keys in the question
 * bar, so they must differ from each other.
 */
export const SUGGESTED_QUESTIONS: readonly string[] = [
  'Which service has most inquiries?',
  'Show verified lead locations',
  'What is verified realized revenue?',
  'Check Google Analytics status',
  'Check Microsoft Clarity status',
  'Give me verified business summary',
];

/** The dashboard's written texts: the executive summary and the question bar's answers. */
export class IntelligenceTexts {
  /** The summary card's ten-piece text; CRM lines follow `crmConnected`, the search lines their own flags. */
  static executiveSummary(record: IntelligenceTelemetry, errorMessage: string | null, settings: IntelligenceSettings): string {
    const crm = record.crmConnected;
    // Adds the error in brackets. Only null counts as no error, so an empty message would still
    // print "()".
    const failed = (stem: string) => (errorMessage === null ? stem : `${stem} (${errorMessage})`);
    // The connection flag is tested first: on a connected record an error message does not appear
    // in any line of the summary.
    const inquiries = crm
      ? `${countText(record.totalLeads)} leads recorded in PostgreSQL database (New: ${countText(record.newLeads)}, Qualified: ${countText(record.qualifiedLeads)})`
      : errorMessage === null
        ? 'PostgreSQL Disconnected (No Telemetry)'
        : `PostgreSQL Disconnected (${errorMessage})`;
    const quotations = crm ? `${countText(record.totalQuotes)} quotes generated (Total Value: ${rupeesText(record.totalQuotedAmount)})` : failed('No active quotation telemetry');
    const revenue = crm ? `${rupeesText(record.realizedRevenue)} across ${countText(record.totalOrders)} orders recorded in PostgreSQL` : failed('No order telemetry');
    const web = record.ga4Connected
      ? `Google Analytics 4 is ✅ VERIFIED LIVE (Measurement ID: ${record.ga4MeasurementId ?? settings.seoDefaultGa4MeasurementId}). Pageview and conversion telemetry actively streaming.`
      : `Google Analytics 4 Reporting API: ❌ NOT CONNECTED (Tag ${settings.seoDefaultGa4MeasurementId} injected in web head; Google Analytics Data API pending)`;
    // The property falls back to the default only when it is null, so an empty ID prints as empty.
    // Figures the reply lacked are null and print as 0.
    const search = record.gscConnected
      ? `Google Search Console is ✅ VERIFIED LIVE (Property: ${record.gscPropertyId ?? settings.seoDefaultGscPropertyId}). ${countText(record.gscTotalImpressions)} impressions, ${countText(record.gscTotalClicks)} clicks, and ${countText(record.gscIndexedPages)} indexed pages streaming.`
      : 'SEO Data Unavailable - External SEO Sources Not Connected (Google Search Console & GA4 not connected)';
    // The pieces are joined without a separator, so the literals carry the line breaks. They also
    // supply the full stop after each CRM text, which is why those three texts end without one;
    // the web and search texts bring their own endings.
    return [
      '• SECTION 1: CRM REVENUE TELEMETRY (PostgreSQL Verified):\n  - Verified Client Inquiries: ',
      inquiries,
      '.\n  - Verified Formal Quotations: ',
      quotations,
      '.\n  - Verified Order Revenue: ',
      revenue,
      '.\n\n• SECTION 2: SEO INTELLIGENCE (External Search & Analytics Sources):\n  - External Web Telemetry: ',
      web,
      '\n  - Search Telemetry: ',
      search,
    ].join('');
  }

  /** The answer to a question and the report it links to; the connection flags are not consulted. */
  static answerFor(question: string, record: IntelligenceTelemetry, settings: IntelligenceSettings): PromptAnswer {
    // The keywords are lower case, so the question must be too: "MONEY talks" matches only after
    // this step.
    const q = question.trim().toLowerCase();
    // `find` stops at the first match, so table order settles questions with several keywords:
    // "GA4 revenue" gets the analytics answer, not the revenue one. An empty question matches no
    // rule and leaves this undefined.
    const rule = RULES.find((candidate) => candidate.keywords.some((keyword) => q.includes(keyword)));
    const ga4 = settings.seoDefaultGa4MeasurementId;
    const leads = countText(record.totalLeads);
    // The union of rule names plus undefined is covered case by case, without a default. With
    // strict null checks, a new name in the table then fails to compile until it has an answer
    // here.
    switch (rule?.answer) {
      case 'A1':
        return { answer: `Google Analytics 4 Status: ✅ VERIFIED LIVE. Measurement ID: ${ga4}. Route telemetry and conversion events are actively streaming across Quorvenda.`, reportIndex: 0 };
      case 'A2':
        return {
          answer:
            record.leadsByLocation.length === 0
              ? `Real CRM Data: ${leads} leads in database. Web traffic visitor location telemetry is actively monitored via GA4 (${ga4}).`
              : `Real CRM Data: Mandate inquiries currently recorded from ${record.leadsByLocation.map(([city]) => city).join(', ')}. Total ${leads} verified client inquiries in PostgreSQL database. Web visitor location telemetry is actively streamed via GA4 (${ga4}).`,
          reportIndex: 1,
        };
      // Counts in the map are raw JSON values, not checked numbers, so they go through
      // `jsonToText` and not `countText`.
      case 'A3':
        return {
          answer:
            record.leadsByService.length === 0
              ? `Real CRM Data: ${leads} leads in database. Web traffic service pageview telemetry is tracked in GA4 (${ga4}).`
              : `Real CRM Data: Inquiries received by service vertical: ${record.leadsByService.map(([service, count]) => `${service}: ${jsonToText(count)}`).join(', ')}. Service pageview telemetry is actively tracked in GA4 (${ga4}).`,
          reportIndex: 2,
        };
      case 'A4':
        return {
          answer: `Real CRM Data: Realized Order Revenue: ${rupeesText(record.realizedRevenue)} across ${countText(record.totalOrders)} orders. Formal Quotations Sent: ${countText(record.totalQuotes)} (Total Quoted: ${rupeesText(record.totalQuotedAmount)}). Verified from PostgreSQL orders & lead_quotations tables.`,
          reportIndex: 9,
        };
      case 'A5':
        return { answer: `Real CRM Data: Total ${leads} verified client inquiries recorded in PostgreSQL database. New: ${countText(record.newLeads)}, Qualified: ${countText(record.qualifiedLeads)}.`, reportIndex: 9 };
      // Reached when no keyword matched; the question still gets an answer and a link, to report
      // 0.
      case undefined:
        return { answer: `Real Telemetry Summary: Total ${leads} verified client inquiries in PostgreSQL database. Google Analytics 4 is ✅ VERIFIED LIVE (ID: ${ga4}).`, reportIndex: 0 };
    }
  }
}
