/*
 * Drives the studio screen through its rendered controls against a scripted backend, checking the
 * requests that go out as well as the texts on the page. The backend helper supplies the log of
 * sent requests and the `answer` function, with which a test sets a named reply before the step
 * that triggers it. One helper renders the screen and waits for its keys, another then changes a
 * single field so that there is something to save. The message recorder runs from before each test
 * until after it, so a notice can still be checked once it has left the page.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchMessages } from '../../test/messageLog';
import { mswServer } from '../../test/mswServer';
import { openStudioBackend } from '../../test/studioBackend';
import { DocumentStudioScreen } from './DocumentStudioScreen';

/** A seeded template of the register: it carries the sample document tree. */
const ID = 2;
const rect = { x: 0.1, y: 0.2, w: 0.3, h: 0.05 };
/**
 * The page indexes 0, 7 and 9 have gaps and partly exceed the total of 5. A label or image number
 * taken from them would differ from the expected "Page 1" to "Page 3" and 0.png to 2.png.
 */
const threePages = {
  templateId: ID,
  totalPages: 5,
  pages: [0, 7, 9].map((pageIndex) => ({ pageIndex, placeholders: [{ key: 'fair_value', rectangles: [rect] }] })),
};

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
beforeEach(() => {
  // Object.assign puts both functions on the existing URL constructor, so `new URL(...)` keeps
  // working, which the image handler in a later test relies on.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:page', revokeObjectURL: () => undefined }));
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

async function openStudio(name: string | null = 'Land Report') {
  const env = await openStudioBackend();
  const onClose = vi.fn();
  const user = userEvent.setup();
  render(<DocumentStudioScreen templateId={ID} templateName={name} onClose={onClose} />);
  // The pattern refuses a count of 0, so the wait ends only when the structure has arrived with at
  // least one key.
  await screen.findByText(/^[1-9]\d* total keys extracted from template$/);
  return { ...env, onClose, user };
}

/**
 * Needs the inspector to show its list, so no key may be selected yet. The search is limited to
 * the inspector because the canvas draws buttons named after keys as well. Afterwards the editor
 * of this key stays open.
 */
async function makeDirty(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(screen.getByRole('complementary', { name: 'Inspector' })).getByRole('button', { name: /<<DATE_OF_REPORT>>/ }));
  await user.click(screen.getByRole('combobox', { name: 'Input Field Type' }));
  await user.click(screen.getByRole('option', { name: 'BOOLEAN' }));
}

describe('DocumentStudioScreen', () => {
  it('titles the page and closes without a request when nothing is unsaved', async () => {
    const { sent, onClose, user } = await openStudio(null);
    expect(screen.getByRole('heading', { name: `Template #${String(ID)}` })).toBeInTheDocument();
    // Page images may still be arriving while the test runs, so they are left out of the before
    // and after counts.
    const data = () => sent.filter((line) => !line.endsWith('.png'));
    const before = data().length;
    await user.click(screen.getByRole('button', { name: 'Back to Admin' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(data().length).toBe(before);
  });

  it('reports a refused save with the server\'s text and a 201 with the default text, changes kept', async () => {
    const { answer, user } = await openStudio();
    await makeDirty(user);
    expect(screen.getByText('Unsaved Changes', { exact: true })).toBeInTheDocument();
    answer('saveConfig', { status: 500, body: { error: 'Locked' } });
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await messages.shown('Locked');
    // A 201 counts as a failed save although it lies in the 2xx range. Its empty body has no error
    // text, so the default wording must appear and the changes must stay unsaved.
    answer('saveConfig', { status: 201, body: {} });
    // The button is off until the refused save has ended; a click before then would go nowhere.
    await waitFor(() => { expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled(); });
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await messages.shown('Failed to save configuration');
    expect(screen.getByText('Unsaved Changes', { exact: true })).toBeInTheDocument();
  });

  it('publishes only when confirmed, saving first, and then shows "Published"', async () => {
    const { sent, user } = await openStudio();
    await makeDirty(user);
    await user.click(screen.getByRole('button', { name: 'Publish to Intake' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must hold back the save too, not just the publication.
    expect(sent.filter((line) => line.startsWith('POST'))).toEqual([]);
    // An open Material UI dialog hides the rest of the page from role queries, so the button can
    // be found again only once the closing dialog is gone.
    await user.click(await screen.findByRole('button', { name: 'Publish to Intake' }));
    expect(screen.getByRole('dialog', { name: 'Publish Template Questions?' })).toHaveTextContent('This will synchronize Document Studio questions into the Client Intake questionnaire dictionary and update the live form schema.');
    await user.click(screen.getByRole('button', { name: 'Publish' }));
    await messages.shown('Questionnaire published successfully');
    expect(screen.getByText('Published', { exact: true })).toBeInTheDocument();
    // The last path segments prove the order: the unsaved configuration is posted first, then the
    // publication.
    expect(sent.filter((line) => line.startsWith('POST')).map((line) => line.split('/').at(-1))).toEqual(['config', 'publish-intake']);
  });

  it('shows the listed pages by list position, a failed image with its boxes kept, and a key the summary lacks as 0x', async () => {
    // A tall window: all three sheets are near the view.
    vi.stubGlobal('innerHeight', 3000);
    // The shared openStudio helper renders at once, but here the preview reply has to be in place
    // before the first render.
    const { answer } = await openStudioBackend();
    answer('preview', { status: 200, body: threePages });
    const asked: string[] = [];
    mswServer.use(
      http.get(/\/pages\/\d+\.png$/, ({ request }) => {
        asked.push(new URL(request.url).pathname.split('/').at(-1) ?? '');
        // Only the second listed page fails, which is why "Page 2 Preview Unavailable" is expected
        // below.
        return request.url.endsWith('/1.png') ? HttpResponse.json({ error: 'gone' }, { status: 500 }) : new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    const user = userEvent.setup();
    render(<DocumentStudioScreen templateId={ID} templateName="Land Report" onClose={vi.fn()} />);
    expect(await screen.findByText('5 Pages')).toBeInTheDocument();
    for (const n of [1, 2, 3]) expect(screen.getByText(`Page ${String(n)} of 5`)).toBeInTheDocument();
    expect(await screen.findByText('Page 2 Preview Unavailable')).toBeInTheDocument();
    // Three pages with one box each make three buttons, so the failed page still has its own.
    expect(screen.getAllByRole('button', { name: '<<FAIR_VALUE>>' })).toHaveLength(3);
    // Sorted because the images may be requested in any order; the exact list also rules out a
    // repeated request.
    expect(asked.sort()).toEqual(['0.png', '1.png', '2.png']);

    // The occurrence label reads 1x as long as no structure is loaded, so the 0x below means
    // something only after this wait.
    await screen.findByText(/^[1-9]\d* total keys extracted from template$/);
    answer('preview', { status: 200, body: { ...threePages, pages: [{ placeholders: [{ key: 'NOT_IN_SUMMARY', rectangles: [rect] }] }] } });
    await user.click(screen.getByRole('button', { name: 'Regenerate High-DPI Preview' }));
    await user.click(await screen.findByRole('button', { name: '<<NOT_IN_SUMMARY>>' }));
    expect(screen.getByText('0x occurrences')).toBeInTheDocument();
  });

  it('disables publishing while loading and saving while a save runs', async () => {
    const { answer, user } = await openStudio();
    // The replies are held long enough that a busy machine still sees the page while they run.
    answer('structure', { delayMs: 4000 });
    // Nothing is unsaved yet, so the reload starts without the discard question.
    await user.click(screen.getByRole('button', { name: 'Reload Structure & Preview' }));
    expect(screen.getByRole('button', { name: 'Publish to Intake' })).toBeDisabled();
    // The default wait of one second would run out before the reply that is held for four.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Publish to Intake' })).toBeEnabled();
    }, { timeout: 15_000 });
    await makeDirty(user);
    answer('saveConfig', { delayMs: 4000 });
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    await messages.shown('Document Studio configuration saved');
    expect(screen.queryByText('Unsaved Changes', { exact: true })).not.toBeInTheDocument();
  });

  it('zooms in plain steps to 250 % and out to 50 %', async () => {
    const { user } = await openStudio();
    const toolbar = await screen.findByRole('toolbar', { name: 'Page canvas' });
    const zoomIn = within(toolbar).getByRole('button', { name: 'Zoom In (+15%)' });
    // Ten steps of 15 lead from 100 to 250. The button is still enabled at that reading, and it
    // takes one more click to turn it off.
    for (let i = 0; i < 10; i += 1) await user.click(zoomIn);
    expect(within(toolbar).getByText('250%')).toBeInTheDocument();
    expect(zoomIn).toBeEnabled();
    await user.click(zoomIn);
    expect(zoomIn).toBeDisabled();
    await user.click(within(toolbar).getByRole('button', { name: 'Reset to 100%' }));
    const zoomOut = within(toolbar).getByRole('button', { name: 'Zoom Out (-15%)' });
    // Three steps down give 100 - 45 = 55. A full fourth step would give 40, so the zoom is held
    // at 50 and the button goes off.
    for (let i = 0; i < 3; i += 1) await user.click(zoomOut);
    expect(within(toolbar).getByText('55%')).toBeInTheDocument();
    await user.click(zoomOut);
    expect(within(toolbar).getByText('50%')).toBeInTheDocument();
    expect(zoomOut).toBeDisabled();
  });
});
