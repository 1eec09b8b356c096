/*
 * Checks the rules behind the portal's order lists: which orders a view shows to a role, the
 * buttons on a row, the status colours and the search items. The membership tests fill four lists
 * with the same statuses and tag each order with its list's name, so one string can prove both the
 * source list and the orders kept. The remaining groups compare against literal tables by role,
 * status or record.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { directoryOrders, type PortalOrderLists, portalStatusColors, rowActions, searchItemsFrom } from './OrderDirectoryRules';
import type { PortalView } from './PortalNavigation';

/**
 * Lower-case, padded and absent statuses stand beside the regular ones to show how strictly each
 * rule matches. The order matters, because the expected strings below list the kept statuses in
 * this sequence.
 */
const STATUSES = ['PAID_INTAKE', 'ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE', 'SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED', 'closed', 'spa_gate', ' FINAL_DELIVERY ', undefined];
/**
 * For the undefined entry the status member is left out altogether, so that record has no such
 * property.
 */
const orders: OrderRecord[] = STATUSES.map((status, index) => ({ id: index, ...(status === undefined ? {} : { status }) }));
/**
 * Each list gets its own copies, so tagging one list does not overwrite the tag of another.
 */
const list = (name: string) => orders.map((order) => ({ ...order, list: name }));
const lists: PortalOrderLists = { clientOrders: list('client'), unassignedPool: list('pool'), paOrders: list('pa'), allOrders: list('all') };

/**
 * Sums up a result as "source: statuses", taking the source from the first order's tag. A record
 * without a status reads 'none', and an empty result would read "-: ".
 */
function shown(view: PortalView, role: string): string {
  const result = directoryOrders(view, role, lists);
  const source = typeof result[0]?.list === 'string' ? result[0].list : '-';
  return `${source}: ${result.map((order) => (typeof order.status === 'string' ? order.status : 'none')).join(',')}`;
}

/**
 * Delivered orders are recognised whatever the case or surrounding spaces, hence 'closed' and the
 * padded FINAL_DELIVERY. With the 10 entries of NOT_DELIVERED these 5 make up the 15 statuses.
 */
const DELIVERED = 'FINAL_DELIVERY,CLIENT_DOWNLOADED,CLOSED,closed, FINAL_DELIVERY ';
const NOT_DELIVERED = 'PAID_INTAKE,ASSIGNED,WORKSPACE_READY,DRAFTING,ACTION_NEEDED,SPA_GATE,SPA_CONFIRMED,DELIVERY_READY,spa_gate,none';
/**
 * Review membership matches exactly: the lower-case 'spa_gate' is missing here and counts among
 * the undelivered.
 */
const REVIEW = 'SPA_GATE,SPA_CONFIRMED';

describe('directory membership', () => {
  // The role decides both list and filter. The pool is shown unfiltered; in progress, a PA sees
  // six exact statuses and an SPA only the review pair, while CLIENT, ADMIN and SUPER_ADMIN see
  // whatever is not delivered. The const assertion keeps views and roles as literal types, which
  // the PortalView parameter needs.
  it.each([
    ['unassigned', 'PA', `pool: ${STATUSES.map((s) => s ?? 'none').join(',')}`],
    ['in_progress', 'CLIENT', `client: ${NOT_DELIVERED}`],
    ['in_progress', 'PA', 'pa: ASSIGNED,WORKSPACE_READY,DRAFTING,ACTION_NEEDED,SPA_GATE,SPA_CONFIRMED'],
    ['in_progress', 'SPA', `all: ${REVIEW}`],
    ['in_progress', 'ADMIN', `all: ${NOT_DELIVERED}`],
    ['in_progress', 'SUPER_ADMIN', `all: ${NOT_DELIVERED}`],
    ['under_review', 'SPA', `all: ${REVIEW},${DELIVERED}`],
    ['under_review', 'ADMIN', `all: ${REVIEW},${DELIVERED}`],
    ['under_review', 'SUPER_ADMIN', `all: ${REVIEW},${DELIVERED}`],
    ['approved', 'SPA', 'all: SPA_CONFIRMED'],
    ['approved', 'ADMIN', 'all: SPA_CONFIRMED'],
    ['completed', 'CLIENT', `client: ${DELIVERED}`],
    ['completed', 'PA', `pa: ${DELIVERED}`],
    ['completed', 'SPA', `all: ${DELIVERED}`],
    ['completed', 'ADMIN', `all: ${DELIVERED}`],
    ['completed', 'SUPER_ADMIN', `all: ${DELIVERED}`],
  ] as const)('%s for %s', (view, role, expected) => {
    expect(shown(view, role)).toBe(expected);
  });

  it('keeps an analyst\'s ASSIGNED and SPA_CONFIRMED in progress, CLOSED in the archive, PAID_INTAKE and DELIVERY_READY in neither', () => {
    // DELIVERY_READY and PAID_INTAKE fall between the PA's two views: neither belongs to the six
    // working statuses nor counts as delivered.
    const paOrders = ['ASSIGNED', 'PAID_INTAKE', 'SPA_CONFIRMED', 'CLOSED', 'DELIVERY_READY'].map((status, id) => ({ id, status }));
    const mine = { ...lists, paOrders };
    expect(directoryOrders('in_progress', 'PA', mine).map((o) => o.status)).toEqual(['ASSIGNED', 'SPA_CONFIRMED']);
    expect(directoryOrders('completed', 'PA', mine).map((o) => o.status)).toEqual(['CLOSED']);
  });

  it('skips list elements that are not objects', () => {
    // The casts get a text and a null past the type, as a reply could at run time. The plain { id:
    // 1 } stays although it has no status.
    const odd = { ...lists, unassignedPool: [{ id: 1 }, 'x' as unknown as OrderRecord, null as unknown as OrderRecord] };
    expect(directoryOrders('unassigned', 'PA', odd)).toEqual([{ id: 1 }]);
  });
});

