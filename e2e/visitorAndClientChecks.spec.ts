/*
 * Checks what visitors, clients and the user console show when input is refused or focus moves:
 * focus indicators in the intake wizard, the landing header's clearance, the password minimum and
 * the rules for uploaded files. Focus is measured inside the browser from computed styles and
 * gathered by tabbing through a dialog, so each walk yields a list that can be tested as a whole.
 * The password and upload tests try the form first and then send the same kind of input straight
 * to the API, so that neither side can be the only one refusing. The sample files and messages at
 * the top are shared by the wizard, hub and server checks.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { documentBuffer } from './support/documentFiles';
import { screenshot } from './support/screenCheck';

const PASSWORD = 'Demo@1234';
/**
 * The password, focus and upload tests run once at each of these widths; the landing header test
 * has its own, longer list.
 */
const WIDTHS = [390, 1280] as const;
/** The refusals every client upload shares, word for word. */
const TXT_REFUSAL = 'Unsupported file format (.txt). Allowed formats: PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX.';
const DOCUMENT_TOO_LARGE = 'File exceeds 20 MB limit.';
/**
 * Contains the sample file's name, so renaming that file means changing this text as well.
 */
const EMPTY_REFUSAL = 'The file "empty.pdf" is empty. Please choose another file.';
const NOTES = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just some notes') };
/**
 * Its name and type are acceptable, so the missing content is the one thing left to refuse.
 */
const EMPTY = { name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) };
/** One byte over the 20 MiB limit, and a real PDF otherwise. */
const OVERSIZED = { name: 'scan.pdf', mimeType: 'application/pdf', buffer: documentBuffer('scan.pdf', 20 * 1024 * 1024 + 1) };

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Returns right after the press without waiting for a page, because callers sign in as different
 * users and land in different places. Each caller has to wait for something of its own.
 */
