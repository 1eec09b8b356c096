/*
 * Drives the whole template section as a user would, with msw answering its requests, and checks
 * the visible cards, dialogs and messages together with what was sent. A test signs in, sets up
 * its replies and then opens the section; the replies have to come first because opening it loads
 * the register. The object returned by `serveRegister` is shared with the running handler:
 * changing its list decides what the next load sees, and its GET counter shows whether a reload or
 * poll took place. Handlers added later take precedence over earlier ones, which is how a test
 * turns a working reply into a failure.
 */
import { StrictMode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker, type FilePicker } from '../../../../platform/filePicker';
import { renderOnDesk, signedInDesk, type Desk } from '../../../../test/deskHarness';
import { mswServer } from '../../../../test/mswServer';
import { withNodeMultipart } from '../../../../test/nodeMultipart';
import { AdminTemplateSection } from './AdminTemplateSection';
import { watchMessages } from '../../../../test/messageLog';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The picker and the fake clock outlive a single test, so they are reset here, where it happens
// even after a failed assertion.
afterEach(() => {
  setFilePicker(null);
  vi.useRealTimers();
});

const DOCX_BYTES = new Uint8Array([80, 75, 3, 4]);

/**
 * The file has no path, so its content can come only from `bytes`. An explicit null stands for a
 * file without readable content; leaving the argument out gives the default bytes instead.
 */
function pickerOf(name: string, bytes: Uint8Array | null = DOCX_BYTES): FilePicker {
  return { pickFiles: () => Promise.resolve([{ name, path: null, bytes }]), readFileAtPath: () => Promise.resolve(null) };
}

/** Serves the register from a list the test changes, counting the GETs. */
function serveRegister(initial: unknown[]) {
  // The handler reads `list` from this object at each request, so a test must assign to
  // `served.list`; a copy of the list would not reach the server side.
  const served = { list: initial, gets: 0 };
  // The pattern ends right after "templates", so requests for one template, such as /templates/9,
  // need a handler of their own and do not raise the counter.
  mswServer.use(
    http.get(/\/api\/v1\/templates$/, () => {
      served.gets += 1;
      return HttpResponse.json(served.list);
    }),
  );
  return served;
}

/**
 * Returns once the loading indicator is gone, so the GETs counted by then belong to the opening.
 * With `strict`, React's development double run of effects is included, which would expose a
 * request or interval started twice.
 */
async function openSection(desk: Desk, strict = false) {
  const view = renderOnDesk(desk, strict ? <StrictMode><AdminTemplateSection /></StrictMode> : <AdminTemplateSection />);
  await waitFor(() => { expect(screen.queryByRole('progressbar', { name: 'Loading templates' })).not.toBeInTheDocument(); });
  return view;
}

/**
 * Relies on the card's markup: the figure is the last element beside its label. If that layout
 * changes, this helper has to follow.
 */
