import { useCallback, useRef, useState } from 'react';
import { ApiService } from '../../services/ApiService';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useQueuedMessageBar } from '../../widgets/QueuedMessageBar';
import type { HttpReply } from './usePrivacyLoad';
import { errorText } from './PrivacyRules';

export const FAILED_PREFIX = 'Failed: ';

export const privacyPost = async (path: string, body?: Record<string, unknown>): Promise<HttpReply> => {
  const reply = await ApiService.instance.httpClient.post<unknown>(path, body);
  return { status: reply.status, data: reply.data };
};

export const privacyDelete = async (path: string): Promise<HttpReply> => {
  const reply = await ApiService.instance.httpClient.delete<unknown>(path);
  return { status: reply.status, data: reply.data };
};

/**
 * The views' way to act: messages queue one at a time; a failure shows "Failed: " and the error's
 * own text and reloads nothing; an action keyed to a record runs once at a time, so a second press
 * never sends the same decision twice.
 */
export function usePrivacyActions(reload: () => void) {
  const { show, element } = useQueuedMessageBar();
  const mounted = useMountedRef();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const act = useCallback(
    async (key: string | null, request: () => Promise<HttpReply>, onSuccess?: (reply: HttpReply) => void): Promise<void> => {
      if (key !== null) {
        if (running.current.has(key)) return;
        running.current.add(key);
        setBusy(new Set(running.current));
      }
      try {
        const reply = await request();
        if (!mounted.current) return;
        reload();
        onSuccess?.(reply);
      } catch (error) {
        if (mounted.current) show(`${FAILED_PREFIX}${errorText(error)}`);
      } finally {
        if (key !== null) {
          running.current.delete(key);
          if (mounted.current) setBusy(new Set(running.current));
        }
      }
    },
    [show, mounted, reload],
  );

  return { act, busy, show, messageBar: element };
}
