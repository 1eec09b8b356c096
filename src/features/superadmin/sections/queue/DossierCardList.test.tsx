import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnDesk, seededOrder, signedInDesk } from '../../../../test/deskHarness';
import type { DossierOrder } from '../../shared/dossier/OrderDossierCardHelpers';
import { type DossierCardCalls, DossierCardList } from './DossierCardList';

// Every render of a card runs its state hook once: the ids it ran for tell which cards were drawn again.
const drawnFor = vi.hoisted(() => [] as unknown[]);
vi.mock('../../shared/dossier/useOrderDossierCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../shared/dossier/useOrderDossierCard')>();
  return {
    ...actual,
    useOrderDossierCard: (inputs: Parameters<typeof actual.useOrderDossierCard>[0]) => {
      drawnFor.push(inputs.order.id);
      return actual.useOrderDossierCard(inputs);
    },
  };
});

describe('the dossier card list', () => {
  it('draws again only the card whose expansion changed, and a redraw of its opener draws none', async () => {
    const desk = await signedInDesk('admin');
    const rows = ['DRAFTING', 'QUOTE_PENDING', 'PAYMENT_SUBMITTED'].map((status) => desk.backend.db.orders.record(seededOrder(desk, status)) as DossierOrder);
    const ids = rows.map((order) => order.id);
    const now = new Date();
    const handler = () => Promise.resolve();
    function Opener() {
      const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
      const [, setTicks] = useState(0);
      // The section's calls keep their identity from render to render, as the section's own do.
      const [calls] = useState<DossierCardCalls>(() => ({
        onReassign: handler, onRecover: handler, onChangeStatus: handler, onDelete: handler, onWaive: handler, onResendQuote: handler, onViewInvoice: handler,
        toggleExpanded: (id) => { setExpanded((held) => (held.has(id) ? new Set() : new Set([id]))); },
        reload: handler,
      }));
      return (
        <>
          <button type="button" onClick={() => { setTicks((count) => count + 1); }}>redraw</button>
          <DossierCardList label="Orders" rows={rows} expanded={expanded} auth={desk.auth} calls={calls} now={now} />
        </>
      );
    }
    renderOnDesk(desk, <Opener />);
    const list = screen.getByRole('list', { name: 'Orders' });
    expect(within(list).getAllByRole('article')).toHaveLength(3);

    drawnFor.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(drawnFor).toEqual([]);

    await userEvent.click(within(list).getAllByRole('button', { name: 'Expand Dossier' })[1] as HTMLElement);
    expect(await within(list).findByRole('button', { name: 'Collapse Dossier' })).toBeInTheDocument();
    expect(new Set(drawnFor)).toEqual(new Set([ids[1]]));
  });
});
