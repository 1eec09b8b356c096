/*
 * Takes the signed-in client's hub through two order stories: a draft that is continued, given a
 * document and then discarded, and a quote that is accepted and paid. What the screen shows is
 * backed by a second source: the orders and documents read over the API with a token of its own,
 * or the request paths recorded from the page. Both tests change orders as they go, so the steps
 * inside each one depend on their order and each test starts from a server reset.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { documentBuffer } from './support/documentFiles';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ page, request }) => {
  // One test discards a draft and the other submits a payment; without the reset, a later run
  // would not find the orders it starts from.
  await request.post('/api/__test/reset');
  // The page keeps every message it shows: a message bar hides itself after a few seconds.
  await watchMessages(page);
});

async function signIn(page: Page) {
  await page.goto('/login');
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // This heading is the sign that sign-in has finished. Both tests press hub buttons straight
  // after this call.
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });
}

async function clientOrders(request: APIRequestContext) {
  // A login apart from the page's own, made through the request fixture. The headers go back to
  // the caller too, so later API reads for the same client need no further login.
  const login = await request.post('/api/v1/auth/login', { data: { username: 'client', password: PASSWORD } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
  return { headers, orders: (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; status: string }[] };
}

test('a draft says it is a draft; "Continue Request" reopens it at its documents and "Discard Draft" deletes it after asking', async ({ page, request }, testInfo) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'View Active Reports' }).click();
  const { orders, headers } = await clientOrders(request);
  // With no draft among the orders this is undefined, the card is looked up as "REQ-undefined",
  // and the first check on it fails.
  const draftId = orders.find((order) => order.status === 'DRAFT')?.id;
  const card = page.getByRole('article', { name: `REQ-${String(draftId)}` });
  await expect(card.getByText('Draft — not submitted yet')).toBeVisible();
  await expect(card.getByText(/submitted successfully/)).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Continue Request' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Discard Draft' })).toBeVisible();
  await screenshot(page, testInfo, 'hub-draft-card', card);
  await expectNoSeriousViolations(page, 'reports with a draft');

  // Continue: the request wizard opens at the draft's documents; what is uploaded reaches the draft.
  await card.getByRole('button', { name: 'Continue Request' }).click();
  const wizard = page.getByRole('dialog', { name: /Step 4 of 4: Document Upload/ });
  await expect(wizard).toBeVisible({ timeout: 15_000 });
  // The wait is started before the click and left pending. Awaiting it here would hang, as nothing
  // has been pressed yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await wizard.getByRole('button', { name: 'Upload Title Deed' }).click();
  // The size decides the text checked below: 2048 bytes / 1024 = "2.0 KB". Change them together,
  // also where the wizard is reopened.
  await (await chooser).setFiles({ name: 'deed.pdf', mimeType: 'application/pdf', buffer: documentBuffer('deed.pdf', 2048) });
  await expect(wizard.getByText('Uploaded: deed.pdf (2.0 KB)')).toBeVisible();
  await screenshot(page, testInfo, 'hub-draft-continued', wizard);
  await wizard.getByRole('banner').getByRole('button', { name: 'Close' }).click();
  // The document list below is fetched once, without retries, so the test first waits for the
  // upload text and for the return to the hub.
  await expect(page).toHaveURL(/\/client$/);
  const documents = (await (await request.get(`/api/v1/orders/${String(draftId)}/documents`, { headers })).json()) as { filename: string }[];
  expect(documents.map((doc) => doc.filename)).toContain('deed.pdf');

  // Reopened, the wizard shows the document the draft already holds.
  await card.getByRole('button', { name: 'Continue Request' }).click();
  await expect(page.getByRole('dialog', { name: /Step 4 of 4/ }).getByText('Uploaded: deed.pdf (2.0 KB)')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('dialog').getByRole('banner').getByRole('button', { name: 'Close' }).click();

  // Discard: "Keep Draft" changes nothing; "Discard Draft" deletes it.
  await card.getByRole('button', { name: 'Discard Draft' }).click();
  const confirm = page.getByRole('dialog', { name: 'Discard this draft?' });
  await expect(confirm).toBeVisible();
  await screenshot(page, testInfo, 'hub-discard-confirm', confirm);
  await confirm.getByRole('button', { name: 'Keep Draft' }).click();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Discard Draft' }).click();
  await page.getByRole('dialog', { name: 'Discard this draft?' }).getByRole('button', { name: 'Discard Draft' }).click();
  await expectShown(page, 'Draft discarded.');
  await expect(card).toHaveCount(0);
  // A missing card only tells what the page draws. A fresh read of the orders shows that the
  // server has dropped the draft as well.
  expect((await clientOrders(request)).orders.map((order) => order.id)).not.toContain(draftId);
});

test('the invoice is offered only once issued, and a client payment asks for no list but the client\'s', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  // Filled by the listener below with paths alone, without host or query, so that they can be
  // compared with plain API paths.
  const asked: string[] = [];
  page.on('request', (sent) => {
    asked.push(new URL(sent.url()).pathname);
  });
  // Collects console errors from here to the payment check; those of the sign-in are not counted.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.getByRole('button', { name: 'View Active Reports' }).click();
  const quoted = page.getByRole('article').filter({ hasText: 'QUOTE_PROVIDED' }).first();
  // Kept because the locator is evaluated anew at each use: once the payment changes the status,
  // the "QUOTE_PROVIDED" filter no longer finds this card, but its label does.
  const reference = (await quoted.getAttribute('aria-label')) ?? '';
  await quoted.getByRole('button').first().click();
  // A count of zero would also hold for a card that has not opened yet. The text expected next
  // proves that the invoice area is drawn.
  await expect(quoted.getByRole('button', { name: 'Download Invoice PDF' })).toHaveCount(0);
  await expect(quoted.getByText('Invoice not issued yet')).toBeVisible();
  await screenshot(page, testInfo, 'hub-invoice-not-issued', quoted);

  await quoted.getByRole('button', { name: 'Review & Accept Quote' }).click();
  await page.getByRole('dialog', { name: 'Official Valuation Proposal' }).getByRole('button', { name: 'Accept & Proceed' }).click();
  const remittance = page.getByRole('dialog', { name: 'Remittance & UTR Submission' });
  await remittance.getByLabel('Bank UTR / Transaction Reference *').fill('UPI4455667788');
  const chooser = page.waitForEvent('filechooser');
  await remittance.getByRole('button', { name: 'Browse File' }).click();
  await (await chooser).setFiles({ name: 'upi_receipt.png', mimeType: 'image/png', buffer: documentBuffer('upi_receipt.png', 4096) });
  // Empties the same array the listener writes to, so the checks below see only requests sent from
  // the submit onwards. Page load requests would otherwise satisfy or spoil them.
  asked.length = 0;
  await remittance.getByRole('button', { name: 'Submit Payment Proof' }).click();
  await expectShown(page, '✓ Payment submitted successfully. Awaiting administrative verification.');
  await expect(page.getByRole('article', { name: reference }).getByText('PAYMENT_SUBMITTED').first()).toBeVisible();
  // These are single looks at the array. They come after the message and the new status, by which
  // time the list has been asked for again.
  expect(asked).toContain('/api/v1/orders/client');
  expect(asked).not.toContain('/api/v1/orders/all');
  expect(errors).toEqual([]);

  // A delivered order's invoice is offered.
  await page.getByRole('button', { name: 'Delivered Reports', exact: true }).first().click();
  const delivered = page.getByRole('article').filter({ hasText: 'FINAL_DELIVERY' }).first();
  await delivered.getByRole('button').first().click();
  await expect(delivered.getByRole('button', { name: 'Download Invoice PDF' })).toBeVisible();
});