function statistic(label: string) {
  return screen.getByText(label).parentElement?.lastElementChild?.textContent;
}

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// A new watcher starts before each test body, ahead of anything the section could show.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('the template register', () => {
  it('counts, badges and offers actions from the records as received, and polls nothing for a record without status', async () => {
    // Only intervals are faked, and before the section mounts, so the poll runs on the test's
    // clock while timeouts and requests go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const desk = await signedInDesk('admin');
    // The second record's lower-case status earns the parsed badge but no Finalize or studio
    // button. The third has no status: its badge says PENDING..., yet polling looks at the
    // received value and does not wait on it.
    const served = serveRegister([
      { id: 1, name: 'Live', status: 'CONFIRMED', isActive: 'Y', version: 2, code: 'LV', totalReportsCount: 3, draftReportsCount: 1, submittedReportsCount: 2 },
      { id: 2, name: 'Draft', status: 'parsed', isActive: 'N' },
      { id: 3, name: 'Unknown' },
    ]);
    await openSection(desk);
    // Only the first record has isActive "Y", so three templates split into 1 and 2.
    expect([statistic('Total Templates'), statistic('Active (In Use)'), statistic('Draft / Inactive')]).toEqual(['3', '1', '2']);
    const live = screen.getByRole('article', { name: 'Live' });
    expect(within(live).getByText('3 Reports Bound (1 drafts, 2 final)')).toBeInTheDocument();
    expect(within(live).getByText('v2')).toBeInTheDocument();
    const draft = screen.getByRole('article', { name: 'Draft' });
    expect(within(draft).getByText('PARSED (DRAFT)')).toBeInTheDocument();
    expect(within(draft).queryByRole('button', { name: 'Finalize' })).not.toBeInTheDocument();
    expect(within(draft).queryByRole('button', { name: 'Open in Studio' })).not.toBeInTheDocument();
    const unknown = screen.getByRole('article', { name: 'Unknown' });
    expect(within(unknown).getByText('PENDING...')).toBeInTheDocument();
    expect(within(unknown).getByText('v1')).toBeInTheDocument();
    const gets = served.gets;
    // Nine seconds would hold three polls of 3 s, so an unchanged counter shows that no poll was
    // started.
    act(() => { vi.advanceTimersByTime(9_000); });
    expect(served.gets).toBe(gets);
  });

  it('shows the empty state with the purge disabled, and keeps the list on a failed reload with a red message', async () => {
    const desk = await signedInDesk('admin');
    const served = serveRegister([]);
    await openSection(desk);
    expect(screen.getByRole('heading', { name: 'No Templates Available' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete All Templates' })).toBeDisabled();
    // Changes only what the server would answer; the card appears after Refresh has asked again.
    served.list = [{ id: 1, name: 'One', status: 'CONFIRMED' }];
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('article', { name: 'One' })).toBeInTheDocument();
    // This handler now answers ahead of the register's, so the second Refresh fails while the
    // first list is still on screen.
    mswServer.use(http.get(/\/api\/v1\/templates$/, () => HttpResponse.json({ message: 'Register offline' }, { status: 503 })));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await messages.shown('Register offline');
    // A failed reload must not empty the list that was already loaded.
    expect(screen.getByRole('article', { name: 'One' })).toBeInTheDocument();
  });
});

