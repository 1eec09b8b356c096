/*
 * Runs the report download from a bare page: a click signs in with the form's values, fetches the
 * PDF and saves it. Each outcome is written to the result element as text.
 */
import { AuthProvider } from '../../src/providers/AuthProvider';
import { OrderProvider } from '../../src/providers/OrderProvider';
import { DownloadService } from '../../src/services/DownloadService';
import { TokenStorage } from '../../src/services/TokenStorage';

/**
 * The type check rejects a missing element and one that is not an input alike, so callers can read
 * its value directly.
 */
function field(id: string): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`Harness field #${id} is missing`);
  return element;
}

const result = document.getElementById('result');
const button = document.getElementById('download');
if (!result || !button) throw new Error('Harness page is incomplete');

await TokenStorage.init();
const auth = new AuthProvider();
const orders = new OrderProvider(auth);

// Signs in, fetches the report PDF through the order state object and saves it the way every screen does.
button.addEventListener('click', () => {
  void (async () => {
    // Replaces the text of an earlier click at once, so an old result cannot be taken for the new
    // one.
    result.textContent = 'working';
    const signIn = await auth.login(field('username').value, field('password').value);
    if (!signIn.success) {
      result.textContent = `sign-in failed: ${signIn.error ?? ''}`;
      return;
    }
    const orderId = Number(field('order').value);
    const bytes = await orders.downloadReportPdf(orderId);
    // No bytes means the fetch failed, and the reason is then read from the order object.
    if (!bytes) {
      result.textContent = `download failed: ${orders.lastPdfError ?? ''}`;
      return;
    }
    const path = await DownloadService.downloadAndOpenFile(bytes, `QD_REPORT_${String(orderId)}.pdf`);
    result.textContent = path === null ? 'not saved' : `saved ${path} (${String(bytes.length)} bytes)`;
  })();
});
