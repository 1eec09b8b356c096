/*
 * Turns page visits and user or sales actions into reports and hands them to a replaceable
 * transport. The named log methods shape their parameters and call logEvent, which adds the common
 * members; page views take their own path, with a title worked out when none is given. Both paths
 * do their work inside _send, so an exception while building or sending a report is swallowed.
 */
import { AppSettings } from '../constants/AppSettings';
import { localIsoTimestamp } from '../utils/LocalTimestamp';

/**
 * Values are strings or numbers only, so an absent value has to be left out and not set to null.
 */
export type AnalyticsRecord = Record<string, string | number>;

/** Where page views and events go. */
export interface AnalyticsTransport {
  pageView(path: string, title: string): void;
  event(name: string, record: AnalyticsRecord): void;
}

/** This client sends analytics nowhere: every report is built and dropped. */
const dropEverything: AnalyticsTransport = {
  pageView: () => undefined,
  event: () => undefined,
};

/**
 * Quotes and status changes are logged under this fixed page, which is why their methods take no
 * page URL.
 */
const LEADS_PAGE = '/admin/leads';

function capitalise(piece: string): string {
  return piece === '' ? '' : piece.charAt(0).toUpperCase() + piece.slice(1);
}

/** Page views and marketing and sales events, built as flat records and handed to the transport. */
export class AnalyticsService {
  /**
   * Looked up at the moment of sending, so a newly assigned transport receives the very next
   * report.
   */
  static transport: AnalyticsTransport = dropEverything;

  static trackPageView(path: string, title?: string): void {
    AnalyticsService._send(() => {
      // Only null or undefined leads to a derived title; an empty string is passed on as given.
      AnalyticsService.transport.pageView(path, title ?? AnalyticsService._derivePageTitle(path));
    });
  }

  static _derivePageTitle(path: string): string {
    const firm = AppSettings.firmDisplayName;
    if (path === '/') return `${firm} | Professional Registered & Govt Approved Valuers`;
    if (path === '/government-approved-valuers') return `Government Approved Valuers | ${firm}`;
    if (path.startsWith('/services/')) {
      // '/services/plant-and-machinery' becomes 'Plant And Machinery'. Capitalising has to come
      // first, because the suffix test below looks for a capital V.
      const name = path.slice('/services/'.length).split('-').map(capitalise).join(' ');
      // Most service paths already end in "valuation(s)"; don't say it twice.
      const service = /\bValuations?$/.test(name) ? name : `${name} Valuation`;
      return `${service} | ${firm}`;
    }
    if (path === '/login') return 'Account Sign In | Quor Venda';
    if (path === '/client') return 'Client Mandate Dashboard | Quor Venda';
    if (path === '/pa') return 'Partner Appraiser Dashboard | Quor Venda';
    if (path === '/spa') return 'Senior Partner Review Dashboard | Quor Venda';
    if (path === '/admin') return 'Super Admin Governance Console | Quor Venda';
    if (path.startsWith('/admin/')) return `${path.slice('/admin/'.length).toUpperCase()} | Admin Console`;
    return firm;
  }

  static logEvent(name: string, params: AnalyticsRecord, pageUrl: string, serviceType: string): void {
    AnalyticsService._send(() => {
      // params is spread last, so a page_url of its own replaces the argument, while new members
      // follow the three common ones.
      const record: AnalyticsRecord = { timestamp: localIsoTimestamp(), service_type: serviceType, page_url: pageUrl, ...params };
      AnalyticsService.transport.event(name, record);
    });
  }

  static logPhoneClicked(pageUrl: string, serviceType: string): void {
    AnalyticsService.logEvent('phone_clicked', { phone_number: AppSettings.contactTelephone }, pageUrl, serviceType);
  }

  static logWhatsAppClicked(pageUrl: string, serviceType: string, target: string): void {
    AnalyticsService.logEvent('whatsapp_clicked', { whatsapp_target: target }, pageUrl, serviceType);
  }

  static logServicePageView(pageUrl: string, serviceTitle: string, serviceType: string): void {
    AnalyticsService.logEvent('service_page_view', { service_title: serviceTitle }, pageUrl, serviceType);
  }

  static logKnowledgeArticleView(articleTitle: string, pageUrl: string): void {
    AnalyticsService.logEvent('knowledge_article_view', { article_title: articleTitle }, pageUrl, 'BANK_COLLATERAL');
  }

  /**
   * The last two arguments are both numbers, so the compiler would not notice a swap: days come
   * first, then the fee.
   */
  static logQuoteGenerated(quoteNumber: string, serviceType: string, turnaroundDays: number, totalFee: number): void {
    AnalyticsService.logEvent(
      'quote_generated',
      { quote_number: quoteNumber, total_fee: totalFee, turnaround_days: turnaroundDays },
      LEADS_PAGE,
      serviceType,
    );
  }

  static logStatusChanged(newStatus: string, referenceCode: string | null | undefined, serviceType: string): void {
    const params: AnalyticsRecord = { new_status: newStatus };
    // An empty string is still recorded; only null and undefined leave the member out.
    if (referenceCode !== null && referenceCode !== undefined) params.reference_code = referenceCode;
    AnalyticsService.logEvent('status_changed', params, LEADS_PAGE, serviceType);
  }

  /** A transport's failure never reaches the caller. */
  private static _send(report: () => void): void {
    try {
      report();
    } catch {
      // dropped
    }
  }
}
