import { useEffect, useState } from 'react';
import type { OrderRecord } from '../../../../providers/OrderProvider';
import { useNotifier } from '../../../../providers/useNotifier';
import { ApiService } from '../../../../services/ApiService';
import { isJsonObject } from '../../../../utils/JsonValue';
import { ADMIN_ORDERS_PATH } from '../../shared/AdminOrderFields';
import { SectionLoader } from '../../shared/SectionLoader';

export interface OverviewData {
  overview: Record<string, unknown> | null;
  diagnostics: Record<string, unknown> | null;
  orders: readonly OrderRecord[];
}

export const OVERVIEW_PATH = '/api/v1/admin/overview';
export const DIAGNOSTICS_PATH = '/api/v1/admin/diagnostics';

const EMPTY: OverviewData = { overview: null, diagnostics: null, orders: [] };

/**
 * The overview's load: only the counters' request decides whether the load counts; the diagnostics
 * and the order list fall back to none and an empty list, so a failing monitor never hides the rest.
 */
export class AdminOverviewLoader extends SectionLoader<OverviewData> {
  constructor() {
    super({ initial: EMPTY, requests: [], read: (_replies, previous) => previous });
  }

  override async load(): Promise<boolean> {
    this.setLoading(true);
    const http = ApiService.instance.httpClient;
    // Read afresh after each await: the section may have closed meanwhile.
    const shown = () => this.isShown;
    let overview: unknown;
    try {
      overview = (await http.get(OVERVIEW_PATH)).data;
    } catch {
      if (shown()) this.setLoading(false);
      return false;
    }
    if (!shown()) return false;
    const diagnostics = await http.get(DIAGNOSTICS_PATH).then(
      (reply) => (isJsonObject(reply.data) ? (reply.data as Record<string, unknown>) : null),
      () => null,
    );
    if (!shown()) return false;
    const orders = await http.get(ADMIN_ORDERS_PATH).then(
      (reply) => (Array.isArray(reply.data) ? (reply.data as unknown[]).filter((order): order is OrderRecord => isJsonObject(order)) : []),
      () => [],
    );
    if (!shown()) return false;
    this.setData({ overview: isJsonObject(overview) ? overview : null, diagnostics, orders });
    this.setLoading(false);
    return true;
  }
}

/** The overview's loader for as long as the section is shown (its first load starts on showing). */
export function useAdminOverviewLoader(): AdminOverviewLoader {
  const [loader] = useState(() => new AdminOverviewLoader());
  useEffect(() => {
    loader.show();
    return () => {
      loader.hide();
    };
  }, [loader]);
  return useNotifier(loader);
}
