import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AppSettings } from '../constants/AppSettings';
import { BuildIdentity } from '../constants/BuildIdentity';
import { PRODUCT_NAME } from '../constants/ProductName';
import { preferenceStore } from '../platform/preferenceStore';
import { urlLauncher } from '../platform/urlLauncher';
import { isJsonObject } from '../utils/JsonValue';
import { localIsoTimestamp } from '../utils/LocalTimestamp';
import { createLogger } from '../utils/Logger';
import { decideUpdate, UpdateInfo, UpdateManifestFormatError } from './UpdateInfo';

const log = createLogger('AutoUpdateService');

export const LAST_UPDATE_CHECK_KEY = 'last_update_check_time';
export const LAST_OFFLINE_SYNC_KEY = 'last_offline_sync_time';
/** The manifest's fallback below the API base address. */
export const APP_VERSION_PATH = '/api/v1/app/version';
const CONNECT_TIMEOUT_MS = 5_000;
const RECEIVE_TIMEOUT_MS = 5_000;
const OUTCOME_MESSAGE_MS = 2_000;

export const UP_TO_DATE_MESSAGE = `${PRODUCT_NAME} is up to date (Version ${BuildIdentity.versionName}+${String(BuildIdentity.versionCode)})`;
/** Shown when neither manifest could be read: the check failed, so nothing is claimed about the build. */
export const CHECK_FAILED_MESSAGE = 'Could not check for updates. Please check your connection and try again.';

/** An update the asking screen presents: a dismissable sheet, or a dialog that blocks the app. */
export interface UpdatePrompt {
  kind: 'optional' | 'required';
  info: UpdateInfo;
}

/** The screen that asked for a check; the outcome is shown over it only while it is shown. */
export interface UpdateCheckHost {
  isShown(): boolean;
  /** A transient outcome in the screen's message bar: green for up to date, red for a failed check. */
  showMessage(text: string, durationMs: number, tone: 'success' | 'error'): void;
  showUpdatePrompt(prompt: UpdatePrompt): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** True only for an absolute https address. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function hasBody(reply: AxiosResponse): boolean {
  return reply.data !== undefined && reply.data !== '';
}

/** Asks a version manifest whether a newer build exists and offers its installer. */
export class AutoUpdateService {
  private static _instance: AutoUpdateService | null = null;

  static get instance(): AutoUpdateService {
    AutoUpdateService._instance ??= new AutoUpdateService();
    return AutoUpdateService._instance;
  }

  static resetForTesting(): void {
    AutoUpdateService._instance = null;
  }

  /**
   * Its own client, apart from the API client: no base address, no token, no telemetry. Browsers
   * cannot time connecting and receiving apart, so one deadline covers both.
   */
  readonly httpClient: AxiosInstance = axios.create({
    timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true },
  });

  private constructor() {}

  /** The manifest read, or null when nothing usable came back; the outcome is shown over the host. */
  async checkForUpdate(host: UpdateCheckHost): Promise<UpdateInfo | null> {
    let info: UpdateInfo;
    try {
      await preferenceStore().set(LAST_UPDATE_CHECK_KEY, localIsoTimestamp());
      const reply = await this._fetchManifest();
      if (reply.status !== 200 || !hasBody(reply)) return null;
      const decoded: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
      if (!isJsonObject(decoded)) throw new UpdateManifestFormatError('the manifest is not a JSON object');
      info = UpdateInfo.fromJson(decoded);
    } catch (error) {
      log.warn(`Check update error (using offline fallback): ${describe(error)}`);
      if (host.isShown()) host.showMessage(CHECK_FAILED_MESSAGE, OUTCOME_MESSAGE_MS, 'error');
      return null;
    }
    if (host.isShown()) {
      switch (decideUpdate(info, BuildIdentity.versionCode)) {
        case 'required':
          this._showForceUpdateDialog(host, info);
          break;
        case 'optional':
          this._showSoftUpdateBottomSheet(host, info);
          break;
        case 'upToDate':
          host.showMessage(UP_TO_DATE_MESSAGE, OUTCOME_MESSAGE_MS, 'success');
          break;
      }
    }
    return info;
  }

  /**
   * Opens an installer address in the external browser. Only https addresses are opened: a
   * manifest must not be able to send the user to a plain-http or script address.
   */
  async openInstaller(url: string): Promise<boolean> {
    if (!isHttpsAddress(url)) {
      log.warn('Installer address refused: not an https address');
      return false;
    }
    const launcher = urlLauncher();
    if (!(await launcher.canOpen(url))) return false;
    try {
      return await launcher.open(url);
    } catch (error) {
      log.warn(`Installer could not be opened: ${describe(error)}`);
      return false;
    }
  }

  private async _fetchManifest(): Promise<AxiosResponse> {
    try {
      return await this.httpClient.get(AppSettings.updateManifestUrl);
    } catch {
      return await this.httpClient.get(`${AppSettings.apiBaseUrl}${APP_VERSION_PATH}`);
    }
  }

  private _showSoftUpdateBottomSheet(host: UpdateCheckHost, info: UpdateInfo): void {
    host.showUpdatePrompt({ kind: 'optional', info });
  }

  private _showForceUpdateDialog(host: UpdateCheckHost, info: UpdateInfo): void {
    host.showUpdatePrompt({ kind: 'required', info });
  }
}