describe('row actions', () => {
  const ROLES = ['CLIENT', 'PA', 'SPA', 'ADMIN', 'SUPER_ADMIN'];
  // Each case holds a title, an order and the expected labels for each role, joined in button
  // order. A templateId turns 'Populate' into 'Open Workspace', with null counting as none. Only
  // ADMIN and SUPER_ADMIN get the extra 'Quote' or 'Review Quote', and a quotation number brings
  // 'View Quote' even while DRAFTING.
  const cases: [string, OrderRecord, Record<string, string>][] = [
    ['QUOTE_PROVIDED with a template', { status: 'QUOTE_PROVIDED', templateId: 3 }, {
      CLIENT: 'Take Photos,Open Workspace,View Quote,Pay / UTR',
      PA: 'Take Photos,Open Workspace,View Quote,Pay / UTR',
      SPA: 'Take Photos,Open Workspace,View Quote,Pay / UTR',
      ADMIN: 'Take Photos,Open Workspace,Review Quote,View Quote,Pay / UTR',
      SUPER_ADMIN: 'Take Photos,Open Workspace,Review Quote,View Quote,Pay / UTR',
    }],
    ['QUOTE_PENDING without a template', { status: 'QUOTE_PENDING' }, {
      CLIENT: 'Take Photos,Populate', PA: 'Take Photos,Populate', SPA: 'Take Photos,Populate', ADMIN: 'Take Photos,Populate,Quote', SUPER_ADMIN: 'Take Photos,Populate,Quote',
    }],
    ['PAYMENT_REJECTED', { status: 'PAYMENT_REJECTED', templateId: null }, Object.fromEntries(ROLES.map((r) => [r, 'Take Photos,Populate,Resubmit Pay']))],
    ['DRAFTING with a quotation number', { status: 'DRAFTING', templateId: 1, quoteNumber: 'QTE-1' }, Object.fromEntries(ROLES.map((r) => [r, 'Take Photos,Open Workspace,View Quote']))],
    ['a lower-case quote_provided', { status: 'quote_provided' }, Object.fromEntries(ROLES.map((r) => [r, 'Take Photos,Populate']))],
    ['no status', {}, Object.fromEntries(ROLES.map((r) => [r, 'Take Photos,Populate']))],
    // Every other status of the pipeline offers the two buttons of every card, whatever its case.
    ...['PAID_INTAKE', 'ASSIGNED', 'SPA_GATE', 'SPA_CONFIRMED', 'FINAL_DELIVERY', 'CLOSED', 'closed', 'spa_gate', ' FINAL_DELIVERY '].map(
      (status): [string, OrderRecord, Record<string, string>] => [status, { status, templateId: 2 }, Object.fromEntries(ROLES.map((r) => [r, 'Take Photos,Open Workspace']))],
    ),
  ];
  // Crosses the 15 cases with the 5 roles into 75 separate tests, so a failure names both the case
  // and the role.
  it.each(cases.flatMap(([name, order, byRole]) => ROLES.map((role) => [name, role, order, byRole[role]] as const)))('%s for %s', (_name, role, order, expected) => {
    // Comparing the joined text checks the labels and their order at once.
    expect(rowActions(role, order).join(',')).toBe(expected);
  });
});

