/*
 * Drives the whole intake wizard through its rendered screen, with requests answered by an
 * in-process fake backend. Each test mounts the wizard through one helper, signed in or not, then
 * clicks and pastes like a user and checks the title, the alerts and what the backend stored.
 * Single replies are replaced through mswServer where a test needs a particular refusal or status.
 * The file picker, the clipboard, the API token and the window width are shared by the whole
 * process, so they are put back after each test.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Secret, TOTP } from 'otpauth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../platform/clipboard';
import { type PickedFile, setFilePicker } from '../../../platform/filePicker';
import { AppStateProvider } from '../../../providers/AppState';
import { AuthProvider } from '../../../providers/AuthProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { ApiService } from '../../../services/ApiService';
import { useInProcessFakeBackend as startFakeBackend } from '../../../test/fakeBackend';
import { mswServer } from '../../../test/mswServer';
import { AppTheme } from '../../../theme/AppTheme';
import { IntakeWizard } from './IntakeWizard';
import { withNodeMultipart } from '../../../test/nodeMultipart';
import { watchMessages } from '../../../test/messageLog';

/**
 * Has to match the password the fake backend holds for the accounts that sign in here, 'client'
 * and 'mfauser'.
 */
const PASSWORD = 'Demo@1234';

/**
 * Assigning the width is not enough: a mounted component learns of it through the resize event.
 * The property stays configurable so that the next call can define it again.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/** Hands the next picks to the wizard, one file per pick. */
function queuePicks(...files: PickedFile[]) {
  // Copied because each pick shifts one file off. Once the queue is empty a pick resolves to an
  // empty list, the same as choosing nothing.
  const queue = [...files];
  setFilePicker({
    pickFiles: () => Promise.resolve(queue.length > 0 ? [queue.shift() as PickedFile] : []),
    readFileAtPath: () => Promise.resolve(null),
  });
}

/**
 * Builds a file of exactly the given size, since the size is what the limit and the "KB" texts are
 * tested on.
 */
function file(name: string, size: number): PickedFile {
  // Opens as a PDF, as the server checks what it stores.
  const bytes = new Uint8Array(size).fill(7);
  // The slice keeps sizes below four working: set() throws a RangeError when the source is longer
  // than the array. With size 5, four header bytes are followed by a single 7.
  bytes.set([37, 80, 68, 70].slice(0, size));
  return { name, path: null, bytes };
}

/**
 * Mounts the wizard and returns what the tests inspect. The backend has to start first, because
 * the optional login goes through it. That login happens before rendering, so the wizard finds the
 * user signed in on its first render. initialStep is 3 in both cases; a signed-out user still
 * lands on the registration.
 */
async function renderWizard({ signedInAs }: { signedInAs?: string } = {}) {
  const backend = startFakeBackend();
  const auth = new AuthProvider();
  // Checked here so that a failed login stops the test at its cause and not later at a missing
  // button.
  if (signedInAs) expect((await auth.login(signedInAs, PASSWORD)).success).toBe(true);
  const onClose = vi.fn();
  const replaceLocation = vi.fn();
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth, orders: new OrderProvider(auth) }}>
        <IntakeWizard initialStep={3} onClose={onClose} replaceLocation={replaceLocation} />
      </AppStateProvider>
    </ThemeProvider>,
  );
  return { backend, auth, onClose, replaceLocation, user: userEvent.setup() };
}

/**
 * Looks the heading up afresh on each call, as its text changes with the step. It throws unless
 * exactly one level 1 heading is on screen.
 */
const title = () => screen.getByRole('heading', { level: 1 });

/** Types a whole text at once (pasted), as fast under load as a single keystroke. */
async function fill(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  // The click gives the field focus, which paste() relies on. Pasting does not clear the field: a
  // second fill adds to the text already there.
  await user.click(field);
  await user.paste(text);
}

