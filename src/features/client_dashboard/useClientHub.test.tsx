/*
 * Drives the client hub hook through its download operations, with the real providers in place and
 * the HTTP layer answered by mock handlers. A test first registers the delivery replies, then
 * mounts the hook with a message recorder and awaits one operation. The assertions look at what
 * the client would notice: messages with their tone, file names, and the references sent to the
 * server.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateProvider } from '../../providers/AppState';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { ApiService } from '../../services/ApiService';
import { DownloadService } from '../../services/DownloadService';
import { mswServer } from '../../test/mswServer';
import type { MessageBarControl } from '../../widgets/MessageBar';
import { useClientHub } from './useClientHub';

/**
 * One recorded message; tone stays undefined for progress messages, which are shown without
 * options.
 */
interface Shown {
  text: string;
  tone: string | undefined;
}

/**
 * Mounts the hook over a real OrderProvider whose order list is seeded directly, so no load has to
 * run first. The provider is returned too, letting a test plant state such as an old error.
 */
function setup(clientOrders: Record<string, unknown>[] = []) {
  const auth = new AuthProvider();
  const orders = new OrderProvider(auth);
  orders.clientOrders = clientOrders;
  const shown: Shown[] = [];
  const messages: MessageBarControl = { show: (text, options) => { shown.push({ text, tone: options?.tone }); }, element: null };
  const wrapper = ({ children }: { children: ReactNode }) => <AppStateProvider value={{ auth, orders }}>{children}</AppStateProvider>;
  const { result } = renderHook(() => useClientHub(messages, () => undefined), { wrapper });
  return { result, orders, shown };
}

const PDF = new Uint8Array([37, 80, 68, 70, 45]);

/**
 * Registers the token, stream and order list replies. The returned array is filled as token
 * requests arrive, so it is read after the operation. The order list is served because a
 * successful report download reloads it.
 */
function serveDelivery({ token, tokenStatus = 200, bytes = PDF }: { token?: Record<string, unknown>; tokenStatus?: number; bytes?: Uint8Array } = {}) {
  const requested: string[] = [];
  mswServer.use(
    http.post('*/api/v1/client/delivery/orders/:reference/generate-token', async ({ params, request }) => {
      // Noted as reference and file type in one string, for example "42 INVOICE_PDF".
      requested.push(`${String(params.reference)} ${((await request.json()) as { fileType: string }).fileType}`);
      return HttpResponse.json(token ?? { token: 'tk-1' }, { status: tokenStatus });
    }),
    http.get('*/api/v1/client/delivery/stream', () => new HttpResponse(bytes.slice(), { headers: { 'Content-Type': 'application/pdf' } })),
    http.get('*/api/v1/orders/client', () => HttpResponse.json([])),
  );
  return requested;
}

// The ApiService instance is shared between tests, so its token is cleared along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  ApiService.instance.token = null;
});

describe('client hub downloads', () => {
  it('an order without a reference saves its report as REQ-42 and its invoice under the bare id', async () => {
    const requested = serveDelivery();
    const saved = vi.spyOn(DownloadService, 'downloadAndOpenFile').mockResolvedValue('Downloads/x.pdf');
    const { result, shown } = setup([{ id: 42, status: 'FINAL_DELIVERY' }]);
    await act(() => result.current.downloadFinalReport('REQ-42'));
    await act(() => result.current.downloadTaxInvoice(42));
    // The second argument of the save call is the file name.
    expect(saved.mock.calls.map((call) => call[1])).toEqual(['Valuation_Report_REQ-42_Secured.pdf', 'Tax_Invoice_42.pdf']);
    expect(requested).toEqual(['REQ-42 REPORT_PDF', '42 INVOICE_PDF']);
    // Filtering by tone drops the "Generating..." messages that precede each result.
    expect(shown.filter((m) => m.tone === 'success').map((m) => m.text)).toEqual(['Signed valuation report downloaded successfully.', 'Commercial tax invoice downloaded successfully.']);
  });

  it('a token reply without a token shows the fixed text, never an older error left in the order state', async () => {
    serveDelivery({ token: { fileType: 'REPORT_PDF' } });
    const { result, orders, shown } = setup();
    // Planted before the call: the hub must clear it, or it would be shown in place of the default
    // text.
    orders.error = 'An older failure of another screen';
    await act(() => result.current.downloadFinalReport('VAL-1'));
    expect(shown.at(-1)).toEqual({ text: 'Valuation report is not yet released for client delivery.', tone: 'error' });
  });

  it('a refused token names its own reason', async () => {
    serveDelivery({ token: { error: 'The tax invoice has not been issued yet.' }, tokenStatus: 409 });
    const { result, shown } = setup();
    await act(() => result.current.downloadTaxInvoice(7));
    expect(shown.at(-1)).toEqual({ text: 'The tax invoice has not been issued yet.', tone: 'error' });
  });

  // The token and the stream succeed here, so the null from the save step is the only cause of
  // failure. Both operations share that path and differ in their prefix.
  it('waits for the save, and a save that gives no file fails with the download prefix', async () => {
    serveDelivery();
    vi.spyOn(DownloadService, 'downloadAndOpenFile').mockResolvedValue(null);
    const { result, shown } = setup();
    await act(() => result.current.downloadFinalReport('VAL-1'));
    expect(shown.at(-1)).toEqual({ text: 'Report download failed: The file could not be saved on this device.', tone: 'error' });
    await act(() => result.current.downloadTaxInvoice(1));
    expect(shown.at(-1)?.text).toMatch(/^Invoice download failed: /);
  });
});
