import { AxiosHeaders } from 'axios';
import { ApiService } from '../../../services/ApiService';
import { HttpFailure } from '../../../services/HttpFailure';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { type JsonObject, type JsonValue, isJsonObject } from '../../../utils/JsonValue';
import { CalculationTableConfig } from '../models/CalculationTableModel';
import { CustomPlaceholderConfig } from '../models/CustomPlaceholderConfig';
import { humanizePlaceholderKey } from '../models/humanizePlaceholderKey';
import { StudioDocumentModel } from '../models/StudioDocumentModel';
import { hasReplyBody, studioReplyObject } from '../services/VisualPreviewApiService';
import { studioFailureText } from './studioFailureText';

/** Shown when a save would overwrite the server's configuration with maps that were never loaded. */
export const CONFIG_NOT_LOADED_TEXT = 'The saved configuration could not be loaded. Reload the studio before saving.';
/** Shown when the server refused a save over a configuration saved elsewhere since it was read. */
export const CONFIG_CONFLICT_TEXT = 'This configuration was saved elsewhere after you opened it. Reload it to keep your changes on top of theirs.';

/** The reply's entity tag: the version of the configuration it carries, or null when it names none. */
function entityTag(headers: unknown): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  const value: unknown = headers instanceof AxiosHeaders ? headers.get('etag') : (headers as Record<string, unknown>).etag;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

const templatePath = (templateId: number, rest: string) => `/api/v1/studio/templates/${String(templateId)}/${rest}`;

/** Whether the held configuration is the server's, read whole: never read, read, or the last read failed. */
type ConfigLoadState = 'none' | 'loaded' | 'failed';

/** JSON text decoded, or undefined when it does not decode. */
function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The object the custom labels are read from: an object as sent, or JSON text of one; anything else is empty. */
function customLabelSource(value: JsonValue): JsonObject {
  if (typeof value === 'string') {
    if (value.trim() === '') return {};
    const decoded = decodeJsonText(value);
    return isJsonObject(decoded) ? (decoded) : {};
  }
  return isJsonObject(value) ? value : {};
}

/** The list the table rules are read from: a list as sent, or JSON text of one; anything else is empty. */
function tableConfigSource(value: JsonValue | undefined): JsonValue[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    const decoded = decodeJsonText(value);
    return Array.isArray(decoded) ? (decoded as JsonValue[]) : [];
  }
  return Array.isArray(value) ? value : [];
}

/** First non-blank summary label per upper-cased key, so a label lookup never walks the summary. */
function summaryLabelIndex(structure: StudioDocumentModel | null): Map<string, string> {
  const index = new Map<string, string>();
  for (const item of structure?.placeholdersSummary ?? []) {
    const key = item.key.toUpperCase();
    if (!index.has(key) && item.label.trim() !== '') index.set(key, item.label);
  }
  return index;
}

/**
 * The state of one open document studio: the template's structure, the author's placeholder
 * configuration and the server's table rules, selection, unsaved changes, save and publication.
 */
export class DocumentStudioProvider extends ChangeNotifier {
  isLoading = false;
  isSaving = false;
  isPublishing = false;
  isDirty = false;
  error: string | null = null;
  private _structure: StudioDocumentModel | null = null;
  private _summaryLabels = new Map<string, string>();
  selectedKey: string | null = null;
  /** Keys upper-cased; always the same keys as `customLabelTexts`. */
  customConfigs = new Map<string, CustomPlaceholderConfig>();
  customLabelTexts = new Map<string, string>();
  /** The server's table rules: no screen edits them, every save sends them back. */
  tableConfigs = new Map<string, CalculationTableConfig>();
  private _configLoad: ConfigLoadState = 'none';
  /** The version of the configuration as read or last saved; a save names it so a newer one is never overwritten. */
  private _configVersion: string | null = null;
  /** The author's edits since the last load, key by key (null: reset), to lay over a newer configuration. */
  private _edits = new Map<string, CustomPlaceholderConfig | null>();
  /** The last save was refused: someone saved a newer configuration since it was read. */
  hasConfigConflict = false;
  /** Moves on every edit, so a save can tell whether the author changed anything after its body was built. */
  private _editSerial = 0;

