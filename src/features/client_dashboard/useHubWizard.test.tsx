/*
 * Exercises the request wizard hook from choosing a service to the final submission, with a
 * scripted order provider and a replaceable file picker. The first group covers step 4, which
 * moves on by itself or by hand. The second covers attaching documents and submitting them: draft,
 * uploads, then the request itself. The recorded calls show what a retry repeats and what it
 * skips, which the visible step and error alone would not reveal.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PickedFile, setFilePicker } from '../../platform/filePicker';
import { AppStateProvider } from '../../providers/AppState';
import { AuthProvider } from '../../providers/AuthProvider';
import type { OrderProvider } from '../../providers/OrderProvider';
import { UploadResult } from '../../providers/UploadResult';
import type { MessageBarControl } from '../../widgets/MessageBar';
import { documentBytes } from '../../test/documentBytes';
import { useHubWizard } from './useHubWizard';

/**
 * A provider with just the four methods these tests need, each answering at once and three of them
 * recording their calls. The script can make one document key fail on its first upload and can
 * queue submit replies; when the queue is empty, submission succeeds.
 */
function fakeOrders(script: { failUploadOnce?: string; submitReplies?: unknown[] } = {}) {
  const calls = { drafts: [] as unknown[][], uploads: [] as string[], submits: [] as number[] };
  let failOnce = script.failUploadOnce;
  // Copied because replies are shifted off as they are used, which would otherwise empty the
  // caller's array.
  const replies = [...(script.submitReplies ?? [{ referenceCode: 'VAL-9' }])];
  const orders = {
    saveDraft: (...args: unknown[]) => {
      calls.drafts.push(args);
      return Promise.resolve({ id: 9 });
    },
    uploadDocument: (_id: number, key: string) => {
      calls.uploads.push(key);
      if (key === failOnce) {
        // Cleared on first use, so a retry of the same key succeeds.
        failOnce = undefined;
        return Promise.resolve(new UploadResult(false, 'Disk full'));
      }
      return Promise.resolve(new UploadResult(true));
    },
    submitRequest: (id: number) => {
      calls.submits.push(id);
      return Promise.resolve(replies.shift() ?? { referenceCode: 'VAL-9' });
    },
    fetchClientOrders: () => Promise.resolve(),
  };
  return { orders: orders as unknown as OrderProvider, calls };
}

function setup(orders: OrderProvider) {
  const auth = new AuthProvider();
  const shown: string[] = [];
  const messages: MessageBarControl = { show: (text) => { shown.push(text); }, element: null };
  const wrapper = ({ children }: { children: ReactNode }) => <AppStateProvider value={{ auth, orders }}>{children}</AppStateProvider>;
  const { result } = renderHook(() => useHubWizard(messages), { wrapper });
  return { result, shown };
}

/**
 * The picker is module-wide state: each call replaces the file that the next pick returns, and the
 * cleanup after each test removes it.
 */
function pickNext(file: PickedFile) {
  setFilePicker({ pickFiles: () => Promise.resolve([file]), readFileAtPath: () => Promise.resolve(null) });
}

const pdf = (name: string, size = 10): PickedFile => ({ name, path: null, bytes: documentBytes(name, size) });

/**
 * Fills the wizard up to step 5 and attaches the three documents. Each choice has its own act call
 * so that the next one runs on the rendered result of the last. State and estimate are left blank,
 * which keeps the automatic advance out of the way and lets a later test check the estimate that
 * is sent.
 */
async function toDocuments(result: ReturnType<typeof setup>['result']) {
  act(() => { result.current.chooseService('VALUATION'); });
  act(() => { result.current.chooseChip('REAL_ESTATE_VALUATION', 'Residential Property'); });
  act(() => { result.current.choosePurpose('BANK_COLLATERAL'); });
  act(() => { result.current.setText('assetName', 'Tower 3'); });
  act(() => { result.current.setText('address', 'Road 1'); });
  act(() => { result.current.setText('city', 'Pune'); });
  act(() => { result.current.continueToDocuments(); });
  for (const key of ['TITLE_DEED', 'SANCTION_PLAN', 'TAX_RECEIPT']) {
    pickNext(pdf(`${key}.pdf`));
    await act(() => result.current.pickDoc(key));
  }
}