describe('upload and parse poll', () => {
  withNodeMultipart();

  it('polls every 3 s while parsing, tells of the parse once, opens finalization and stops when closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const desk = await signedInDesk('admin');
    // The one template is already confirmed, so nothing is polled until the upload adds a pending
    // one.
    const served = serveRegister([{ id: 1, name: 'Old', status: 'CONFIRMED', isActive: 'Y' }]);
    const uploads: FormData[] = [];
    mswServer.use(
      http.post(/\/api\/v1\/templates\/upload$/, async ({ request }) => {
        uploads.push(await request.formData());
        // The new record goes to the front, which is why the old one is `served.list[1]` in the
        // later steps.
        served.list = [{ id: 9, name: 'Comm', status: 'PENDING' }, ...served.list];
        return HttpResponse.json({ id: 9 });
      }),
      http.get(/\/api\/v1\/templates\/9$/, () => HttpResponse.json({ id: 9, name: 'Comm', fieldMapping: JSON.stringify({ fields: [{ key: 'A' }] }) })),
    );
    setFilePicker(pickerOf('Comm.docx'));
    // Strict mode matters for the exact counts below: a second interval would make two GETs per
    // period.
    const view = await openSection(desk, true);
    await userEvent.click(screen.getByRole('button', { name: 'Upload DOCX' }));
    const nameField = await screen.findByLabelText('Template Name');
    expect(nameField).toHaveValue('Comm');
    // Clearing the prefilled "Comm" makes the upload fall back to the file name, so the server
    // receives "Comm.docx" with its extension.
    await userEvent.clear(nameField);
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    await messages.shown('DOCX uploaded! Parsing document structure and DOM in background...', { fill: '#0F172A' });
    await screen.findByRole('article', { name: 'Comm' });
    expect(uploads[0]?.get('name')).toBe('Comm.docx');
    expect((uploads[0]?.get('file') as File).name).toBe('Comm.docx');

    // Read only after the new card is visible, so that the reload following the upload is already
    // counted. At 2,999 ms nothing may happen; one more millisecond completes the 3 s and brings
    // exactly one GET.
    const before = served.gets;
    await act(async () => { await vi.advanceTimersByTimeAsync(2_999); });
    expect(served.gets).toBe(before);
    await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    await waitFor(() => { expect(served.gets).toBe(before + 1); });
    // PARSING keeps the poll going just as PENDING did, so another GET follows after the next 3 s.
    served.list = [{ id: 9, name: 'Comm', status: 'PARSING' }, served.list[1]];
    await act(async () => { await vi.advanceTimersByTimeAsync(3_000); });
    await waitFor(() => { expect(served.gets).toBe(before + 2); });
    // The next poll finds the parse finished, which brings the message and opens the finalization
    // dialog without a click.
    served.list = [{ id: 9, name: 'Comm', status: 'PARSED' }, served.list[1]];
    await act(async () => { await vi.advanceTimersByTimeAsync(3_000); });
    await messages.shown('Template "Comm" parsed successfully! Ready for finalization.', { fill: '#047857' });
    expect(await screen.findByRole('dialog', { name: 'Template Finalization Preview: Comm' })).toBeInTheDocument();
    // With no record left to wait on, three further periods must pass without a request.
    const parsedAt = served.gets;
    await act(async () => { await vi.advanceTimersByTimeAsync(9_000); });
    expect(served.gets).toBe(parsedAt);

    // A new parse under way, then the section closes: no request follows.
    served.list = [{ id: 10, name: 'Next', status: 'PENDING' }];
    // Polling has stopped by now, so the "Next" record can arrive only through the reload that
    // closing the dialog sets off. Its PENDING status starts the poll again.
    await userEvent.click(screen.getByRole('button', { name: 'Close (Keep Draft)' }));
    await screen.findByRole('article', { name: 'Next' });
    const closedAt = served.gets;
    view.unmount();
    await act(async () => { await vi.advanceTimersByTimeAsync(9_000); });
    expect(served.gets).toBe(closedAt);
    // An unchanged GET counter alone could miss an interval that still ticks without asking; this
    // shows that none is left on the fake clock.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a refused upload red for 8 seconds, with no reload', async () => {
    // All timers are faked here because the message hides by one, but the clock also moves along
    // with real time so that signing in and the waits do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const desk = await signedInDesk('admin');
    const served = serveRegister([]);
    mswServer.use(http.post(/\/api\/v1\/templates\/upload$/, () => HttpResponse.json({ message: 'Template name exists' }, { status: 400 })));
    setFilePicker(pickerOf('Comm.docx'));
    await openSection(desk);
    const gets = served.gets;
    await userEvent.click(screen.getByRole('button', { name: 'Upload DOCX' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    await messages.shown('Template name exists', { fill: '#B91C1C' });
    // A refused upload changed nothing on the server, so the register is not asked for again.
    expect(served.gets).toBe(gets);
    // After 6 s the message is still there; another 2.5 s makes 8.5 s, past its 8 seconds.
    act(() => { vi.advanceTimersByTime(6_000); });
    expect(screen.getByText('Template name exists')).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(2_500); });
    await waitFor(() => { expect(screen.queryByText('Template name exists')).not.toBeInTheDocument(); });
  });

  it('says so when the picked file has no content, sending nothing', async () => {
    const desk = await signedInDesk('admin');
    serveRegister([]);
    // Both the bytes and the path are null, so there is no other source for the content and the
    // upload must stop before the name dialog's request.
    setFilePicker(pickerOf('Comm.docx', null));
    await openSection(desk);
    await userEvent.click(screen.getByRole('button', { name: 'Upload DOCX' }));
    await messages.shown('Failed to read file bytes.');
    expect(desk.sentTo('POST /api/v1/templates/upload')).toEqual([]);
  });
});