async function signIn(page: Page, username = 'client', password = PASSWORD) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function signInClient(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Starts listening for the chooser before pressing, because the press is what opens it.
 */
async function pick(page: Page, button: ReturnType<Page['getByRole']>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/**
 * Makes a login of its own, independent of the page's session, so the server can be asked directly
 * while the page is in any state.
 */
async function headersOf(request: APIRequestContext, username: string, password = PASSWORD) {
  const login = await request.post('/api/v1/auth/login', { data: { username, password } });
  return { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
}

/** Opens the landing page's wizard (its code loads on the first press; a lost press is repeated). */
async function openIntake(page: Page) {
  // The whole block is repeated until it passes. The inner limit of 3 seconds has to stay well
  // below the outer 30, since it is what ends a failed attempt and leaves time for another press.
  await expect(async () => {
    await page.getByRole('button', { name: 'Request Proposal →' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

interface FocusStop {
  name: string;
  /** The best contrast of the drawn indicator against what surrounds the control; 0 when none is drawn. */
  contrast: number;
  /**
   * Lets the tab walk notice that focus has left the dialog.
   */
  insideDialog: boolean;
  tag: string;
}

/**
 * The focused control's indicator as a person sees it: drawn by the control itself or, for a text
 * input or a hidden check-box input, by the visible box around it (an element whose own or
 * inherited opacity is 0 draws nothing), as an outline of 2 px or more, a ring shadow of 2 px or
 * more, or a focused border of 2 px; measured against the first opaque background behind it.
 */
async function focusStop(page: Page): Promise<FocusStop> {
  // The function runs inside the browser and cannot see this module's code, which is why all its
  // helpers are defined within it and it returns plain data only.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, the result counts as outside the dialog, so a tab walk ends here.
    if (!el || el === document.body) return { name: '(body)', contrast: 0, insideDialog: false, tag: 'BODY' };
    // Turns a computed colour into red, green, blue and opacity: "rgb(25, 118, 210)" becomes 25,
    // 118, 210 and 1. Text in another notation gives null, and callers pass over it.
    const rgb = (text: string): [number, number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. The
    // weights add up to 1, so white gives 1 and black gives 0.
    const luminance = ([r, g, b]: [number, number, number, number]) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: [number, number, number, number], b: [number, number, number, number]) => {
      // The lighter colour is put first, so the order of the arguments does not matter and the
      // result is never below 1. White against black gives 1.05 / 0.05 = 21.
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    const seen = (node: Element) => {
      // Climbs through the ancestors because a child's computed opacity stays 1 even when a parent
      // with opacity 0 makes it invisible. Checking the node alone would count an indicator nobody
      // can see.
      for (let n: Element | null = node; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.opacity === '0' || s.visibility === 'hidden') return false;
      }
      const box = node.getBoundingClientRect();
      // A box of one pixel or less counts as not drawn, which covers inputs shrunk to a dot and
      // replaced by a styled element.
      return box.width > 1 && box.height > 1;
    };
    // Begins at the parent because the indicator is judged against what lies around the control,
    // not its own fill. Backgrounds with an opacity of 0.5 or less are passed over, and white is
    // assumed when no ancestor has a stronger one.
    const backdrop = (node: Element) => {
      for (let n: Element | null = node.parentElement; n; n = n.parentElement) {
        const colour = rgb(getComputedStyle(n).backgroundColor);
        if (colour && colour[3] > 0.5) return colour;
      }
      return [255, 255, 255, 1] as [number, number, number, number];
    };
    // The control comes first, then the visible boxes that may draw focus on its behalf. closest
    // can return null or the control itself, so the filter drops gaps, repeats and nodes that are
    // not visible.
    const candidates = [el, el.closest('.MuiInputBase-root'), el.closest('.MuiCheckbox-root, .MuiRadio-root, .MuiSwitch-switchBase')].filter(
      (node, index, all): node is Element => node !== null && all.indexOf(node) === index && seen(node),
    );
    let best = 0;
    for (const node of candidates) {
      const s = getComputedStyle(node);
      const colours: string[] = [];
      if (s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) >= 2) colours.push(s.outlineColor);
      // Splits the shadow list at the commas between shadows but not at those inside rgb(...). A
      // plain split would cut the colours apart.
      for (const part of s.boxShadow === 'none' ? [] : s.boxShadow.split(/,(?![^(]*\))/)) {
        // With the colour removed, the lengths are the two offsets, the blur and the spread.
        // "rgb(25, 118, 210) 0px 0px 0px 3px" leaves 0, 0, 0, 3, and the fourth value is the
        // ring's width. An ordinary drop shadow without spread is therefore not taken for a focus
        // ring.
        const lengths = part.replace(/rgba?\([^)]*\)/, '').trim().split(/\s+/).map((v) => Number.parseFloat(v));
        const colour = /rgba?\([^)]*\)/.exec(part)?.[0];
        if (colour && !part.includes('inset') && (lengths[3] ?? 0) >= 2) colours.push(colour);
      }
      // For an outlined text field the border belongs to a child element of the input's box, so
      // the box's own style would not show it.
      const notched = node.classList.contains('MuiInputBase-root') ? node.querySelector('.MuiOutlinedInput-notchedOutline') : null;
      if (notched && Number.parseFloat(getComputedStyle(notched).borderTopWidth) >= 2) colours.push(getComputedStyle(notched).borderTopColor);
      const behind = backdrop(node);
      for (const colour of colours) {
        const parsed = rgb(colour);
        // Keeps the strongest indicator, since one that can be seen well is enough. Colours with
        // an opacity of 0.5 or less are left out, because their plain contrast would overstate
        // what is visible.
        if (parsed && parsed[3] > 0.5) best = Math.max(best, ratio(parsed, behind));
      }
    }
    const label = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.labels?.[0]?.textContent : null;
    // Takes the aria-label first, then the text of the input's label, then the first 40 characters
    // of the element's own text. The tests compare these names word for word.
    const name = el.getAttribute('aria-label') ?? label ?? el.textContent.trim().slice(0, 40);
    return { name, contrast: Math.round(best * 100) / 100, insideDialog: el.closest('[role="dialog"]') !== null, tag: el.tagName };
  });
}

/** Tabs through the dialog's stops until focus leaves it or comes back round. */
async function tabThroughDialog(page: Page, limit: number): Promise<FocusStop[]> {
  // The walk begins with whatever follows the element focused now, so callers choose its start by
  // where they leave the focus. The limit ends it if focus never leaves or returns.
  const stops: FocusStop[] = [];
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop.insideDialog) break;
    // Coming back round is recognised by the first stop's name and tag. A later control sharing
    // both would end the walk early, so the first stop has to be distinguishable.
    if (stops.length > 0 && stops[0]?.name === stop.name && stops[0].tag === stop.tag) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Returns descriptions, not a count, so that a failed comparison with an empty list names the weak
 * stops. A password input at 1.8, for example, appears as "INPUT Password 1.8".
 */
const faint = (stops: FocusStop[]) => stops.filter((stop) => stop.contrast < 3).map((stop) => `${stop.tag} ${stop.name} ${String(stop.contrast)}`);

for (const width of WIDTHS) {
  test(`at ${String(width)} px every field and the terms box of the intake wizard show focus at 3:1 or more`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/');
    await openIntake(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Create Your Client Profile' })).toBeVisible();
    const registration = await tabThroughDialog(page, 30);
    // Every listed name has to be among the stops, in whatever order; further stops such as
    // buttons and links may be there too.
    expect(registration.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Full Name', 'Mobile Number', 'Email Address', 'Password', 'Confirm Password', 'I agree to the Terms & Conditions and Valuation Mandate Guidelines (v1.0)']),
    );
    expect(faint(registration)).toEqual([]);
    await dialog.getByLabel('Email Address').focus();
    await screenshot(page, testInfo, `intake-field-focus-${String(width)}`, dialog);
    // Keyboard focus on the terms box, as a Tab gives it.
    await dialog.getByLabel('Confirm Password').focus();
    await page.keyboard.press('Tab');
    // Also fixes the tab order: the terms box has to be the very next stop after "Confirm
    // Password".
    expect((await focusStop(page)).name).toBe('I agree to the Terms & Conditions and Valuation Mandate Guidelines (v1.0)');
    await screenshot(page, testInfo, `intake-terms-focus-${String(width)}`, dialog);

    await dialog.getByRole('button', { name: /Already have an account\? Sign In/ }).click();
    await expect(dialog.getByRole('heading', { level: 2, name: 'Client Sign In' })).toBeVisible();
    const signInStops = await tabThroughDialog(page, 20);
    expect(signInStops.map((stop) => stop.name)).toEqual(expect.arrayContaining(['Username or Email', 'Password']));
    expect(faint(signInStops)).toEqual([]);
    // Signing in with a real client account is what leads on to the service choice and the details
    // form measured next.
    await dialog.getByLabel('Username or Email').fill('client');
    await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await dialog.getByRole('button', { name: /^Sign In & Continue/ }).click();
    await dialog.getByRole('button', { name: /1\. Asset Valuation/ }).click();
    await dialog.getByRole('button', { name: 'Commercial Property' }).click();
    await expect(dialog.getByLabel('Asset / Property Name *')).toBeVisible();
    await dialog.getByLabel('Asset / Property Name *').focus();
    // The name field already has the focus, so the first Tab records the stop after it.
    const details = await tabThroughDialog(page, 40);
    // Guards the next check against passing for want of anything to measure: at least three text
    // controls must have been reached.
    expect(details.filter((stop) => stop.tag === 'INPUT' || stop.tag === 'TEXTAREA').length).toBeGreaterThanOrEqual(3);
    expect(faint(details)).toEqual([]);
    await dialog.getByLabel('Asset / Property Name *').focus();
    await screenshot(page, testInfo, `intake-details-focus-${String(width)}`, dialog);
  });
}

test('the fixed landing header never covers the hero\'s first line, from 390 to 1920 px', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // Heights vary along with widths, because a low window can bring the hero closer to the header
  // at the same width.
  const sizes: [number, number][] = [
    [390, 844],
    [768, 1024],
    [1024, 768],
    [1100, 700],
    [1280, 720],
    [1280, 800],
    [1366, 768],
    [1440, 800],
    [1440, 900],
    [1536, 864],
    [1600, 900],
    [1920, 1080],
    [1920, 900],
  ];
  const table: string[] = [];
  const covered: string[] = [];
  for (const [width, height] of sizes) {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Both edges are measured from the top of the window on a freshly loaded page. If either
    // element is missing, the evaluation throws and no size is counted as clear.
    const measured = await page.evaluate(() => {
      const header = document.querySelector('[data-testid="landing-header-capsule"]')!.getBoundingClientRect();
      const first = document.querySelector('[data-testid="hero-eyebrow"]')!.getBoundingClientRect();
      return { headerBottom: header.bottom, firstTop: first.top };
    });
    table.push(`${String(width)}x${String(height)}: header ends ${measured.headerBottom.toFixed(1)}, first line starts ${measured.firstTop.toFixed(1)}`);
    // Covered means that the first line starts above the header's lower edge: a start at 90 under
    // a header ending at 96 is recorded, while equal values pass. Sizes are collected and not
    // failed one by one, so a single run shows all of them.
    if (measured.firstTop < measured.headerBottom) covered.push(table.at(-1) ?? '');
    // The width 1280 occurs with two heights, so the picture's name needs both numbers or one
    // would share the other's name.
    if ([390, 1280, 1366].includes(width)) await screenshot(page, testInfo, `hero-top-${String(width)}x${String(height)}`);
  }
  // Attached before the check below, so the measurements are in the report even when the test
  // fails.
  await testInfo.attach('hero-clearance', { body: table.join('\n'), contentType: 'text/plain' });
  expect(covered).toEqual([]);
});

for (const width of WIDTHS) {
  test(`at ${String(width)} px "Sign Up" and "Add User" refuse a password below the minimum under the field, and so does the server`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/login');
    await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
    await page.getByLabel('Username').fill('shortpass');
    // Five characters as typed but three without the spaces around them. The refusal expected
    // below therefore requires the spaces not to count towards the minimum of four.
    await page.getByLabel('Password', { exact: true }).fill(' abc ');
    await page.getByLabel('Full Name').fill('Short Pass');
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    const field = page.getByLabel('Password', { exact: true });
    await expect(page.getByRole('alert').filter({ hasText: 'Password must be at least 4 characters.' })).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // Focus has to go back to the refused field, so that a person can correct it without
    // searching.
    await expect(field).toBeFocused();
    await screenshot(page, testInfo, `sign-up-short-password-${String(width)}`);
    // A login with the refused details must fail, which shows that no account was created behind
    // the error message.
    expect((await request.post('/api/v1/auth/login', { data: { username: 'shortpass', password: ' abc ' } })).ok()).toBe(false);
    // Four characters are enough.
    await field.fill('abcd');
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });

    // The server holds the same minimum for both.
    const short = await request.post('/api/v1/auth/register', { data: { email: 'tiny@example.com', password: 'abc', mobileNumber: '9876543210', fullName: 'Tiny', role: 'CLIENT' } });
    expect([short.status(), ((await short.json()) as { message: string }).message]).toEqual([400, 'Password must be at least 4 characters.']);
    const superHeaders = await headersOf(request, 'superadmin');
    const created = await request.post('/api/v1/admin/users', { headers: superHeaders, data: { username: 'tiny.pa', fullName: 'Tiny', password: 'abc', role: 'PA', mobileNumber: null, email: null } });
    expect(created.status()).toBe(400);

    // A context of its own keeps the superadmin's session apart from the client who has just
    // signed up in the first one. It opens at 1280 px so that the console's navigation is reached
    // in the same way for both widths; the narrow size is set once the dialog has been called up.
    const desk = await page.context().browser()!.newContext({ viewport: { width: 1280, height: 860 } });
    const admin = await desk.newPage();
    await signIn(admin, 'superadmin');
    await admin.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'User Management' }).click();
    await admin.getByRole('button', { name: 'Add User' }).click();
    await admin.setViewportSize({ width, height: 860 });
    const dialog = admin.getByRole('dialog', { name: 'Create New User' });
    await dialog.getByLabel('Username *').fill('tiny.pa');
    await dialog.getByLabel('Full Name *').fill('Tiny Analyst');
    await dialog.getByLabel('Password *').fill('abc');
    await dialog.getByRole('button', { name: 'Create User' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Password must be at least 4 characters.');
    await expect(dialog.getByLabel('Password *')).toHaveAttribute('aria-invalid', 'true');
    await screenshot(admin, testInfo, `add-user-short-password-${String(width)}`, dialog);
    // One login covers both attempts, since the API call and the dialog used the same username and
    // password. Neither may have created the account.
    expect((await request.post('/api/v1/auth/login', { data: { username: 'tiny.pa', password: 'abc' } })).ok()).toBe(false);
    await desk.close();
  });
}

