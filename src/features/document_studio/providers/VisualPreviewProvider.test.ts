/*
 * Exercises the preview state in two halves: loads that go through the real API service and
 * failure texts to a test backend, and zoom, hover and page addresses, which send no request. Each
 * loading test opens the backend before creating the provider, because a provider built without an
 * argument takes ApiService.instance as it is at that moment. The failure cases first load a good
 * preview, so that there is something a failed load could wrongly drop.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../services/ApiService';
import { openStudioBackend } from '../../../test/studioBackend';
import { VisualPreviewProvider } from './VisualPreviewProvider';

/** A seeded template of the register: it carries the sample document tree. */
const ID = 2;

describe('VisualPreviewProvider loading', () => {
  it('always sends "force" and reads the rendered preview', async () => {
    const { sent } = await openStudioBackend();
    const preview = new VisualPreviewProvider();
    await preview.loadVisualPreview(ID);
    await preview.loadVisualPreview(ID, { force: true });
    // The first call gives no options, yet "force=false" is still in the query. Comparing the
    // whole list also fixes the number and order of the requests.
    expect(sent).toEqual([`GET /api/v1/studio/templates/${String(ID)}/visual-preview?force=false`, `GET /api/v1/studio/templates/${String(ID)}/visual-preview?force=true`]);
    expect(preview.hasPreview).toBe(true);
    expect(preview.preview?.pages[0]?.placeholders[0]?.rectangles.length).toBeGreaterThan(0);
  });

  // A null setting leaves the backend's replies as they are, so the 404 row relies on template 7
  // being unknown to it. The empty 200 and the 202 both raise an HTTP failure with an empty
  // message, which is why they end in the fixed text.
  it.each([
    ['a 403', ID, { status: 403, body: { error: 'no' } }, 'Document Studio is restricted or disabled for your role.'],
    ['a 404', 7, null, 'Template #7 was not found.'],
    ['an empty 200', ID, { status: 200, rawBody: '' }, 'Failed to load visual preview'],
    ['a 202 with a body', ID, { status: 202, body: { queued: true } }, 'Failed to load visual preview'],
    ['a 500 {"error"}', ID, { status: 500, body: { error: 'Renderer down' } }, 'Renderer down'],
    ['a malformed reply', ID, { status: 200, rawBody: '{"pages": [' }, 'Unexpected visual preview error: SyntaxError'],
    ['a wrongly typed reply', ID, { status: 200, body: { totalPages: '3' } }, 'Unexpected visual preview error: JsonTypeError'],
  ])('keeps the old preview on %s', async (_name, id, setting, error) => {
    const { answer } = await openStudioBackend();
    const preview = new VisualPreviewProvider();
    await preview.loadVisualPreview(ID);
    const held = preview.preview;
    if (setting) answer('preview', setting);
    await preview.loadVisualPreview(id);
    // Only the start is compared, since the wording of a SyntaxError depends on the JavaScript
    // engine. An error left at null gives undefined here and fails too.
    expect(preview.error?.startsWith(error)).toBe(true);
    expect(preview.preview).toBe(held);
    expect(preview.isLoading).toBe(false);
  });

  it('loads a preview of no pages without having one to show', async () => {
    const { answer } = await openStudioBackend();
    answer('preview', { status: 200, body: { totalPages: 0, pages: [] } });
    const preview = new VisualPreviewProvider();
    await preview.loadVisualPreview(ID);
    expect([preview.error, preview.preview?.totalPages, preview.hasPreview]).toEqual([null, 0, false]);
  });
});

describe('VisualPreviewProvider zoom, hover and page addresses', () => {
  it('steps by plain float additions within 0.5 to 2.5', () => {
    const preview = new VisualPreviewProvider();
    for (let i = 0; i < 10; i += 1) preview.zoomIn();
    // Ten additions of 0.15 to 1.0 make 2.5 on paper, but float rounding leaves the sum just below
    // it, so the upper bound has not acted yet. The eleventh step would reach about 2.65 and is
    // cut to exactly 2.5.
    expect(preview.zoom).toBeLessThan(2.5);
    expect(Math.round(preview.zoom * 100)).toBe(250);
    preview.zoomIn();
    expect(preview.zoom).toBe(2.5);
    preview.resetZoom();
    const steps = [1, 2, 3, 4].map(() => (preview.zoomOut(), preview.zoom));
    // From 1.0 the steps give 0.85, 0.70 and 0.55; the fourth would be 0.40 and is raised to 0.5.
    expect(steps.map((zoom) => Math.round(zoom * 100))).toEqual([85, 70, 55, 50]);
    expect(steps[3]).toBe(0.5);
    preview.zoomIn();
    // The next step starts from the bounded 0.5, not from the 0.40 that was cut off, which would
    // have given 0.55.
    expect(preview.zoom).toBeCloseTo(0.65, 10);
  });

  it('notifies a hover change only when the key changes, and every zoom set', () => {
    const preview = new VisualPreviewProvider();
    let notified = 0;
    preview.addListener(() => (notified += 1));
    preview.setHoveredKey('A');
    preview.setHoveredKey('A');
    preview.setHoveredKey(null);
    preview.setHoveredKey(null);
    preview.setZoom(1);
    // The first 'A' and the first null count once each, and their repeats do not. Setting the zoom
    // to 1 counts although it already was 1.
    expect(notified).toBe(3);
  });

  it('builds page addresses on the configured base address', () => {
    ApiService.resetForTesting();
    ApiService.instance.httpClient.defaults.baseURL = 'https://api.example.in';
    expect(new VisualPreviewProvider().getPageImageUrl(12, 0)).toBe('https://api.example.in/api/v1/studio/templates/12/pages/0.png');
  });
});
