import type { OrderProvider } from '../../../providers/OrderProvider';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import {
  checkValuationSubmission,
  INVALID_VALUE,
  OTHERS,
  positiveValue,
  propertyCategoryOf,
  reportNumberOf,
  type ServiceTrackKey,
  type ValuationTrackFields,
} from '../clientTrackRules';
import { draftIdOf } from '../../../utils/DraftReply';
import { isJsonObject } from '../../../utils/JsonValue';

/** A message for the portal's message bar. */
export interface TrackMessage {
  text: string;
  tone: 'neutral' | 'error' | 'success';
}

export interface PickedDocument {
  name: string;
  bytes: Uint8Array;
}

/** A chosen card moves on by itself after this long, unless another choice came in between. */
export const AUTO_ADVANCE_MS = 250;
export const VALUATION_STEPS = 5;

export const REQUIRED_DOCUMENTS = ['Sale/Title Deed', 'Approved Plan', 'Occupancy Certificate', 'Property Tax Paid Receipt', 'Electricity Bill'] as const;

/**
 * The portal's client "start new" state: which service track is open and the valuation wizard's
 * fields. The portal creates one and keeps it while it lives, so the wizard keeps its place while
 * the user visits other views.
 *
 * A submission that failed after its draft was saved keeps the draft's id and the documents already
 * uploaded to it: a retry updates that draft, uploads only what is missing and submits again, so a
 * retry never makes a second order or a second deposit.
 */
export class ClientTrackProvider extends ChangeNotifier {
  selectedServiceTrack: ServiceTrackKey | null = null;
  valuationStep = 1;
  selectedPropertyType: string | null = null;
  customPropertyType = '';
  estimatedValue = '';
  selectedPurpose: string | null = null;
  /** Label → picked file; both the names shown and the files sent come from here. */
  documents: ReadonlyMap<string, PickedDocument> = new Map();
  isSubmitting = false;
  /** The document whose upload runs during a submission, with its finished share (0 to 1). */
  uploading: { label: string; fileName: string; fraction: number } | null = null;
  private _draftId: number | null = null;
  private readonly _uploadedLabels = new Set<string>();
  private _advanceTimer: ReturnType<typeof setTimeout> | null = null;

  get fields(): ValuationTrackFields {
    return {
      propertyType: this.selectedPropertyType,
      customPropertyType: this.customPropertyType,
      purpose: this.selectedPurpose,
      estimatedValue: this.estimatedValue,
      documents: this.documents,
    };
  }

  /** The draft a failed submission left for its retry (null otherwise). */
  get pendingDraftId(): number | null {
    return this._draftId;
  }

  selectTrack(track: ServiceTrackKey | null): void {
    this.selectedServiceTrack = track;
    this.notifyListeners();
  }

  setStep(step: number): void {
    this._cancelAdvance();
    this.valuationStep = Math.min(Math.max(step, 1), VALUATION_STEPS);
    this.notifyListeners();
  }

  /** The header's back arrow: at step 1 it leaves the wizard (and resets it), else one step back. */
  back(): void {
    if (this.valuationStep === 1) {
      this.resetValuationFields();
      this.selectTrack(null);
      return;
    }
    this.setStep(this.valuationStep - 1);
  }

  choosePropertyType(label: string): void {
    this.selectedPropertyType = label;
    if (label !== OTHERS) {
      this.customPropertyType = '';
      this._advanceIf(2, () => this.selectedPropertyType === label);
    } else {
      this._cancelAdvance();
    }
    this.notifyListeners();
  }

  setCustomPropertyType(text: string): void {
    this.customPropertyType = text;
    this.notifyListeners();
  }

  confirmCustomPropertyType(): TrackMessage | null {
    if (this.customPropertyType.trim() === '') return { text: 'Please enter custom property type.', tone: 'neutral' };
    this.setStep(2);
    return null;
  }

  choosePurpose(label: string): void {
    this.selectedPurpose = label;
    this._advanceIf(3, () => this.selectedPurpose === label);
    this.notifyListeners();
  }

  setEstimatedValue(text: string): void {
    this.estimatedValue = text;
    this.notifyListeners();
  }

  confirmValue(): TrackMessage | null {
    if (positiveValue(this.estimatedValue) === null) return { text: INVALID_VALUE, tone: 'neutral' };
    this.setStep(4);
    return null;
  }