  constructor(private readonly api: ApiService = ApiService.instance) {
    super();
  }

  get structure(): StudioDocumentModel | null {
    return this._structure;
  }

  private set structure(value: StudioDocumentModel | null) {
    this._structure = value;
    this._summaryLabels = summaryLabelIndex(value);
  }

  /** Loads the structure, then the configuration; never fails outward. */
  async loadTemplateStructure(templateId: number): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const reply = await this.api.httpClient.get<unknown>(templatePath(templateId, 'structure'));
      if (reply.status === 200 && hasReplyBody(reply.data)) {
        this.structure = StudioDocumentModel.fromJson(studioReplyObject(reply.data, 'structure'));
      } else {
        this.error = `Failed to load document structure: HTTP ${String(reply.status)}`;
      }
      await this.loadConfig(templateId);
    } catch (error) {
      this.error = studioFailureText('structure', error, templateId);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Replaces the configuration with the server's; never fails outward and does not notify by itself. */
  async loadConfig(templateId: number): Promise<void> {
    try {
      const reply = await this.api.httpClient.get<unknown>(templatePath(templateId, 'config'));
      // Nothing to read: what is held stays, and so does whether it was ever read whole.
      if (reply.status !== 200 || !hasReplyBody(reply.data)) return;
      if (!isJsonObject(reply.data)) throw new TypeError('The configuration reply is not an object.');
      const body = reply.data;
      const labels = body.customLabels;
      let configs = this.customConfigs;
      let labelTexts = this.customLabelTexts;
      if (labels !== undefined && labels !== null) {
        configs = new Map();
        labelTexts = new Map();
        for (const [rawKey, value] of Object.entries(customLabelSource(labels))) {
          const key = rawKey.toUpperCase();
          let config: CustomPlaceholderConfig;
          if (isJsonObject(value)) config = CustomPlaceholderConfig.fromJson(value);
          else if (typeof value === 'string') config = CustomPlaceholderConfig.ofLabel(value);
          else continue;
          configs.set(key, config);
          labelTexts.set(key, config.label);
        }
      }
      const tables = new Map<string, CalculationTableConfig>();
      for (const element of tableConfigSource(body.tableConfigs)) {
        if (!isJsonObject(element)) continue;
        const table = CalculationTableConfig.fromJson(element);
        if (table.tableId === '') continue;
        // A later table of the same id replaces the earlier one in its place.
        tables.set(table.tableId, table);
      }
      this.customConfigs = configs;
      this.customLabelTexts = labelTexts;
      this.tableConfigs = tables;
      this.isDirty = false;
      this._configLoad = 'loaded';
      this._configVersion = entityTag(reply.headers);
      this._edits.clear();
      this.hasConfigConflict = false;
    } catch {
      this.customConfigs = new Map();
      this.customLabelTexts = new Map();
      this.tableConfigs = new Map();
      this.isDirty = false;
      this._configLoad = 'failed';
      this._configVersion = null;
      this._edits.clear();
    }
  }

  /**
   * After a refused save: reads the configuration saved elsewhere and lays the author's own edits
   * over it, so nothing typed is lost and nothing of theirs is undone but the keys the author edited.
   */
  async reloadKeepingEdits(templateId: number): Promise<void> {
    const edits = new Map(this._edits);
    this.isLoading = true;
    this.notifyListeners();
    await this.loadConfig(templateId);
    if (this._configLoad === 'loaded') {
      for (const [key, config] of edits) {
        if (config === null) {
          this.customConfigs.delete(key);
          this.customLabelTexts.delete(key);
        } else {
          this.customConfigs.set(key, config);
          this.customLabelTexts.set(key, config.label);
        }
      }
      this._edits = edits;
      this.isDirty = edits.size > 0;
      this.error = null;
    } else {
      this.error = CONFIG_NOT_LOADED_TEXT;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Sends the whole configuration, table rules included; true when the server stored it (200). */
  async saveConfig(templateId: number): Promise<boolean> {
    if (this._configLoad !== 'loaded') {
      // A save replaces everything the server holds: maps that were never loaded would wipe it.
      this.error = CONFIG_NOT_LOADED_TEXT;
      this.notifyListeners();
      return false;
    }
    this.isSaving = true;
    this.error = null;
    this.hasConfigConflict = false;
    this.notifyListeners();
    const serialAtBuild = this._editSerial;
    try {
      const customLabels: JsonObject = {};
      for (const [key, config] of this.customConfigs) customLabels[key] = config.toJson();
      const tableConfigs = [...this.tableConfigs.values()].map((table) => table.toJson());
      const body = { customLabels: JSON.stringify(customLabels), tableConfigs: JSON.stringify(tableConfigs) };
      const headers = this._configVersion === null ? undefined : { 'If-Match': this._configVersion };
      const reply = await this.api.httpClient.post<unknown>(templatePath(templateId, 'config'), body, headers === undefined ? undefined : { headers });
      const stored = reply.status === 200;
      if (stored) this._configVersion = entityTag(reply.headers) ?? this._configVersion;
      // An edit made while the save was under way is not on the server yet.
      if (stored && serialAtBuild === this._editSerial) {
        this.isDirty = false;
        this._edits.clear();
      }
      this.isSaving = false;
      this.notifyListeners();
      return stored;
    } catch (error) {
      this.hasConfigConflict = error instanceof HttpFailure && error.status === 412;
      this.error = this.hasConfigConflict ? CONFIG_CONFLICT_TEXT : studioFailureText('save', error, templateId);
      this.isSaving = false;
      this.notifyListeners();
      return false;
    }
  }

  /** Saves first when dirty, then publishes the template's questions to intake; true on 200. */
  async publishToIntake(templateId: number): Promise<boolean> {
    this.isPublishing = true;
    this.error = null;
    this.notifyListeners();
    if (this.isDirty && !(await this.saveConfig(templateId))) {
      this.isPublishing = false;
      this.notifyListeners();
      return false;
    }
    try {
      const reply = await this.api.httpClient.post<unknown>(templatePath(templateId, 'publish-intake'));
      this.isPublishing = false;
      this.notifyListeners();
      return reply.status === 200;
    } catch (error) {
      this.error = studioFailureText('publish', error, templateId);
      this.isPublishing = false;
      this.notifyListeners();
      return false;
    }
  }

  /** The custom label when it is not blank, else the summary's first non-blank label, else the humanised key. */
  getEffectiveLabel(key: string): string {
    const upper = key.toUpperCase();
    const custom = this.customConfigs.get(upper);
    if (custom !== undefined && custom.label.trim() !== '') return custom.label;
    return this._summaryLabels.get(upper) ?? humanizePlaceholderKey(upper);
  }

  getPlaceholderConfig(key: string): CustomPlaceholderConfig | null {
    return this.customConfigs.get(key.toUpperCase()) ?? null;
  }

  /** Selects the key exactly as given (not upper-cased). */
  selectPlaceholder(key: string): void {
    this.selectedKey = key;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedKey = null;
    this.notifyListeners();
  }

  updatePlaceholderConfig(key: string, config: CustomPlaceholderConfig): void {
    const upper = key.toUpperCase();
    this.customConfigs.set(upper, config);
    this.customLabelTexts.set(upper, config.label);
    this._edits.set(upper, config);
    this._editSerial += 1;
    this.isDirty = true;
    this.notifyListeners();
  }

  resetPlaceholderConfig(key: string): void {
    const upper = key.toUpperCase();
    if (!this.customConfigs.has(upper) && !this.customLabelTexts.has(upper)) return;
    this.customConfigs.delete(upper);
    this.customLabelTexts.delete(upper);
    this._edits.set(upper, null);
    this._editSerial += 1;
    this.isDirty = true;
    this.notifyListeners();
  }
}