// Real timers are restored here as well, so a failing timer test does not freeze the clock for the
// tests after it.
afterEach(() => {
  setFilePicker(null);
  vi.useRealTimers();
});

describe('step 4 automatic advance', () => {
  it('moves on 650 ms after the last field of the step; leaving step 4 cancels it', () => {
    vi.useFakeTimers();
    const { result } = setup(fakeOrders().orders);
    act(() => { result.current.chooseService('VALUATION'); });
    act(() => { result.current.chooseChip('REAL_ESTATE_VALUATION', 'Residential Property'); });
    act(() => { result.current.choosePurpose('BANK_COLLATERAL'); });
    for (const [key, value] of [['assetName', 'T'], ['address', 'A'], ['city', 'C'], ['state', 'S']] as const) act(() => { result.current.setText(key, value); });
    // The optional estimate is still to come: the step waits for the client.
    expect(result.current.isAutoAdvancing).toBe(false);
    act(() => { vi.advanceTimersByTime(1000); });
    expect(result.current.step).toBe(4);
    act(() => { result.current.setText('estimatedValue', '4500000'); });
    expect(result.current.isAutoAdvancing).toBe(true);
    // 649 ms leave the step unchanged and one more completes the 650, which pins the delay
    // exactly.
    act(() => { vi.advanceTimersByTime(649); });
    expect(result.current.step).toBe(4);
    act(() => { vi.advanceTimersByTime(1); });
    expect(result.current.step).toBe(5);
    expect(result.current.isAutoAdvancing).toBe(false);

    // On a return to step 4 all the fields are already filled, so a single edit is enough to start
    // the countdown again.
    act(() => { result.current.goToStep(4); });
    act(() => { result.current.setText('state', 'MH'); });
    expect(result.current.isAutoAdvancing).toBe(true);
    act(() => { result.current.back(() => undefined); });
    expect(result.current.isAutoAdvancing).toBe(false);
    // Well past the delay: had the timer survived going back, the step would have moved on from 3.
    act(() => { vi.advanceTimersByTime(1000); });
    expect(result.current.step).toBe(3);
  });

  it('asks for the three core fields before continuing by hand', () => {
    const { result, shown } = setup(fakeOrders().orders);
    act(() => { result.current.choosePurpose('BANK_COLLATERAL'); });
    act(() => { result.current.setText('assetName', 'T'); });
    act(() => { result.current.continueToDocuments(); });
    expect(shown).toEqual(['Please provide all mandatory details before continuing.']);
    expect(result.current.step).toBe(4);
  });
});