  attach(label: string, file: PickedDocument): void {
    const next = new Map(this.documents);
    next.set(label, file);
    this.documents = next;
    // A new file for a label goes up on the next submission, even if an earlier one reached the draft.
    this._uploadedLabels.delete(label);
    this.notifyListeners();
  }

  remove(label: string): void {
    const next = new Map(this.documents);
    next.delete(label);
    this.documents = next;
    this._uploadedLabels.delete(label);
    this.notifyListeners();
  }

  /** "Reset Form" and the back arrow at step 1: everything but the value text. */
  resetValuationFields(): void {
    this._cancelAdvance();
    this.valuationStep = 1;
    this.selectedPropertyType = null;
    this.customPropertyType = '';
    this.selectedPurpose = null;
    this.documents = new Map();
    this._forgetDraft();
    this.notifyListeners();
  }

  /**
   * Creates the draft (or updates the one a failed attempt left), uploads the documents it lacks,
   * records the deposit and submits. Gives the message to show; `onSubmitted` runs after success.
   */
  async submitForm(orders: OrderProvider, onSubmitted: () => void): Promise<TrackMessage | null> {
    if (this.isSubmitting) return null;
    const refusal = checkValuationSubmission(this.fields);
    if (refusal) return { text: refusal.text, tone: refusal.red ? 'error' : 'neutral' };
    const value = positiveValue(this.estimatedValue) ?? 0;
    this._setSubmitting(true);
    try {
      const reply = await orders.saveDraft(propertyCategoryOf(this.fields), this.selectedPurpose ?? '', {}, value, { id: this._draftId });
      const id = draftIdOf(reply);
      if (id === null || !isJsonObject(reply)) return { text: 'Failed to create project draft.', tone: 'neutral' };
      this._draftId = id;
      for (const [label, file] of this.documents) {
        if (this._uploadedLabels.has(label)) continue;
        this._setUploading({ label, fileName: file.name, fraction: 0 });
        const result = await orders.uploadDocument(id, label, file.name, file.bytes, (fraction) => {
          this._setUploading({ label, fileName: file.name, fraction });
        });
        this._setUploading(null);
        if (!result.success) {
          await orders.deleteDraft(id);
          // The draft is gone with everything on it: a retry starts a new one.
          this._forgetDraft();
          return { text: `Upload failed for '${file.name}': ${result.message ?? 'Unknown error'}. Project initiation cancelled.`, tone: 'error' };
        }
        this._uploadedLabels.add(label);
      }
      if (!(await orders.submitIntake(id))) return { text: 'Failed to submit valuation intake.', tone: 'neutral' };
      const reportNumber = reportNumberOf(reply, id);
      this._resetForm();
      onSubmitted();
      return { text: `Valuation Project initiated successfully! Report Number: ${reportNumber}`, tone: 'success' };
    } finally {
      this.uploading = null;
      this._setSubmitting(false);
    }
  }

  override dispose(): void {
    this._cancelAdvance();
    super.dispose();
  }

  private _resetForm(): void {
    this._cancelAdvance();
    this.selectedServiceTrack = null;
    this.valuationStep = 1;
    this.selectedPropertyType = null;
    this.customPropertyType = '';
    this.estimatedValue = '';
    this.selectedPurpose = null;
    this.documents = new Map();
    this._forgetDraft();
  }

  private _forgetDraft(): void {
    this._draftId = null;
    this._uploadedLabels.clear();
  }

  private _setUploading(value: { label: string; fileName: string; fraction: number } | null): void {
    this.uploading = value;
    this.notifyListeners();
  }

  private _setSubmitting(value: boolean): void {
    this.isSubmitting = value;
    this.notifyListeners();
  }

  private _advanceIf(step: number, stillChosen: () => boolean): void {
    this._cancelAdvance();
    this._advanceTimer = setTimeout(() => {
      this._advanceTimer = null;
      if (!this.isDisposed && stillChosen()) this.setStep(step);
    }, AUTO_ADVANCE_MS);
  }

  private _cancelAdvance(): void {
    if (this._advanceTimer !== null) clearTimeout(this._advanceTimer);
    this._advanceTimer = null;
  }
}