describe('finalization', () => {
  // The register record carries no mapping; the dialog gets it from the detail request, so each
  // test chooses what that reply holds. The status must be exactly PARSED, or the card has no
  // Finalize button.
  async function openPreview(fieldMapping: unknown) {
    const desk = await signedInDesk('admin');
    serveRegister([{ id: 5, name: 'Comm', status: 'PARSED' }]);
    mswServer.use(http.get(/\/api\/v1\/templates\/5$/, () => HttpResponse.json({ id: 5, name: 'Comm', fieldMapping })));
    await openSection(desk);
    await userEvent.click(screen.getByRole('button', { name: 'Finalize' }));
    return screen.findByRole('dialog', { name: 'Template Finalization Preview: Comm' });
  }

  it('keeps the dialog and what was typed when the confirmation fails, and closes it once it succeeds', async () => {
    const mapping = { parser: 'p', fields: [{ key: 'AMOUNT', type: 'CURRENCY', lineGroupId: 1 }, { key: 'OWNER', lineGroupId: 1 }] };
    const bodies: unknown[] = [];
    let fail = true;
    const dialog = await openPreview(JSON.stringify(mapping));
    // One handler serves both attempts: it reads `fail` at each request, and `bodies` keeps what
    // each attempt sent.
    mswServer.use(
      http.post(/\/api\/v1\/templates\/5\/confirm$/, async ({ request }) => {
        bodies.push(JSON.parse(await request.text()));
        return fail ? HttpResponse.json({ message: 'duplicate key value violates unique constraint "uk_template_version"' }, { status: 409 }) : HttpResponse.json({});
      }),
    );
    // CURRENCY is not among the types this dialog offers, so the selector shows TEXT. The field
    // keeps its own type, as the posted body below confirms.
    expect(within(dialog).getByRole('combobox', { name: 'Type of AMOUNT' })).toHaveTextContent('TEXT');
    await userEvent.type(within(dialog).getByLabelText('Input Prompt / Question for OWNER'), '  Owner name ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm & Activate' }));
    await messages.shown('Failed to finalize: Duplicate version detected. The template version was already registered.');
    expect(screen.getByRole('dialog', { name: 'Template Finalization Preview: Comm' })).toBeInTheDocument();
    // The spaces are still in the field: trimming applies to the body that is sent, not to what
    // the user typed.
    expect(within(dialog).getByLabelText('Input Prompt / Question for OWNER')).toHaveValue('  Owner name ');
    // The untouched AMOUNT gets an empty question, and `parser` and `lineGroupId`, which the
    // dialog does not edit, go back as they came.
    expect(bodies[0]).toEqual({ parser: 'p', fields: [{ key: 'AMOUNT', type: 'CURRENCY', lineGroupId: 1, question: '' }, { key: 'OWNER', lineGroupId: 1, question: 'Owner name' }] });
    fail = false;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm & Activate' }));
    await messages.shown('Template finalized, activated, and versioned successfully!');
    await waitFor(() => { expect(screen.queryByRole('dialog')).not.toBeInTheDocument(); });
  });

  // Bad JSON, no mapping and an array all read as null. Confirming would then post a mapping
  // without the template's own content, so the button stays disabled.
  it.each([['not json'], [null], ['[1,2]']])('offers no confirmation over a mapping it cannot read (%j)', async (fieldMapping) => {
    const dialog = await openPreview(fieldMapping);
    expect(within(dialog).getByText('No placeholder fields could be read from this template.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Confirm & Activate' })).toBeDisabled();
  });
});

