import { jsonToDecimalInteger, parseDecimalInteger } from '../utils/DecimalInteger';
import { jsonToText, type JsonObject } from '../utils/JsonValue';

/** Seconds a login challenge waits for an answer when the server names no time-out. */
export const DEFAULT_CHALLENGE_TIMEOUT_SECONDS = 30;
const DEFAULT_LOCATION = 'India';
const DEFAULT_PLATFORM = 'Desktop';

/** One event received on the session's event stream. Every getter reads `data` afresh. */
export class WorkspaceSseEvent {
  readonly type: string;
  readonly data: Readonly<JsonObject>;

  constructor(type: string, data: JsonObject) {
    this.type = type;
    this.data = Object.freeze({ ...data });
  }

  /** The order the event names, if any: an integer, or text holding one. */
  get orderId(): number | null {
    const value = this.data.orderId;
    return value === undefined || value === null ? null : jsonToDecimalInteger(value);
  }

  get reason(): string | null {
    return this._text('reason');
  }

  get newEditor(): string | null {
    return this._text('newEditor');
  }

  /**
   * How long a login challenge waits. "expiresInSeconds" is consulted only when "timeoutSeconds"
   * is missing, so an unreadable "timeoutSeconds" falls back to the default, not to the other key.
   */
  get timeoutSeconds(): number {
    const primary = this.data.timeoutSeconds;
    if (typeof primary === 'number' && Number.isSafeInteger(primary)) return primary;
    const text = this._text('timeoutSeconds') ?? this._text('expiresInSeconds');
    return (text === null ? null : parseDecimalInteger(text)) ?? DEFAULT_CHALLENGE_TIMEOUT_SECONDS;
  }

  get approximateLocation(): string {
    return this._text('approximateLocation') ?? this._text('incomingLocation') ?? DEFAULT_LOCATION;
  }

  get requestingPlatform(): string {
    return this._text('requestingPlatform') ?? this._text('incomingPlatform') ?? DEFAULT_PLATFORM;
  }

  get requestingDevice(): string | null {
    return this._text('requestingDevice') ?? this._text('incomingDevice');
  }

  get challengeSessionId(): string | null {
    return this._text('challengeSessionId') ?? this._text('pendingSessionId');
  }

  private _text(key: string): string | null {
    const value = this.data[key];
    return value === undefined || value === null ? null : jsonToText(value);
  }
}
