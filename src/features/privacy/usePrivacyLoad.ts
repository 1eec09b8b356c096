import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../services/ApiService';
import type { JsonObject } from '../../utils/JsonValue';
import { readListReply, readSummaryReply } from './PrivacyRules';

/** What a view loads: one summary object, then its lists, in this order. */
export interface PrivacyLoadPlan {
  summaryPath: string;
  listPaths: readonly string[];
  /** The error state's text for a failed load. */
  failureMessage: (error: unknown) => string;
}

export interface PrivacyData {
  summary: JsonObject | null;
  lists: JsonObject[][];
}

export interface PrivacyLoadState extends PrivacyData {
  isLoading: boolean;
  errorMessage: string | null;
}

export interface HttpReply {
  status: number;
  data: unknown;
}

export type PrivacyGet = (path: string) => Promise<HttpReply>;

/** The shared HTTP client's GET, with its status and decoded body. */
export const apiGet: PrivacyGet = async (path) => {
  const reply = await ApiService.instance.httpClient.get<unknown>(path);
  return { status: reply.status, data: reply.data };
};

/**
 * Issues the plan's GETs one after another, each after the previous reply, and stops at the first
 * failure. Values stored before a failure stay. `stillWanted` lets a superseded load stop early.
 */
export async function loadInSequence(
  get: PrivacyGet,
  plan: PrivacyLoadPlan,
  previous: PrivacyData,
  stillWanted: () => boolean = () => true,
): Promise<{ data: PrivacyData; error: unknown }> {
  const data: PrivacyData = { summary: previous.summary, lists: [...previous.lists] };
  try {
    const summaryReply = await get(plan.summaryPath);
    const summary = readSummaryReply(summaryReply.status, summaryReply.data);
    if (summary.kind === 'fail') throw summary.error;
    if (summary.kind === 'store') data.summary = summary.value;
    for (const [index, path] of plan.listPaths.entries()) {
      if (!stillWanted()) break;
      const reply = await get(path);
      const list = readListReply(reply.status, reply.data);
      if (list !== null) data.lists[index] = list;
    }
    return { data, error: null };
  } catch (error) {
    return { data, error: error ?? new Error('Load failed') };
  }
}

/**
 * A view's data: loaded when the view is shown and again on `reload`. When loads overlap, the view
 * ends in the state of the latest one; an older one stops sending and its replies are dropped.
 */
export function usePrivacyLoad(plan: PrivacyLoadPlan, get: PrivacyGet = apiGet): PrivacyLoadState & { reload: () => void } {
  const [state, setState] = useState<PrivacyLoadState>(() => ({
    isLoading: true,
    errorMessage: null,
    summary: null,
    lists: plan.listPaths.map(() => []),
  }));
  const committed = useRef<PrivacyData>(state);
  const generation = useRef(0);
  const planRef = useRef(plan);
  const getRef = useRef(get);

  /** Starts a load that supersedes any running one; the state already shows it as loading. */
  const start = useCallback(() => {
    generation.current += 1;
    const run = generation.current;
    const wanted = () => run === generation.current;
    void loadInSequence(getRef.current, planRef.current, committed.current, wanted).then(({ data, error }) => {
      if (!wanted()) return;
      committed.current = data;
      setState({ ...data, isLoading: false, errorMessage: error === null ? null : planRef.current.failureMessage(error) });
    });
  }, []);

  const reload = useCallback(() => {
    setState((current) => ({ ...current, isLoading: true, errorMessage: null }));
    start();
  }, [start]);

  useEffect(() => {
    start();
    return () => {
      // Leaving the screen supersedes the running load.
      generation.current += 1;
    };
  }, [start]);

  return { ...state, reload };
}