describe('portal status colours', () => {
  // Colours match the exact status, so 'closed', 'spa_gate' and the padded FINAL_DELIVERY get the
  // default pair, although the directories count two of them as delivered. CLOSED shares the
  // default's text colour and differs only in background. 'constructor' is a name that plain
  // objects inherit; it must get the default too, not an inherited member.
  it.each([
    ['FINAL_DELIVERY', '#047857', '#ECFDF5'],
    ['CLIENT_DOWNLOADED', '#4338CA', '#E0E7FF'],
    ['DELIVERY_READY', '#15803D', '#DCFCE7'],
    ['ON_HOLD_PAYMENT_PENDING', '#B45309', '#FEF3C7'],
    ['DELIVERY_DISPUTED', '#B91C1C', '#FEE2E2'],
    ['CLOSED', '#475569', '#E2E8F0'],
    ['ASSIGNED', '#B45309', '#FFFBEB'],
    ['WORKSPACE_READY', '#B45309', '#FFFBEB'],
    ['DRAFTING', '#B45309', '#FFFBEB'],
    ['ACTION_NEEDED', '#EF4444', 'rgba(239, 68, 68, 0.15)'],
    ['SPA_GATE', '#2563EB', '#EFF6FF'],
    ['SPA_CONFIRMED', '#2563EB', '#EFF6FF'],
    ['closed', '#475569', '#F1F5F9'],
    ['spa_gate', '#475569', '#F1F5F9'],
    [' FINAL_DELIVERY ', '#475569', '#F1F5F9'],
    ['PENDING', '#475569', '#F1F5F9'],
    ['constructor', '#475569', '#F1F5F9'],
  ])('%s', (status, text, background) => {
    expect(portalStatusColors(status)).toEqual({ text, background });
  });
});

describe('order search items', () => {
  it('searches the full list, else the analyst\'s, else the client\'s, never the pool', () => {
    // These records carry no reference number, so the id appears in its place and tells which list
    // was used: '3' means the analyst's.
    const item = (id: number) => ({ id, status: 'DRAFTING' });
    expect(searchItemsFrom({ clientOrders: [item(1)], unassignedPool: [item(2)], paOrders: [item(3)], allOrders: [] }).map((i) => i.referenceNumber)).toEqual(['3']);
    expect(searchItemsFrom({ clientOrders: [item(1)], unassignedPool: [item(2)], paOrders: [], allOrders: [] }).map((i) => i.referenceNumber)).toEqual(['1']);
    // With only the pool filled the result is empty, not the pool.
    expect(searchItemsFrom({ clientOrders: [], unassignedPool: [item(2)], paOrders: [], allOrders: [] })).toEqual([]);
  });

  it('reads each record with its fallbacks', () => {
    // The first record has both names, and the owner's is taken over the client's. The second has
    // only an id, which becomes the reference '57', with ACTIVE as its status. The text 'x' is not
    // skipped, unlike in directoryOrders: it yields a row made of fallbacks alone.
    const items = searchItemsFrom({
      clientOrders: [],
      unassignedPool: [],
      paOrders: [],
      allOrders: [{ referenceNumber: 'R-1', propertyOwnerName: 'Owner', clientName: 'Client', propertyAddress: 'Addr', bankName: 'SBI', status: 'CLOSED' }, { id: 57 }, 'x' as unknown as OrderRecord],
    });
    expect(items).toEqual([
      { referenceNumber: 'R-1', clientName: 'Owner', propertyAddress: 'Addr', bankName: 'SBI', status: 'CLOSED' },
      { referenceNumber: '57', clientName: 'N/A', propertyAddress: 'N/A', bankName: 'N/A', status: 'ACTIVE' },
      { referenceNumber: 'N/A', clientName: 'N/A', propertyAddress: 'N/A', bankName: 'N/A', status: 'ACTIVE' },
    ]);
  });
});