// These settings live outside React and outlast an unmount. A picker with files left in its queue,
// a token or a narrow window would otherwise carry over into the next test.
afterEach(() => {
  setFilePicker(null);
  setClipboard(null);
  ApiService.instance.token = null;
  setWindowWidth(1024);
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// Starts before the test body renders anything, so that no early message is missed.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('opening and frame', () => {
  it('opens signed out at the registration; signed in at the service step, whose back pill leads to sign-in', async () => {
    await renderWizard();
    expect(title()).toHaveTextContent('Client Registration');
    expect(screen.queryByRole('navigation', { name: 'Progress' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '← Back' })).not.toBeInTheDocument();
  });

  // Step 3 is shown as "Step 1 of 4", since the two account steps before it are not counted. The
  // two widths lie on either side of the compact layout's limit.
  it('shows the step indicator on steps 3 to 6 only, labelled at 800 px and not at 700 px', async () => {
    setWindowWidth(800);
    const { user } = await renderWizard({ signedInAs: 'client' });
    expect(title()).toHaveTextContent('Step 1 of 4: Service Category');
    const progress = screen.getByRole('navigation', { name: 'Progress' });
    expect(within(progress).getByText('Service')).toBeInTheDocument();
    setWindowWidth(700);
    // The resize event is dispatched outside user-event, so the new layout may be rendered a
    // moment later; hence the wait.
    await waitFor(() => {
      expect(within(progress).queryByText('Service')).not.toBeInTheDocument();
    });
    // The number stays when the label goes, so the compact indicator still tells the steps apart.
    expect(within(progress).getByText('1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '← Back' }));
    expect(title()).toHaveTextContent('Client Sign In');
    expect(screen.queryByRole('navigation', { name: 'Progress' })).not.toBeInTheDocument();
  });
});

describe('registration', () => {
  // Each row spoils one field of an otherwise valid form, so the message can come from that field
  // alone. ' A ' is long enough as typed but has one character without its blanks, and
  // '+919876543210' is refused although its last ten digits would pass.
  it.each<[{ name?: string; mobile?: string; terms?: boolean }, string]>([
    [{ name: ' A ' }, 'Please enter your full name (minimum 2 characters).'],
    [{ mobile: '+919876543210' }, 'Please enter a valid 10-digit Indian mobile number.'],
    [{ terms: false }, 'You must accept the Terms & Conditions to proceed.'],
  ])('%j is refused with its message and nothing is sent', async (change, message) => {
    // Collects a mark for each registration request that reaches the handler.
    const posted: unknown[] = [];
    mswServer.use(http.post('*/api/v1/auth/register', () => {
      posted.push(true);
      return HttpResponse.json({});
    }));
    const { user } = await renderWizard();
    await fill(user, screen.getByLabelText('Full Name'), change.name ?? 'Asha Rao');
    await fill(user, screen.getByLabelText('Mobile Number'), change.mobile ?? '9876543210');
    await fill(user, screen.getByLabelText('Email Address'), 'asha@firm.co.in');
    await fill(user, screen.getByLabelText('Password'), 'Secret12');
    await fill(user, screen.getByLabelText('Confirm Password'), 'Secret12');
    // Rows that leave terms out give undefined, which is not false, so the box is ticked for them.
    if (change.terms !== false) await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Create Account & Continue' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Checked after the alert has appeared, when the click has been dealt with.
    expect(posted).toEqual([]);
  });

  // Email and password both carry surrounding blanks here, and they are treated differently: the
  // email loses them, the password keeps them.
  it('sends the password exactly as typed, signs in with it and moves to the service step', async () => {
    const { backend, user } = await renderWizard();
    await fill(user, screen.getByLabelText('Full Name'), 'Asha Rao');
    await fill(user, screen.getByLabelText('Mobile Number'), '9876543210');
    await fill(user, screen.getByLabelText('Email Address'), ' asha@firm.co.in ');
    await fill(user, screen.getByLabelText('Password'), ' Secret12 ');
    await fill(user, screen.getByLabelText('Confirm Password'), ' Secret12 ');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Create Account & Continue' }));
    await waitFor(() => {
      expect(title()).toHaveTextContent('Step 1 of 4: Service Category');
    });
    // Looked up by the email without blanks. A password trimmed on its way to the backend would
    // show here as 'Secret12'.
    expect(backend.db.findLogin('asha@firm.co.in')?.password).toBe(' Secret12 ');
  });
});

describe('sign-in step', () => {
  // Presses the button without waiting for an outcome; each caller awaits the alert or dialog it
  // expects.
  async function signIn(user: ReturnType<typeof userEvent.setup>, login: string, password: string) {
    await fill(user, screen.getByLabelText('Username or Email'), login);
    await fill(user, screen.getByLabelText('Password'), password);
    await user.click(screen.getByRole('button', { name: 'Sign In & Continue' }));
  }

  it('keeps its own text for a refused password and shows a locked account as the sign-in says', async () => {
    const { user } = await renderWizard();
    await user.click(screen.getByRole('button', { name: /Sign In$/ }));
    await signIn(user, 'client', 'wrong-password');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid credentials. Please verify your email and password.');
    // Replaces the login reply from here on; the first attempt above was answered without it.
    mswServer.use(http.post('*/api/v1/auth/login', () => HttpResponse.json({ message: 'locked' }, { status: 423 })));
    // The fields still hold the first attempt's entries, so pressing the button again is enough to
    // send a second one.
    await user.click(screen.getByRole('button', { name: 'Sign In & Continue' }));
    // Waits for the text and not just for an alert: the one from the first attempt may still be on
    // screen, and findByRole would accept it at once.
    await waitFor(() => {
      expect(screen.getByRole('alert')).toHaveTextContent('Account temporarily locked due to consecutive failed attempts.');
    });
  });

  it('a password is never trimmed: blanks around it are part of it', async () => {
    const { user } = await renderWizard();
    await user.click(screen.getByRole('button', { name: /Sign In$/ }));
    await signIn(user, ' client ', ` ${PASSWORD}`);
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid credentials. Please verify your email and password.');
  });

  it('opens the two-factor dialog; cancelling stays on sign-in, a valid code leads to the service step', async () => {
    const { user } = await renderWizard();
    await user.click(screen.getByRole('button', { name: /Sign In$/ }));
    await signIn(user, 'mfauser', PASSWORD);
    expect(await screen.findByText('Two-Factor Authentication')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByText('Two-Factor Authentication')).not.toBeInTheDocument();
    });
    expect(title()).toHaveTextContent('Client Sign In');
    // Login and password survive the cancelled dialog, so sign-in is repeated without typing them
    // again.
    await user.click(screen.getByRole('button', { name: 'Sign In & Continue' }));
    // The secret has to be the one the fake backend keeps for 'mfauser'. The code depends on the
    // current time, so it is made just before it is entered.
    const code = new TOTP({ secret: Secret.fromBase32('JBSWY3DPEHPK3PXPJBSWY3DP') }).generate();
    await fill(user, await screen.findByLabelText('Enter 6-digit TOTP or Recovery Code:'), code);
    await user.click(screen.getByRole('button', { name: 'Verify & Sign In' }));
    await waitFor(() => {
      expect(title()).toHaveTextContent('Step 1 of 4: Service Category');
    });
  });
});

