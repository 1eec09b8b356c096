import type { FakeOrder } from './orderStore.ts';

/**
 * A new order's report workspace starts from what the order itself knows, written under the
 * template's keys; every other placeholder starts empty for the analyst to fill.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd-MMM-yyyy" in India's time zone, the form the workspace writes dates in. */
function reportDate(iso: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '';
  const local = new Date(ms + 330 * 60_000);
  return `${String(local.getUTCDate()).padStart(2, '0')}-${MONTHS[local.getUTCMonth()] ?? ''}-${String(local.getUTCFullYear())}`;
}

function inputText(order: FakeOrder, ...keys: string[]): string {
  for (const key of keys) {
    const value = order.inputs[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/**
 * The kind of asset the order names: the item the wizard's client chose, else the category when
 * it is a name ("Residential Flat") rather than a catalogue code ("REAL_ESTATE_VALUATION").
 */
function typeNamed(order: FakeOrder): string {
  const item = inputText(order, 'SUBMENU_ITEM', 'submenu_item');
  if (item !== '') return item;
  const category = order.propertyCategory.trim();
  return /[a-z]/.test(category) ? category : '';
}

/** The order's facts and the template keys each one fills. */
export const ORDER_TEMPLATE_KEYS: readonly { keys: readonly string[]; value: (order: FakeOrder, contact: string) => string }[] = [
  { keys: ['OWNER_NAME', 'BORROWER_NAME', 'CLIENT_NAME'], value: (order) => order.clientName },
  // The kind of asset the client chose and the asset they named.
  { keys: ['PROPERTY_TYPE', 'PROPERTY_CATEGORY'], value: (order) => typeNamed(order) },
  { keys: ['ASSET_NAME', 'PROPERTY_DESCRIPTION'], value: (order) => inputText(order, 'ASSET_NAME', 'asset_name') },
  { keys: ['OWNER_CONTACT_NO'], value: (_order, contact) => contact },
  { keys: ['PROPERTY_ADDRESS'], value: (order) => order.propertyAddress },
  { keys: ['DISTRICT', 'PLACE_OF_SIGNING'], value: (order) => inputText(order, 'city', 'CITY') },
  { keys: ['STATE'], value: (order) => inputText(order, 'state', 'STATE') },
  { keys: ['BANK_NAME'], value: (order) => order.bankName },
  { keys: ['BRANCH_NAME'], value: (order) => order.branchName },
  { keys: ['PURPOSE_OF_VALUATION'], value: (order) => order.purpose.replaceAll('_', ' ') },
  // The client's own estimate is no valuation: no report key starts from it.
  { keys: ['REPORT_REF_NO', 'REPORT_NO'], value: (order) => order.reportNumber ?? `QD-${String(order.id)}` },
  { keys: ['DATE_OF_REPORT'], value: () => reportDate(new Date().toISOString()) },
  { keys: ['DATE_OF_INSPECTION'], value: (order) => reportDate(inputText(order, 'inspection_date', 'INSPECTION_DATE')) || inputText(order, 'inspection_date', 'INSPECTION_DATE') },
];

/** The starting values of a new order's workspace: the order's facts under their keys, nothing else. */
export function workspaceValuesFor(order: FakeOrder, contact: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const { keys, value } of ORDER_TEMPLATE_KEYS) {
    const text = value(order, contact).trim();
    if (text === '') continue;
    for (const key of keys) values[key] = text;
  }
  return values;
}
