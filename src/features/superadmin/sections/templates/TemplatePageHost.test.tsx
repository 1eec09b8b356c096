/*
 * Checks that a template page opened through a history entry covers the console without unmounting
 * it, and that history states are read strictly. The host is rendered around a small counter whose
 * count shows whether its state survived.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mswServer } from '../../../../test/mswServer';
import { openDocumentStudio, openPlaceholderCatalog, templatePageOf } from './openTemplatePage';
import { TemplatePageHost } from './TemplatePageHost';
import { templatePageChunks } from '../../../../test/preloadChunks';

/**
 * Its count lives in component state alone, so a remount would show 0 again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => { setCount(count + 1); }}>
      {`Clicked ${String(count)}`}
    </button>
  );
}

// The tests share one `window.history`. Clearing the state keeps a page entry pushed by one test
// from opening in the next render.
afterEach(() => {
  window.history.replaceState(null, '');
});

// The lazily loaded views are loaded once, before the tests wait for them to draw.
beforeAll(templatePageChunks, 120_000);

describe('TemplatePageHost', () => {
  it('pushes the studio over the console and comes back to the console as it was', async () => {
    const user = userEvent.setup();
    render(<TemplatePageHost><Counter /></TemplatePageHost>);
    await user.click(screen.getByRole('button', { name: 'Clicked 0' }));
    // The studio's requests get a 404, so the heading awaited below has to appear without any
    // template data.
    mswServer.use(http.all('*/api/v1/studio/*', () => HttpResponse.json({ error: 'Not here' }, { status: 404 })));
    act(() => { openDocumentStudio(12, 'Comm'); });
    expect(await screen.findByRole('heading', { name: 'Template #12: Comm' })).toBeInTheDocument();
    // Role queries skip hidden elements, so this passes while the counter is still mounted under
    // `display: none`.
    expect(screen.queryByRole('button', { name: 'Clicked 1' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to Admin' }));
    // Seeing 1 and not 0 proves that the console was kept and not rebuilt.
    expect(await screen.findByRole('button', { name: 'Clicked 1' })).toBeInTheDocument();
  });

  it('opens the catalog the same way', async () => {
    render(<TemplatePageHost><Counter /></TemplatePageHost>);
    mswServer.use(http.get('*/api/v1/templates/placeholder-catalog', () => HttpResponse.json([])));
    act(() => { openPlaceholderCatalog(); });
    expect(await screen.findByRole('heading', { name: 'Template Author Placeholder Catalog' })).toBeInTheDocument();
  });

  // A NaN id is rejected, while a missing name is accepted and read as null.
  it.each([
    [{ templatePage: { page: 'studio', templateId: 12, templateName: 'A' } }, { page: 'studio', templateId: 12, templateName: 'A' }],
    [{ templatePage: { page: 'studio', templateId: Number.NaN } }, null],
    [{ templatePage: { page: 'studio', templateId: 3 } }, { page: 'studio', templateId: 3, templateName: null }],
    [{ templatePage: { page: 'catalog' } }, { page: 'catalog' }],
    [{ other: 1 }, null],
    [null, null],
  ])('reads the history state %j', (state, expected) => {
    expect(templatePageOf(state)).toEqual(expected);
  });
});