describe('documents and submission', () => {
  // The limit is inclusive: 20 × 1024 × 1024 = 20,971,520 bytes are accepted and one byte more is
  // refused. Both refusals leave the file map empty.
  it('does not attach a file without bytes, and refuses one over 20 MB', async () => {
    const { result, shown } = setup(fakeOrders().orders);
    pickNext({ name: 'empty.pdf', path: null, bytes: null });
    await act(() => result.current.pickDoc('TITLE_DEED'));
    pickNext(pdf('big.pdf', 20_971_521));
    await act(() => result.current.pickDoc('TITLE_DEED'));
    expect(result.current.files.size).toBe(0);
    expect(shown).toEqual(['Could not read file data. Please try another file.', 'File exceeds 20 MB limit.']);
    pickNext(pdf('ok.pdf', 20_971_520));
    await act(() => result.current.pickDoc('TITLE_DEED'));
    expect(result.current.files.get('TITLE_DEED')?.name).toBe('ok.pdf');
  });

  it('stops at the first failed upload; the retry reuses the draft and uploads only what is missing', async () => {
    const { orders, calls } = fakeOrders({ failUploadOnce: 'SANCTION_PLAN' });
    const { result } = setup(orders);
    await toDocuments(result);
    act(() => { result.current.toReview(); });
    await act(() => result.current.submit());
    expect(result.current.step).toBe(6);
    // The message names the document's label, the file and the provider's own reason.
    expect(result.current.error).toBe('Upload failed for Approved Plan / Layout (SANCTION_PLAN.pdf): Disk full');
    expect(calls.submits).toEqual([]);
    await act(() => result.current.submit());
    expect(result.current.step).toBe(7);
    // The fifth argument of saveDraft carries the draft id: null creates a draft on the first
    // press, and 9, the id from its reply, is reused on the second.
    expect(calls.drafts.map((args) => (args[4] as { id: number | null }).id)).toEqual([null, 9]);
    // TITLE_DEED appears once because it had succeeded before the stop. SANCTION_PLAN appears
    // twice, and TAX_RECEIPT is first reached on the retry.
    expect(calls.uploads).toEqual(['TITLE_DEED', 'SANCTION_PLAN', 'SANCTION_PLAN', 'TAX_RECEIPT']);
    // No estimate was typed: none is sent.
    expect(calls.drafts[0]?.[3]).toBe(0);
  });

  it('leaves a wizard reset during a running submission untouched by it, also when it then fails', async () => {
    const { orders, calls } = fakeOrders({ failUploadOnce: 'TITLE_DEED' });
    // Keeps the draft request open until the test answers it, so that the reset falls in the
    // middle of a submission.
    let answerDraft: (reply: unknown) => void = () => undefined;
    const saveDraft = orders.saveDraft.bind(orders);
    orders.saveDraft = (...args: Parameters<OrderProvider['saveDraft']>) => {
      void saveDraft(...args);
      return new Promise((resolve) => {
        answerDraft = resolve;
      });
    };
    const { result } = setup(orders);
    await toDocuments(result);
    act(() => { result.current.toReview(); });
    let running: Promise<void> = Promise.resolve();
    // Started without awaiting it, since the promise cannot settle before the draft is answered
    // below.
    act(() => { running = result.current.submit(); });
    act(() => { result.current.reset(); });
    await act(async () => {
      answerDraft({ id: 9 });
      await running;
    });
    // The late reply and the upload failure after it must not show in the new wizard: it stays on
    // step 1, idle and without an error.
    expect([result.current.step, result.current.isSubmitting, result.current.error]).toEqual([1, false, null]);

    orders.saveDraft = saveDraft;
    await toDocuments(result);
    act(() => { result.current.toReview(); });
    await act(() => result.current.submit());
    // The second run also starts with null, so the id 9 that arrived after the reset was not
    // carried over. It reaches step 7 in one press because the abandoned run had already used up
    // the scripted upload failure.
    expect(calls.drafts.map((args) => (args[4] as { id: number | null }).id)).toEqual([null, null]);
    expect(result.current.step).toBe(7);
  });

  it('shows a refused submission and a second press makes no second draft', async () => {
    // Replies are used in order: the first press is refused, the second accepted.
    const { orders, calls } = fakeOrders({ submitReplies: [{ error: 'Duplicate request' }, { referenceCode: 'VAL-9' }] });
    const { result } = setup(orders);
    await toDocuments(result);
    act(() => { result.current.toReview(); });
    await act(() => result.current.submit());
    expect(result.current.error).toBe('Duplicate request');
    expect(result.current.step).toBe(6);
    await act(() => result.current.submit());
    // Saving is called again, but with id 9, so the existing draft is updated.
    expect(calls.drafts.map((args) => (args[4] as { id: number | null }).id)).toEqual([null, 9]);
    // Three in total over both presses: documents already uploaded are not sent again.
    expect(calls.uploads).toHaveLength(3);
    expect(result.current.step).toBe(7);
    act(() => { result.current.reset(); });
    expect([result.current.step, result.current.files.size, result.current.error]).toEqual([1, 0, null]);
  });
});
