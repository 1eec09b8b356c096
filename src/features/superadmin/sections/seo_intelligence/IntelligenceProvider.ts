import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { isJsonObject } from '../../../../utils/JsonValue';
import { ObservableValue } from '../../../../utils/ObservableValue';
import { ownDescription } from '../../shared/ErrorDescription';
import { fetchIntelligenceTelemetry } from './IntelligenceTelemetryService';
import { type IntelligenceSettings, type IntelligenceTelemetry, IntelligenceTelemetryReader, intelligenceSettings } from './IntelligenceTelemetryReader';
import { IntelligenceTexts } from './IntelligenceTexts';

export const UNEXPECTED_PAYLOAD = 'PostgreSQL CRM Telemetry returned unexpected payload format.';

/** What "Save & Verify" did, for its message. */
export type ConfigureOutcome =
  | { kind: 'stored'; what: string; value: string | null }
  | { kind: 'nothing' };

/**
 * The intelligence dashboard's state: the telemetry record with its load, the selected report and
 * the question bar. Source controls change the record locally until the next applied reply.
 */
export class IntelligenceProvider extends ChangeNotifier {
  record: IntelligenceTelemetry = IntelligenceTelemetryReader.initial();
  isLoading = false;
  errorMessage: string | null = null;
  lastVerifiedAt = new Date();
  selectedReportIndex: number | null = null;
  lastPrompt: string | null = null;
  aiAnswer: string | null = null;
  aiAnswerReportIndex: number | null = null;
  /** The question field's text, kept here so it survives an inline report; only the bar listens to it. */
  readonly prompt = new ObservableValue('');
  private _load: AbortController | null = null;

  constructor(
    readonly settings: IntelligenceSettings = intelligenceSettings,
    private readonly _fetch: (signal: AbortSignal) => Promise<unknown> = fetchIntelligenceTelemetry,
  ) {
    super();
  }

  async loadTelemetry(): Promise<void> {
    this._load?.abort();
    const load = new AbortController();
    this._load = load;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const body = await this._fetch(load.signal);
      if (load.signal.aborted) return;
      if (!isJsonObject(body)) {
        this._fail(UNEXPECTED_PAYLOAD);
        return;
      }
      // Read whole, then applied at once: a key of the wrong type leaves the record as it was.
      this.record = IntelligenceTelemetryReader.fromReply(body, this.settings);
      this.lastVerifiedAt = new Date();
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      if (load.signal.aborted) return;
      this._fail(ownDescription(error));
    }
  }

  private _fail(message: string): void {
    this.errorMessage = message;
    this.record = { ...this.record, crmConnected: false };
    this.isLoading = false;
    this.notifyListeners();
  }

  selectReport(index: number | null): void {
    this.selectedReportIndex = index;
    this.notifyListeners();
  }

  /** "Simulate & Verify Telemetry Stream": every flag whose word the source names goes on. */
  simulate(source: string): void {
    const record = { ...this.record };
    if (source.includes('Google Analytics')) record.ga4Connected = true;
    if (source.includes('Clarity')) record.clarityConnected = true;
    if (source.includes('PageSpeed')) record.pagespeedConnected = true;
    if (source.includes('PostgreSQL')) record.crmConnected = true;
    this.record = record;
    this.notifyListeners();
  }

  /** The configure field's starting text for a source. */
  configureText(source: string): string {
    if (source.includes('Google Analytics')) return this.record.ga4MeasurementId ?? '';
    if (source.includes('Clarity')) return this.record.clarityProjectId ?? '';
    return '';
  }

  /** "Save & Verify": the first matching source takes the field's text (or its default); others store nothing. */
  configure(source: string, text: string): ConfigureOutcome {
    if (source.includes('Google Analytics')) {
      const id = text === '' ? this.settings.seoDefaultGa4MeasurementId : text;
      this.record = { ...this.record, ga4Connected: true, ga4MeasurementId: id };
      this.notifyListeners();
      return { kind: 'stored', what: 'Measurement ID', value: id };
    }
    if (source.includes('Clarity')) {
      const id = text === '' ? this.settings.seoDefaultClarityProjectId : text;
      this.record = { ...this.record, clarityConnected: true, clarityProjectId: id };
      this.notifyListeners();
      return { kind: 'stored', what: 'Project ID', value: id };
    }
    if (source.includes('PageSpeed')) {
      this.record = { ...this.record, pagespeedConnected: true };
      this.notifyListeners();
      return { kind: 'stored', what: 'connection flag', value: null };
    }
    return { kind: 'nothing' };
  }

  /** Answers a question at once from the record; nothing is sent. */
  handlePrompt(question: string): void {
    const { answer, reportIndex } = IntelligenceTexts.answerFor(question, this.record, this.settings);
    this.lastPrompt = question;
    this.aiAnswer = answer;
    this.aiAnswerReportIndex = reportIndex;
    this.notifyListeners();
  }

  setPrompt(text: string): void {
    this.prompt.value = text;
  }

  /** The field's submission: blank text is neither answered nor cleared. */
  submitPrompt(): void {
    const question = this.prompt.value;
    if (question.trim() === '') return;
    this.handlePrompt(question);
    this.prompt.value = '';
  }

  closeAnswer(): void {
    this.aiAnswer = null;
    this.notifyListeners();
  }

  /** The section has closed: the running load is aborted and its reply changes nothing. */
  detach(): void {
    this._load?.abort();
    this._load = null;
  }
}