describe('metadata, versions and removal', () => {
  // Version 2 is what the expected v3 note and the CURRENT mark rest on. The report count of 1
  // differs from the usage replies below, so the deletion tests can tell which source was shown.
  const TEMPLATE = { id: 7, name: 'Comm', status: 'CONFIRMED', isActive: 'Y', version: 2, totalReportsCount: 1 };

  it('keeps the editor and its rows when publishing fails, and sends deleted rows flagged', async () => {
    const desk = await signedInDesk('admin');
    serveRegister([TEMPLATE]);
    const bodies: unknown[] = [];
    let fail = true;
    mswServer.use(
      http.get(/\/api\/v1\/templates\/7$/, () => HttpResponse.json({ ...TEMPLATE, placeholderRegistry: JSON.stringify({ OWNER_NAME: { type: 'TEXT', questionText: 'Owner' }, OLD_KEY: {} }) })),
      http.post(/publish-metadata-version$/, async ({ request }) => {
        bodies.push(await request.json());
        return fail ? HttpResponse.json({ message: 'Duplicate placeholder key "X"' }, { status: 422 }) : HttpResponse.json({ version: 3 });
      }),
    );
    await openSection(desk);
    await userEvent.click(screen.getByRole('button', { name: 'Edit Template' }));

    const editor = await screen.findByRole('dialog', { name: 'Template Editor & Placeholder Catalog: Comm' });
    await userEvent.click(within(editor).getByRole('button', { name: 'Delete Placeholder OLD_KEY' }));
    // The deleted row only leaves the view; it stays in the editor's rows with a flag, because the
    // server has to be told about the deletion.
    expect(within(editor).queryByRole('listitem', { name: '<<OLD_KEY>>' })).not.toBeInTheDocument();
    await userEvent.click(within(editor).getByRole('button', { name: 'Save New Version' }));
    await messages.shown('Failed to publish version: Duplicate placeholder key "X"');
    expect(screen.getByRole('dialog', { name: 'Template Editor & Placeholder Catalog: Comm' })).toBeInTheDocument();
    // The note names v3, one above the card's version 2. OLD_KEY has an empty registry entry, so
    // its prompt is the humanized "Old Key". Members not listed here are ignored by the
    // comparison, but the number and order of the placeholders count.
    expect(bodies[0]).toMatchObject({ changeSummary: 'Updated placeholder catalog and aliases (v3)', placeholders: [{ key: 'OWNER_NAME', isDeleted: false }, { key: 'OLD_KEY', questionText: 'Old Key', isDeleted: true }] });
    fail = false;
    await userEvent.click(within(editor).getByRole('button', { name: 'Save New Version' }));
    await waitFor(() => { expect(screen.queryByRole('dialog')).not.toBeInTheDocument(); });
    // An identical second body shows that the failed attempt changed nothing in the editor,
    // neither the rows nor the note.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('asks for the history once per opening, marks the current version and rolls back', async () => {
    const desk = await signedInDesk('admin');
    serveRegister([TEMPLATE]);
    let historyGets = 0;
    mswServer.use(
      http.get(/\/api\/v1\/templates\/7\/versions$/, () => {
        historyGets += 1;
        return HttpResponse.json([{ version: 3, changeSummary: 'Third' }, { version: 2, createdAt: '2025-01-02' }, { version: 1 }]);
      }),
      http.post(/\/api\/v1\/templates\/7\/rollback\/3$/, () => HttpResponse.json({})),
    );
    // Strict mode is on because of the request count below: an effect that ran twice without a
    // guard would ask for the history twice.
    await openSection(desk, true);
    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    const history = await screen.findByRole('dialog', { name: 'Version History: Comm' });
    expect(await within(history).findByText('CURRENT')).toBeInTheDocument();
    // Versions 2 and 1 come without a summary, so both show the fallback text.
    expect(within(history).getAllByText('Version Snapshot')).toHaveLength(2);
    expect(within(history).getByText('Created: 2025-01-02')).toBeInTheDocument();
    // Three versions but two buttons: the current one, v2, offers no rollback to itself.
    expect(within(history).getAllByRole('button', { name: /^Rollback/ })).toHaveLength(2);
    expect(historyGets).toBe(1);
    await userEvent.click(within(history).getByRole('button', { name: 'Rollback to v3' }));
    await messages.shown('Rolled back to v3 successfully.');
  });

  it.each([
    [3, 'Archive Template (Option A)'],
    [0, 'Delete Template'],
  ])('with %i bound reports the deletion reads %s', async (bound, label) => {
    const desk = await signedInDesk('admin');
    serveRegister([TEMPLATE]);
    // These figures must win over the card's count of 1. The case with 0 matters most: treating 0
    // as missing would show 1 and offer to archive instead of delete.
    mswServer.use(http.get(/\/usage$/, () => HttpResponse.json({ totalReportsBound: bound, draftReportsCount: 0, submittedReportsCount: bound })));
    await openSection(desk);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Governance & Deletion Safety' });
    expect(await within(dialog).findByRole('button', { name: label })).toBeInTheDocument();
    expect(within(dialog).getByText(new RegExp(`All ${String(bound)} historical reports remain`))).toBeInTheDocument();
    // The record has no code, so the dialog fills in one of its own.
    expect(within(dialog).getByText('Template: "Comm" (Code: COMM_VAL)')).toBeInTheDocument();
  });

  it('sends nothing when the purge is dismissed, and shows a refusal without reloading', async () => {
    const desk = await signedInDesk('admin');
    const served = serveRegister([TEMPLATE]);
    await openSection(desk);
    await userEvent.click(screen.getByRole('button', { name: 'Delete All Templates' }));
    await userEvent.keyboard('{Escape}');
    // Waiting for the dialog to go first makes the empty request list meaningful, since the
    // dismissal has then been handled.
    await waitFor(() => { expect(screen.queryByRole('dialog')).not.toBeInTheDocument(); });
    expect(desk.sentTo('DELETE /api/v1/admin/templates/purge-all')).toEqual([]);
    const gets = served.gets;
    await userEvent.click(screen.getByRole('button', { name: 'Delete All Templates' }));
    await userEvent.click(await screen.findByRole('button', { name: 'PURGE ALL TEMPLATES' }));
    await messages.shown('Only a super administrator may purge all templates.');
    // After a refusal the templates are still there, so the counter stays put and the card remains
    // in view.
    expect(served.gets).toBe(gets);
    expect(screen.getByRole('article', { name: 'Comm' })).toBeInTheDocument();
  });
});