for (const width of WIDTHS) {
  test(`at ${String(width)} px the intake wizard says a refused file beside its slot, in view`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    // Signing in first lets the wizard start at the service choice, without the profile step seen
    // by a visitor.
    await signInClient(page);
    await page.goto('/');
    await openIntake(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /1\. Asset Valuation/ }).click();
    await dialog.getByRole('button', { name: 'Commercial Property' }).click();
    await dialog.getByLabel('Asset / Property Name *').fill('Lakeview Residency, Tower 3');
    await dialog.getByLabel('Asset Location (City, State) *').fill('Pune, Maharashtra');
    await dialog.getByRole('button', { name: 'Proceed to Upload Documents' }).click();
    // The last slot, far down the dialog on a phone.
    const upload = dialog.getByRole('button', { name: 'Upload Latest Tax Receipt' });
    await upload.scrollIntoViewIfNeeded();
    // The slot's card: the innermost box holding both its label and its button.
    const slot = dialog.locator('div').filter({ has: page.getByRole('button', { name: 'Upload Latest Tax Receipt' }) }).filter({ hasText: 'Latest Tax Receipt' }).last();
    for (const [file, refusal] of [
      [NOTES, TXT_REFUSAL],
      [EMPTY, EMPTY_REFUSAL],
      [OVERSIZED, DOCUMENT_TOO_LARGE],
    ] as const) {
      // The files follow one another in the same slot, so each refusal has to replace the one
      // before it. The exact text check would fail on a message left over from the previous file.
      await pick(page, upload, file);
      const said = slot.getByRole('alert');
      // Stricter than being visible: a message that is drawn but scrolled out of sight fails.
      await expect(said).toBeInViewport();
      await expect(said).toHaveText(refusal);
    }
    await screenshot(page, testInfo, `intake-slot-refusal-${String(width)}`);
    await expect(dialog.getByText('Allowed formats: PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX')).toBeVisible();
    // A good file takes the slot and the refusal goes.
    await pick(page, upload, { name: 'tax.pdf', mimeType: 'application/pdf', buffer: documentBuffer('tax.pdf', 1536) });
    // 1536 bytes divided by 1024 is 1.5, which is where the size in this text comes from.
    await expect(dialog.getByText('Uploaded: tax.pdf (1.5 KB)')).toBeVisible();
    // The oversized file was the last one refused, so its message is the one that could still be
    // standing.
    await expect(dialog.getByText(DOCUMENT_TOO_LARGE)).toHaveCount(0);
    const headers = await headersOf(request, 'client');
    const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; status: string }[];
    // Sorted by falling id, so the first draft is the newest, the one this wizard run created.
    // Other drafts of the same client are passed over.
    const draft = orders.filter((order) => order.status === 'DRAFT').sort((a, b) => b.id - a.id)[0];
    const documents = (await (await request.get(`/api/v1/orders/${String(draft?.id)}/documents`, { headers })).json()) as { filename: string }[];
    // Exactly one document is expected, so this also proves that none of the three refused files
    // was stored.
    expect(documents.map((doc) => doc.filename)).toEqual(['tax.pdf']);
  });

  test(`at ${String(width)} px the hub card and the payment dialog check a file as the wizard does, and so does the server`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    await signInClient(page);
    await page.getByRole('button', { name: 'View Active Reports' }).first().click();
    const card = page.getByRole('article').filter({ hasText: 'QUOTE_PROVIDED' }).first();
    // The card's label holds the order's reference code, which links what is on screen to the
    // order's id in the API list.
    const reference = (await card.getAttribute('aria-label')) ?? '';
    await card.getByRole('button').first().click();
    const headers = await headersOf(request, 'client');
    const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; referenceCode: string }[];
    const orderId = orders.find((order) => order.referenceCode === reference)?.id ?? -1;
    // Asks the server afresh at each call, so the count taken before the refusals can be compared
    // with the one after them.
    const stored = async () => ((await (await request.get(`/api/v1/orders/${String(orderId)}/documents`, { headers })).json()) as unknown[]).length;
    const before = await stored();
    const upload = card.getByRole('button', { name: '+ Upload Document' });
    for (const [file, refusal] of [
      [NOTES, TXT_REFUSAL],
      [EMPTY, EMPTY_REFUSAL],
      [OVERSIZED, DOCUMENT_TOO_LARGE],
    ] as const) {
      await pick(page, upload, file);
      const said = page.getByText(refusal);
      await expect(said).toBeVisible();
      await expect(said).toBeInViewport();
      // Compares the object itself, which works because the list holds the very same constant. One
      // picture per width is enough.
      if (file === NOTES) await screenshot(page, testInfo, `hub-card-refusal-${String(width)}`);
    }
    // An unchanged count shows that the refused files were not kept, whatever the page said about
    // them.
    expect(await stored()).toBe(before);
    await expect(card.getByText('PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX up to 20 MB')).toBeVisible();

    // The server refuses the same files with the same words.
    for (const [file, status, message] of [
      [NOTES, 415, TXT_REFUSAL],
      [EMPTY, 400, EMPTY_REFUSAL],
      [OVERSIZED, 413, DOCUMENT_TOO_LARGE],
    ] as const) {
      // Posts the file without the page, so the browser's check plays no part and the server has
      // to refuse it by itself. The three cases differ in status: 415 for the type, 400 for the
      // empty file and 413 for the size.
      const reply = await request.post(`/api/v1/orders/${String(orderId)}/documents/upload`, { headers, multipart: { file, category: 'ADDITIONAL_SUPPORTING' } });
      // Status and message are compared as a pair, so a failure shows both at once.
      expect([reply.status(), ((await reply.json()) as { message: string }).message]).toEqual([status, message]);
    }

    // The payment dialog's receipt: checked as it is chosen.
    await card.getByRole('button', { name: 'Review & Accept Quote' }).click();
    // The quote has to be accepted before the remittance dialog appears, so the order moves on
    // here; the checks on the hub card had to come earlier.
    await page.getByRole('dialog', { name: 'Official Valuation Proposal' }).getByRole('button', { name: 'Accept & Proceed' }).click();
    const remittance = page.getByRole('dialog', { name: 'Remittance & UTR Submission' });
    await pick(page, remittance.getByRole('button', { name: 'Browse File' }), NOTES);
    // The shared refusal text does not fit here, because a receipt may only be a PDF or an image
    // and the list of formats is shorter.
    await expect(remittance.getByText('Unsupported file format (.txt). Allowed formats: PDF, PNG, JPG, JPEG.')).toBeVisible();
    // Name and type both claim a PDF while the content starts with <html>, so only a look at the
    // bytes themselves can refuse it.
    await pick(page, remittance.getByRole('button', { name: 'Browse File' }), { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<html>not a receipt</html>') });
    await expect(remittance.getByText('The file "receipt.pdf" is not a valid PDF document. Please choose the original file.')).toBeVisible();
    // The button is still offered after the refusal, so another file can be chosen straight away.
    await expect(remittance.getByRole('button', { name: 'Browse File' })).toBeVisible();
    await screenshot(page, testInfo, `payment-receipt-refusal-${String(width)}`, remittance);
  });
}
