import type { AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

export const SEND_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 120_000;

/**
 * Browsers cannot tell connecting from waiting for the reply, so a single overall deadline would
 * cut long report generations short. Instead: while a body is being sent, a send deadline that
 * every upload progress resets; after that, a receive deadline that every downloaded chunk resets.
 * A request without body starts with the receive deadline. (A separate connect deadline needs a
 * native HTTP stack; in the WebView an unreachable host fails as a connection error instead.)
 */
export function guardTimeouts(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const controller = new AbortController();
  const sendMs = config.timeouts?.sendMs ?? SEND_TIMEOUT_MS;
  const receiveMs = config.timeouts?.receiveMs ?? RECEIVE_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const arm = (ms: number, kind: 'sendTimeout' | 'receiveTimeout') => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      config.timedOutAs = kind;
      controller.abort();
    }, ms);
  };
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const hasBody = config.data !== undefined && config.data !== null;
  let sending = hasBody;
  if (sending) arm(sendMs, 'sendTimeout');
  else arm(receiveMs, 'receiveTimeout');

  const callerUpload = config.onUploadProgress;
  const callerDownload = config.onDownloadProgress;
  config.onUploadProgress = (event: AxiosProgressEvent) => {
    if (sending) {
      const done = event.total !== undefined && event.loaded >= event.total;
      if (done) sending = false;
      arm(done ? receiveMs : sendMs, done ? 'receiveTimeout' : 'sendTimeout');
    }
    callerUpload?.(event);
  };
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    sending = false;
    arm(receiveMs, 'receiveTimeout');
    callerDownload?.(event);
  };

  const callerSignal = config.signal as AbortSignal | undefined;
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener('abort', () => { controller.abort(); }, { once: true });
  }
  config.signal = controller.signal;
  config.timeoutDisarm = disarm;
  return config;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Clears the time-out guard once the request settled. */
    timeoutDisarm?: () => void;
  }
}
