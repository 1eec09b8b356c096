/*
 * Loads the trash view's lists one request after another and publishes them together as one new
 * TrashData. A list whose request fails or whose reply is not an array keeps its previous value.
 * The purged list has no request of its own: it is filtered out of the purge history. The hook
 * keeps one loader per mounted component, showing it on mount and hiding it on unmount.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../../providers/useNotifier';
import { ApiService } from '../../../../services/ApiService';
import { isJsonObject } from '../../../../utils/JsonValue';
import { SectionLoader } from '../../shared/SectionLoader';
import { isPurgedReport, type TrashRecord } from './AdminTrashRules';

export const ARCHIVED_PATH = '/api/v1/admin/orders/archived';
export const DELETED_PATH = '/api/v1/admin/orders/deleted';
export const DELETED_TEMPLATES_PATH = '/api/v1/admin/templates/deleted';
export const PURGE_HISTORY_PATH = '/api/v1/admin/audit/purge-history';

export interface TrashData {
  archived: readonly TrashRecord[];
  purged: readonly TrashRecord[];
  templates: readonly TrashRecord[];
  audit: readonly TrashRecord[];
}

const EMPTY: TrashData = { archived: [], purged: [], templates: [], audit: [] };

function listOf(data: unknown): TrashRecord[] | null {
  // Null means "not a list" and keeps the old entries; an empty array is still a list and clears
  // them.
  return Array.isArray(data) ? (data as unknown[]).filter((entry): entry is TrashRecord => isJsonObject(entry)) : null;
}

/**
 * The trash's load: each list is asked for in turn and replaced only by a list reply; the archived
 * list falls back to "/deleted" only when its own request fails (an older server's path).
 */
export class AdminTrashLoader extends SectionLoader<TrashData> {
  constructor() {
    super({ initial: EMPTY, requests: [], read: (_replies, previous) => previous });
  }

  override async load(): Promise<boolean> {
    this.setLoading(true);
    const http = ApiService.instance.httpClient;
    const shown = () => this.isShown;
    // A rejected request becomes a value, so one failure does not stop the later requests; ok
    // tells a failure from a reply that was no list.
    const get = (path: string) => http.get(path).then((reply) => ({ ok: true as const, list: listOf(reply.data) }), () => ({ ok: false as const, list: null }));
    let next = this.data;
    let archived = await get(ARCHIVED_PATH);
    if (!archived.ok) archived = await get(DELETED_PATH);
    if (archived.list) next = { ...next, archived: archived.list };
    const templates = await get(DELETED_TEMPLATES_PATH);
    if (templates.list) next = { ...next, templates: templates.list };
    const audit = await get(PURGE_HISTORY_PATH);
    if (audit.list) next = { ...next, audit: audit.list, purged: audit.list.filter(isPurgedReport) };
    // If the view was hidden while the requests ran, their results are dropped.
    if (!shown()) return false;
    this.setData(next);
    this.setLoading(false);
    return true;
  }
}

export function useAdminTrashLoader(): AdminTrashLoader {
  const [loader] = useState(() => new AdminTrashLoader());
  useEffect(() => {
    loader.show();
    return () => {
      loader.hide();
    };
  }, [loader]);
  return useNotifier(loader);
}
