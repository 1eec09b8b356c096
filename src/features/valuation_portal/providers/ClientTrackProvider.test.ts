import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderProvider } from '../../../providers/OrderProvider';
import { UploadResult } from '../../../providers/UploadResult';
import { AUTO_ADVANCE_MS, ClientTrackProvider } from './ClientTrackProvider';

interface Calls {
  saveDraft: unknown[][];
  uploads: string[];
  deleteDraft: number[];
  submitIntake: number[];
}

/** The order calls the track makes, answered by a script. */
function fakeOrders(script: { draftReply?: unknown; failUpload?: string; intakeResults?: boolean[] } = {}) {
  const calls: Calls = { saveDraft: [], uploads: [], deleteDraft: [], submitIntake: [] };
  // Copied because each intake call shifts one result off the list; once it is empty, further
  // calls succeed.
  const intakeResults = [...(script.intakeResults ?? [true])];
  const orders = {
    saveDraft: (...args: unknown[]) => {
      calls.saveDraft.push(args);
      // Compared with undefined instead of using a null fallback, so that a test can script null
      // itself as the reply.
      return Promise.resolve(script.draftReply === undefined ? { id: 88 } : script.draftReply);
    },
    uploadDocument: (_id: number, label: string, name: string, _bytes: Uint8Array, onProgress?: (fraction: number) => void) => {
      // Recorded before the outcome is decided, so a failed upload is listed too.
      calls.uploads.push(label);
      onProgress?.(0.5);
      return Promise.resolve(name === script.failUpload ? new UploadResult(false, 'Disk full') : new UploadResult(true));
    },
    deleteDraft: (id: number) => {
      calls.deleteDraft.push(id);
      return Promise.resolve(true);
    },
    submitIntake: (id: number) => {
      calls.submitIntake.push(id);
      return Promise.resolve(intakeResults.shift() ?? true);
    },
  };
  // The cast hides that only four methods exist; if the track calls another one, the fake must
  // gain it first.
  return { orders: orders as unknown as OrderProvider, calls };
}

/**
 * A form ready to submit. The two files are attached in the order in which the uploads are later
 * expected, and the padded value shows that blanks are tolerated.
 */
function filled(): ClientTrackProvider {
  const track = new ClientTrackProvider();
  track.selectTrack('valuation');
  track.choosePropertyType('Residential Flat');
  track.choosePurpose('Visa Purpose');
  track.setEstimatedValue(' 5000000 ');
  track.attach('Sale/Title Deed', { name: 'deed.pdf', bytes: new Uint8Array(3) });
  track.attach('Approved Plan', { name: 'plan.pdf', bytes: new Uint8Array(3) });
  return track;
}

