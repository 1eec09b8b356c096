/*
 * Drives the catalog page through its visible controls, with the catalog request answered by a
 * mock server. A 500 reply brings up the thirteen built-in entries, which the filter and copy
 * tests then use as known data. The last test sends its own list to see how odd elements and a
 * later reply of the wrong shape are handled.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../../../platform/clipboard';
import { ApiService } from '../../../../../services/ApiService';
import { watchMessages } from '../../../../../test/messageLog';
import { mswServer } from '../../../../../test/mswServer';
import { PlaceholderCatalogScreen } from './PlaceholderCatalogScreen';

/**
 * Must be called before the render, since the page asks for its catalog as soon as it mounts. The
 * handler calls reply for each request, so a test can change the answer between loads.
 */
function replyCatalog(reply: () => Response) {
  mswServer.use(http.get('*/api/v1/templates/placeholder-catalog', reply));
}

/**
 * Looks the list up afresh at each call, because a filter change or a reload can replace the
 * cards.
 */
const cards = () => within(screen.getByRole('list', { name: 'Placeholders' })).getAllByRole('listitem');

beforeEach(() => {
  // The loader takes ApiService.instance when the page constructs it, so the reset has to come
  // before each render.
  ApiService.resetForTesting();
});

describe('PlaceholderCatalogScreen', () => {
  it('falls back to the built-in catalog silently and filters it by chip and search', async () => {
    replyCatalog(() => HttpResponse.json({ error: 'down' }, { status: 500 }));
    const user = userEvent.setup();
    render(<PlaceholderCatalogScreen onClose={vi.fn()} />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(13);

    await user.click(screen.getByRole('button', { name: 'Valuation' }));
    expect(cards()).toHaveLength(4);
    // The chip goes back to ALL first: with Valuation still chosen, 'lakh' would leave only
    // <<fair_value_words>>, as the land wording belongs to another category.
    await user.click(screen.getByRole('button', { name: 'ALL' }));
    await user.type(screen.getByRole('textbox'), 'lakh');
    expect(cards().map((card) => within(card).getAllByText(/<</)[0]?.textContent)).toEqual(['<<total_land_value_words>>', '<<fair_value_words>>']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(cards()).toHaveLength(13);
  });

  it('says it copied only after the clipboard took the text', async () => {
    replyCatalog(() => HttpResponse.json({ error: 'down' }, { status: 500 }));
    const written: string[] = [];
    let refuse = false;
    // The fake reads refuse at each call, so one clipboard serves both the accepted and the
    // refused copy. Text is recorded only when the write is accepted.
    setClipboard({ writeText: (text) => (refuse ? Promise.reject(new Error('denied')) : (written.push(text), Promise.resolve())) });
    const user = userEvent.setup();
    const messages = watchMessages();
    render(<PlaceholderCatalogScreen onClose={vi.fn()} />);
    await user.click(await screen.findByRole('button', { name: 'Copy Placeholder <<LAND_TABLE>>' }));
    await messages.shown('Copied <<LAND_TABLE>> to clipboard!');
    expect(written).toEqual(['<<LAND_TABLE>>']);
    refuse = true;
    await user.click(screen.getByRole('button', { name: 'Copy Placeholder <<fair_value>>' }));
    await messages.shown('Could not copy to the clipboard.');
    // Checks everything shown so far, not just the current message, so a success text that flashed
    // up before the error would fail the test.
    expect(messages.seen).not.toContain('Copied <<fair_value>> to clipboard!');
    messages.stop();
    setClipboard(null);
  });

  it('keeps the catalog on a reply that is not a list, and skips elements that are not objects', async () => {
    // Of the four elements only the two objects become cards. Neither has a category, hence
    // 'General' twice below, and the markup in the description has to appear as plain text.
    let body: object = [{ placeholder: '<<a>>', description: '<b>bold</b>' }, 3, 'x', { placeholder: '<<b>>' }];
    replyCatalog(() => HttpResponse.json(body));
    const user = userEvent.setup();
    render(<PlaceholderCatalogScreen onClose={vi.fn()} />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
    expect(screen.getAllByText('General')).toHaveLength(2);
    // The handler closes over the variable, so the next request gets this object. It arrives with
    // status 200, which makes it a reply without a list rather than a failure that would bring the
    // built-in catalog.
    body = { not: 'a list' };
    await user.click(screen.getByRole('button', { name: 'Refresh Catalog' }));
    // The list is gone while the reload shows its progress circle, so the test has to wait for it
    // to return.
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
  });
});
