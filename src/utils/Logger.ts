/**
 * The one console logger. Every line carries a bracketed tag, for example "[DownloadService]".
 * Never pass tokens, passwords, addresses that carry a token, or personal fields.
 */
export interface Logger {
  debug(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export function createLogger(tag: string): Logger {
  const prefix = `[${tag}]`;
  return {
    debug: (message) => {
      console.debug(`${prefix} ${message}`);
    },
    warn: (message) => {
      console.warn(`${prefix} ${message}`);
    },
    error: (message) => {
      console.error(`${prefix} ${message}`);
    },
  };
}