describe('ClientTrackProvider submission', () => {
  it('creates the draft, uploads in order, takes the deposit and resets with the report number', async () => {
    const { orders, calls } = fakeOrders();
    const track = filled();
    const submitted = vi.fn();
    const progress: string[] = [];
    // Samples the upload state at each notification. Every file is announced at 0 and then at the
    // fake's single 0.5 report, which gives four entries for two files.
    track.addListener(() => {
      if (track.uploading) progress.push(`${track.uploading.label} ${String(track.uploading.fraction)}`);
    });
    // The reply holds only the id 88, so the report number is built from it as QD-88; the next
    // test has a reply that brings its own number.
    expect(await track.submitForm(orders, submitted)).toEqual({ text: 'Valuation Project initiated successfully! Report Number: QD-88', tone: 'success' });
    // The padded text arrives as the number 5000000, and a null id asks for a new draft.
    expect(calls.saveDraft).toEqual([['Residential Flat', 'Visa Purpose', {}, 5000000, { id: null }]]);
    expect(calls.uploads).toEqual(['Sale/Title Deed', 'Approved Plan']);
    expect(progress).toEqual(['Sale/Title Deed 0', 'Sale/Title Deed 0.5', 'Approved Plan 0', 'Approved Plan 0.5']);
    expect(track.uploading).toBeNull();
    expect(calls.submitIntake).toEqual([88]);
    expect(submitted).toHaveBeenCalledOnce();
    expect([track.selectedServiceTrack, track.valuationStep, track.estimatedValue, track.documents.size]).toEqual([null, 1, '', 0]);
  });

  it('names the report number of the draft reply when it has one', async () => {
    const { orders } = fakeOrders({ draftReply: { id: 5, reportNumber: 'QD-2612-0005' } });
    expect((await filled().submitForm(orders, () => undefined))?.text).toBe('Valuation Project initiated successfully! Report Number: QD-2612-0005');
  });

  // The first file is already uploaded when the second fails. The draft is deleted and its id
  // forgotten, but both files stay attached, so the user can retry without picking them again.
  it('a failed second upload deletes the draft and a retry starts a new one', async () => {
    const { orders, calls } = fakeOrders({ failUpload: 'plan.pdf' });
    const track = filled();
    expect(await track.submitForm(orders, () => undefined)).toEqual({ text: "Upload failed for 'plan.pdf': Disk full. Project initiation cancelled.", tone: 'error' });
    expect(calls.deleteDraft).toEqual([88]);
    expect(calls.submitIntake).toEqual([]);
    expect(track.pendingDraftId).toBeNull();
    expect(track.documents.size).toBe(2);
    // This attempt fails as well, since the script still rejects plan.pdf; only the null id it
    // sends matters.
    await track.submitForm(orders, () => undefined);
    expect(calls.saveDraft[1]?.[4]).toEqual({ id: null });
  });

  // Here draft 88 survives with its two uploads. The retry passes that id on and sends just the
  // bill added in between, so each label appears once although the intake is submitted twice.
  it('a failed intake keeps the draft: the retry re-saves it, uploads only what is missing and submits once more', async () => {
    const { orders, calls } = fakeOrders({ intakeResults: [false, true] });
    const track = filled();
    expect(await track.submitForm(orders, () => undefined)).toEqual({ text: 'Failed to submit valuation intake.', tone: 'neutral' });
    expect(track.pendingDraftId).toBe(88);
    track.attach('Electricity Bill', { name: 'bill.pdf', bytes: new Uint8Array(3) });
    expect((await track.submitForm(orders, () => undefined))?.tone).toBe('success');
    expect(calls.saveDraft.map((args) => args[4])).toEqual([{ id: null }, { id: 88 }]);
    expect(calls.uploads).toEqual(['Sale/Title Deed', 'Approved Plan', 'Electricity Bill']);
    expect(calls.submitIntake).toEqual([88, 88]);
    expect(track.pendingDraftId).toBeNull();
  });

  it('a reset drops the kept draft; a check failure sends nothing', async () => {
    const { orders, calls } = fakeOrders({ intakeResults: [false] });
    const track = filled();
    await track.submitForm(orders, () => undefined);
    track.resetValuationFields();
    expect(track.pendingDraftId).toBeNull();
    // The reset clears the property type but leaves the typed value, so the next submission stops
    // at the category check and the draft count stays at one.
    expect(track.estimatedValue).toBe(' 5000000 ');
    expect(await track.submitForm(orders, () => undefined)).toEqual({ text: 'Please select a property category.', tone: 'neutral' });
    expect(calls.saveDraft).toHaveLength(1);
  });

  // A reply without a numeric id counts as a failure, because the uploads need an id to attach to.
  it.each([null, {}, { id: 'x' }])('a draft reply %j gives "Failed to create project draft."', async (reply) => {
    const { orders, calls } = fakeOrders({ draftReply: reply });
    expect((await filled().submitForm(orders, () => undefined))?.text).toBe('Failed to create project draft.');
    expect(calls.uploads).toEqual([]);
  });

  it('ignores a second press while a submission runs', async () => {
    const { orders, calls } = fakeOrders();
    const track = filled();
    // Deliberately not awaited: the busy flag must be set before the call first yields, so that a
    // second press gets null and saves nothing.
    const first = track.submitForm(orders, () => undefined);
    expect(track.isSubmitting).toBe(true);
    expect(await track.submitForm(orders, () => undefined)).toBeNull();
    await first;
    expect(calls.saveDraft).toHaveLength(1);
    expect(track.isSubmitting).toBe(false);
  });
});

describe('ClientTrackProvider steps', () => {
  beforeEach(() => {
    // Installed before a track is built, so that the delay set by a choice runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first choice would advance at 250 ms. "Others" replaces it at 249 ms and cancels that
  // move, so 500 ms later the form is still on step 1 and waits for the custom type to be
  // confirmed.
  it('moves on 250 ms after a choice; a second choice within that time wins, "Others" stays', () => {
    const track = new ClientTrackProvider();
    track.choosePropertyType('Open Land');
    vi.advanceTimersByTime(AUTO_ADVANCE_MS - 1);
    track.choosePropertyType('Others');
    vi.advanceTimersByTime(AUTO_ADVANCE_MS * 2);
    expect(track.valuationStep).toBe(1);
    expect(track.confirmCustomPropertyType()).toEqual({ text: 'Please enter custom property type.', tone: 'neutral' });
    track.setCustomPropertyType('Farm house');
    expect(track.confirmCustomPropertyType()).toBeNull();
    expect(track.valuationStep).toBe(2);
    track.choosePurpose('Visa Purpose');
    vi.advanceTimersByTime(AUTO_ADVANCE_MS);
    expect(track.valuationStep).toBe(3);
  });

  it('refuses a value that is not above 0 at step 3 and accepts a padded one', () => {
    const track = new ClientTrackProvider();
    track.setStep(3);
    // Digits grouped with commas are refused like zero, negatives and words, although the amount
    // itself would be valid.
    for (const text of ['5,00,000', '0', '-5', 'abc']) {
      track.setEstimatedValue(text);
      expect(track.confirmValue()?.text).toBe('Please enter a valid approximate estimated value.');
    }
    track.setEstimatedValue(' 5000000 ');
    expect(track.confirmValue()).toBeNull();
    expect(track.valuationStep).toBe(4);
  });

  // Disposal has to cancel the pending move; otherwise the timer would change the step of a
  // discarded track.
  it('a disposed track never advances', () => {
    const track = new ClientTrackProvider();
    track.choosePropertyType('Open Land');
    track.dispose();
    vi.advanceTimersByTime(AUTO_ADVANCE_MS);
    expect(track.valuationStep).toBe(1);
  });
});
