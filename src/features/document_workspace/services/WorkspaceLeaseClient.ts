import type { AxiosInstance } from 'axios';
import { ApiService } from '../../../services/ApiService';
import { HttpFailure } from '../../../services/HttpFailure';
import { isJsonObject } from '../../../utils/JsonValue';
import { createLogger } from '../../../utils/Logger';
import { WorkspaceLeaseResult } from '../models/WorkspaceLeaseResult';
import { decodeReplyBody, failureText, tryDecodeReplyBody } from './ReplyBody';

export { WorkspaceLeaseResult } from '../models/WorkspaceLeaseResult';

const log = createLogger('WorkspaceLeaseClient');

export type LoginChallengeDecision = 'ALLOW' | 'KEEP';

/** A heartbeat's answer: still held, and who holds the lease when another tab or user took it. */
export interface HeartbeatOutcome {
  alive: boolean;
  heldElsewhere: WorkspaceLeaseResult | null;
}

/** The holder a refused renewal names: a conflict reply that describes another tab or user. */
function holderOfRefusal(error: HttpFailure): WorkspaceLeaseResult | null {
  const body = tryDecodeReplyBody(error.data);
  if (!isJsonObject(body)) return null;
  const result = WorkspaceLeaseResult.fromJson(body);
  return result.isSameUserConflict || result.isDifferentUserConflict ? result : null;
}

function orderPath(orderId: number, action: string): string {
  return `/api/v1/orders/${String(orderId)}/${action}`;
}

function leaseHeaders(sessionId: string, tabSessionId: string): Record<string, string> {
  return { 'X-Session-ID': sessionId, 'X-Tab-Session-ID': tabSessionId };
}

/** A 2xx lease reply read as a result, or null when its body is not a JSON object. */
function leaseReply(data: unknown): WorkspaceLeaseResult | null {
  const body = decodeReplyBody(data);
  return isJsonObject(body) ? WorkspaceLeaseResult.fromJson(body) : null;
}

/**
 * The edit-lease protocol: one editing tab per order. Nothing here throws: every failure is logged
 * and becomes a read-only result or false, so a lost network makes the workspace read-only
 * instead of letting two editors write.
 */
export class WorkspaceLeaseClient {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  private get http(): AxiosInstance {
    return this.api.httpClient;
  }

  async acquireLock(orderId: number, sessionId: string, tabSessionId: string): Promise<WorkspaceLeaseResult> {
    const conservative = WorkspaceLeaseResult.conservative('CONFLICT_DIFFERENT_USER');
    try {
      const response = await this.http.post(
        orderPath(orderId, 'acquire-lock'),
        { sessionId, tabSessionId },
        { headers: leaseHeaders(sessionId, tabSessionId) },
      );
      return leaseReply(response.data) ?? conservative;
    } catch (error) {
      if (error instanceof HttpFailure) {
        // A refusal (409, 423) that describes the holder still tells who edits.
        const body = tryDecodeReplyBody(error.data);
        if (isJsonObject(body)) return WorkspaceLeaseResult.fromJson(body);
        log.debug(`acquireLock error: ${failureText(error)}`);
      } else {
        log.debug(`acquireLock unexpected error: ${failureText(error)}`);
      }
      return conservative;
    }
  }

  /** True only when the server confirms that this tab still holds the lease. */
  async renewHeartbeat(orderId: number, sessionId: string, tabSessionId: string): Promise<boolean> {
    return (await this.checkHeartbeat(orderId, sessionId, tabSessionId)).alive;
  }

  /**
   * Renews this tab's lease. Besides whether it is still held, tells who holds it when the server
   * refused the renewal because another tab or user has it (a lost network tells nobody).
   */
  async checkHeartbeat(orderId: number, sessionId: string, tabSessionId: string): Promise<HeartbeatOutcome> {
    try {
      const response = await this.http.post(
        orderPath(orderId, 'heartbeat'),
        { sessionId, tabSessionId },
        { headers: leaseHeaders(sessionId, tabSessionId) },
      );
      // A reply that does not say "ALIVE" (a body that is not JSON included) is a plain no, not an error.
      const body = tryDecodeReplyBody(response.data);
      return { alive: response.status === 200 && isJsonObject(body) && body.status === 'ALIVE', heldElsewhere: null };
    } catch (error) {
      log.debug(`renewHeartbeat error for order ${String(orderId)}: ${failureText(error)}`);
      return { alive: false, heldElsewhere: error instanceof HttpFailure ? holderOfRefusal(error) : null };
    }
  }

  /** Takes the lease from another editor; the reason is kept by the server for audit. */
  async takeoverLock(orderId: number, reason: string, sessionId: string, tabSessionId: string): Promise<WorkspaceLeaseResult> {
    const conservative = WorkspaceLeaseResult.conservative('CONFLICT_DIFFERENT_USER');
    try {
      const response = await this.http.post(
        orderPath(orderId, 'takeover-lock'),
        { sessionId, tabSessionId, reason },
        { headers: leaseHeaders(sessionId, tabSessionId) },
      );
      return leaseReply(response.data) ?? conservative;
    } catch (error) {
      log.debug(`takeoverLock error: ${failureText(error)}`);
      return conservative;
    }
  }

  /** Moves the lease from another tab of this user to this one. */
  async switchTab(orderId: number, sessionId: string, tabSessionId: string): Promise<WorkspaceLeaseResult> {
    const conservative = WorkspaceLeaseResult.conservative('CONFLICT_SAME_USER');
    try {
      const response = await this.http.post(
        orderPath(orderId, 'switch-tab'),
        { sessionId, tabSessionId },
        { headers: leaseHeaders(sessionId, tabSessionId) },
      );
      return leaseReply(response.data) ?? conservative;
    } catch (error) {
      log.debug(`switchTab error: ${failureText(error)}`);
      return conservative;
    }
  }

  async releaseLock(orderId: number, sessionId: string): Promise<void> {
    try {
      await this.http.post(orderPath(orderId, 'release-lock'), { sessionId }, { headers: { 'X-Session-ID': sessionId } });
    } catch (error) {
      log.debug(`releaseLock error: ${failureText(error)}`);
    }
  }

  /** Gives the lease back while the page is being closed or reloaded: the request outlives the page. */
  releaseLockOnPageExit(orderId: number, sessionId: string): void {
    this.api.sendOnPageExit(orderPath(orderId, 'release-lock'), { sessionId }, { 'X-Session-ID': sessionId });
  }

  /** Reports an autosave commit; the payload is JSON written as text, not a nested object. */
  async recordSyncEvent(orderId: number, payload: string, sessionId: string, tabSessionId: string): Promise<void> {
    try {
      await this.http.post(
        orderPath(orderId, 'sync-events'),
        { sessionId, tabSessionId, eventType: 'AUTOSAVE_FLUSH', payload },
        { headers: leaseHeaders(sessionId, tabSessionId) },
      );
    } catch (error) {
      log.debug(`recordSyncEvent warning: ${failureText(error)}`);
    }
  }

  /** Answers a sign-in from elsewhere with this user's account: let it in ("ALLOW") or keep this session ("KEEP"). */
  async respondToLoginChallenge(decision: LoginChallengeDecision, pendingSessionId: string): Promise<boolean> {
    try {
      const response = await this.http.post('/api/v1/auth/challenge/respond', { decision, pendingSessionId });
      return response.status === 200;
    } catch (error) {
      log.debug(`respondToLoginChallenge error: ${failureText(error)}`);
      return false;
    }
  }
}