describe('filing a request', () => {
  // The uploads reach the fake backend, which reads the bytes it stores.
  withNodeMultipart();
  // Goes back and forth on purpose: choices from the abandoned net-worth and inspection paths must
  // leave no trace in the draft that is saved at the end.
  it('walks a net-worth and then an asset request to the documents step, with the exact draft', async () => {
    const { backend, user } = await renderWizard({ signedInAs: 'client' });
    // The second step is named after the service: "Applicant Type" here, "Property Type" for the
    // inspection below.
    await user.click(screen.getByRole('button', { name: /2\. Net Worth Certification/ }));
    expect(title()).toHaveTextContent('Step 2 of 4: Applicant Type');
    await user.click(screen.getByRole('button', { name: '← Back' }));
    await user.click(screen.getByRole('button', { name: /3\. Technical Assessment/ }));
    await user.click(screen.getByRole('button', { name: 'Property Inspection' }));
    expect(title()).toHaveTextContent('Step 3 of 4: Property Type');
    await user.click(screen.getByRole('button', { name: 'Proceed to Upload Documents' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please specify the asset / property name.');

    // Two steps back, from the property details through the submenu to the service choice.
    await user.click(screen.getByRole('button', { name: '← Back' }));
    await user.click(screen.getByRole('button', { name: '← Back' }));
    await user.click(screen.getByRole('button', { name: /1\. Asset Valuation/ }));
    await user.click(screen.getByRole('button', { name: 'Real Estate Valuation' }));
    // Picking the submenu already moved on to the details. Going back one step allows a narrower
    // item to be chosen within it, which the draft records as SUBMENU_ITEM beside SUBMENU.
    await user.click(screen.getByRole('button', { name: '← Back' }));
    await user.click(screen.getByRole('button', { name: 'Commercial Property' }));
    await user.click(screen.getByRole('radio', { name: 'Visa / Immigration' }));
    // Three blanks count as no name, so the same message as for an empty field is expected.
    await fill(user, screen.getByLabelText('Asset / Property Name *'), '   ');
    await user.click(screen.getByRole('button', { name: 'Proceed to Upload Documents' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please specify the asset / property name.');
    // Lands after the three blanks already in the field and ends in one more; the draft is
    // expected to hold 'Lakeview Tower 3' without either.
    await fill(user, screen.getByLabelText('Asset / Property Name *'), 'Lakeview Tower 3 ');
    await fill(user, screen.getByLabelText('Asset Location (City, State) *'), 'Pune, Maharashtra');
    // Indian digit grouping: without its commas this is 45000000, the number the draft is searched
    // by below.
    await fill(user, screen.getByLabelText('Estimated Market Value (₹, optional)'), '4,50,00,000');
    await user.click(screen.getByRole('radio', { name: '⚡ Express Priority (24–48 Hours)' }));
    await user.click(screen.getByRole('button', { name: 'Proceed to Upload Documents' }));
    await waitFor(() => {
      expect(title()).toHaveTextContent('Step 4 of 4: Document Upload');
    });

    // The estimated value tells this draft from other orders of the same client. If it were parsed
    // differently, nothing would be found and the checks below would fail on undefined.
    const draft = backend.db.orders.all().find((order) => order.clientId === 1 && order.status === 'DRAFT' && order.estimatedValue === 45000000);
    expect(draft?.propertyCategory).toBe('REAL_ESTATE_VALUATION');
    expect(draft?.purpose).toBe('VISA_IMMIGRATION');
    // Fields that were not filled in are stored as empty strings and not left out. The purpose and
    // the estimated value are fields of the order itself and do not appear among the inputs.
    expect(draft?.inputs).toEqual({
      SERVICE_CATEGORY: 'VALUATION',
      SUBMENU: 'REAL_ESTATE_VALUATION',
      SUBMENU_ITEM: 'Commercial Property',
      ASSET_NAME: 'Lakeview Tower 3',
      ASSET_LOCATION: 'Pune, Maharashtra',
      TARGET_BANK: '',
      URGENCY_SLA: 'EXPRESS_24H',
      SPECIAL_NOTES: '',
      LEGAL_NAME: '',
      PAN_NUMBER: '',
      INSPECTION_DATE: '',
    });
    // toEqual overlooks keys whose value is undefined; counting the keys catches such an extra
    // one.
    expect(Object.keys(draft?.inputs ?? {})).toHaveLength(11);
  });

  // Shortest way to the upload step for a signed-in client, filling in just the asset name. It
  // waits for the upload heading because the step does not change within the click itself.
  async function toDocuments(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: /1\. Asset Valuation/ }));
    await user.click(screen.getByRole('button', { name: 'Real Estate Valuation' }));
    await fill(user, screen.getByLabelText('Asset / Property Name *'), 'Lakeview Tower 3');
    await user.click(screen.getByRole('button', { name: 'Proceed to Upload Documents' }));
    await screen.findByText('Upload Mandate Documents');
  }

  // Follows one request through to the dashboard. The picks are handed out in queue order, so the
  // order of the clicks below has to match the order of the files.
  it('checks sizes, counts only mandatory uploads and submits to the confirmation', async () => {
    const { backend, user, onClose, replaceLocation } = await renderWizard({ signedInAs: 'client' });
    await toDocuments(user);
    const submit = screen.getByRole('button', { name: 'Submit Mandate Request' });
    // 1536 bytes are 1.5 KB. The limit is 20 × 1024 × 1024 = 20,971,520 bytes and is inclusive:
    // huge.pdf is one byte over and refused, plan.pdf meets it exactly and is accepted as 20480.0
    // KB.
    queuePicks(file('deed.pdf', 1536), file('huge.pdf', 20_971_521), file('plan.pdf', 20_971_520), file('extra.pdf', 10));
    await user.click(screen.getByRole('button', { name: 'Upload Title Deed / Ownership Proof' }));
    expect(await screen.findByText('Uploaded: deed.pdf (1.5 KB)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Upload Approved Plan / Layout' }));
    // Said beside the slot that was used, not in the banner far above it.
    expect(await screen.findByText('File exceeds 20 MB limit.')).toHaveAttribute('role', 'alert');
    // Same slot again: the refused file used up its place in the queue, so this click receives
    // plan.pdf.
    await user.click(screen.getByRole('button', { name: 'Upload Approved Plan / Layout' }));
    expect(await screen.findByText('Uploaded: plan.pdf (20480.0 KB)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Upload Asset Invoices / Schedules (Optional)' }));
    await screen.findByText(/Uploaded: extra\.pdf/);
    // Three files are uploaded by now, but one of them is optional, so the tax receipt is still
    // needed before submitting.
    expect(screen.getByText('Mandatory Docs Required')).toBeInTheDocument();
    expect(submit).toBeDisabled();

    // Installs a new picker with its own queue; the four files of the first have been used up.
    queuePicks(file('tax.pdf', 100));
    await user.click(screen.getByRole('button', { name: 'Upload Latest Tax Receipt' }));
    expect(await screen.findByText('✓ Mandatory Ready')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Submit Mandate Request' }));
    expect(await screen.findByText('Valuation Request Submitted!')).toBeInTheDocument();
    expect(screen.getByText('Current Status: QUOTE_PENDING')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View Quotation' })).not.toBeInTheDocument();
    expect(screen.queryByText(/notification dispatched/)).not.toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Progress' })).not.toBeInTheDocument();
    const order = backend.db.orders.all().find((o) => o.inputs.ASSET_NAME === 'Lakeview Tower 3');
    expect(order?.status).toBe('QUOTE_PENDING');
    // Sorted, so the order of storing does not matter. Four categories and no fifth entry also
    // show that the refused file was not stored.
    expect(backend.db.orders.documentsOf(order?.id ?? 0).map((d) => d.category).sort()).toEqual(['SANCTION_PLAN', 'SUPPORTING_ESTIMATE', 'TAX_RECEIPT', 'TITLE_DEED']);

    const copied: string[] = [];
    // Replaced just before copying, to record the text in place of a real clipboard.
    setClipboard({ writeText: (text) => { copied.push(text); return Promise.resolve(); } });
    await user.click(screen.getByRole('button', { name: 'Copy Reference Code' }));
    await messages.shown('Reference code copied to clipboard!');
    expect(copied).toEqual([order?.referenceCode]);
    await user.click(screen.getByRole('button', { name: 'Go To Dashboard' }));
    expect(onClose).toHaveBeenCalled();
    expect(replaceLocation).toHaveBeenCalledWith('/client');
  });

  // The first reply carries no status and is shown as QUOTE_PENDING. The quotation button depends
  // on the status: absent for that one, present for QUOTE_PROVIDED.
  it.each([
    [{ referenceCode: 'REQ-1' }, 'Current Status: QUOTE_PENDING', false],
    [{ referenceCode: 'REQ-1', status: 'QUOTE_PROVIDED' }, 'Current Status: QUOTE_PROVIDED', true],
  ])('a submission reply %j shows its status', async (reply, status, quoteButton) => {
    const { user } = await renderWizard({ signedInAs: 'client' });
    await toDocuments(user);
    queuePicks(file('a.pdf', 5), file('b.pdf', 5), file('c.pdf', 5));
    for (const label of ['Title Deed / Ownership Proof', 'Approved Plan / Layout', 'Latest Tax Receipt']) {
      await user.click(screen.getByRole('button', { name: `Upload ${label}` }));
      // The button's name changes once its file is in, so waiting for it keeps the uploads one
      // after another and in step with the queue.
      await screen.findByRole('button', { name: `Replace Document: ${label}` });
    }
    // Set after the uploads and limited to the submission; the draft and the documents have gone
    // to the fake backend.
    mswServer.use(http.post('*/api/v1/orders/:id/submit-request', () => HttpResponse.json(reply)));
    await user.click(screen.getByRole('button', { name: 'Submit Mandate Request' }));
    expect(await screen.findByText(status)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View Quotation' }) !== null).toBe(quoteButton);
  });

  it('stays on the documents step with the reply error when no reference code comes back', async () => {
    const { user } = await renderWizard({ signedInAs: 'client' });
    await toDocuments(user);
    queuePicks(file('a.pdf', 5), file('b.pdf', 5), file('c.pdf', 5));
    for (const label of ['Title Deed / Ownership Proof', 'Approved Plan / Layout', 'Latest Tax Receipt']) {
      await user.click(screen.getByRole('button', { name: `Upload ${label}` }));
      await screen.findByRole('button', { name: `Replace Document: ${label}` });
    }
    // The refusal's own "error" text is what the user should read, and the uploads stay on screen
    // for another try.
    mswServer.use(http.post('*/api/v1/orders/:id/submit-request', () => HttpResponse.json({ error: 'Duplicate request' }, { status: 409 })));
    await user.click(screen.getByRole('button', { name: 'Submit Mandate Request' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Duplicate request');
    expect(title()).toHaveTextContent('Step 4 of 4: Document Upload');
  });
});
