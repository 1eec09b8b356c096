/*
 * Checks the text builders of the order actions on plain objects, with nothing rendered or
 * requested. The tables fix the exact wording, the fallback for a missing or null field, and which
 * ids count as whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { currentPaLine, currentPaText, invoiceLines, orderIdOf, referenceLine, reminderNotice } from './OrderActionTexts';

describe('order action texts', () => {
  it.each([
    [{ id: 42 }, 'Reference: REQ-42'],
    [{ id: 42, referenceCode: null }, 'Reference: REQ-42'],
    [{ id: 42, referenceCode: 'VAL-2025-00042' }, 'Reference: VAL-2025-00042'],
  ])('%j: %s', (order, line) => {
    expect(referenceLine(order)).toBe(line);
  });

  it.each([
    [{ id: 42 }, 'No reminder was sent: this app cannot send reminders. Contact the client about Quote QTE-42.'],
    [{ id: 42, clientName: 'Asha Rao', quoteNumber: 'QTE-2505-0001' }, 'No reminder was sent: this app cannot send reminders. Contact Asha Rao about Quote QTE-2505-0001.'],
  ])('reminder for %j', (order, notice) => {
    expect(reminderNotice(order)).toBe(notice);
  });

  // The third column is the starting text of the reassign field: empty where the display line says
  // None.
  it.each([
    [{ paId: 7, status: 'DRAFTING' }, 'Current PA ID: 7 (Status: DRAFTING)', '7'],
    [{ status: 'PAID_INTAKE' }, 'Current PA ID: None (Status: PAID_INTAKE)', ''],
  ])('reassign texts of %j', (order, line, field) => {
    expect(currentPaLine(order)).toBe(line);
    expect(currentPaText(order)).toBe(field);
  });

  // A null here is what makes the action handlers open no dialog for the order.
  it.each([
    [42, 42],
    ['7a', null],
    [7.5, null],
    [undefined, null],
  ])('id %j reads %j', (id, read) => {
    expect(orderIdOf({ id })).toBe(read);
  });

  it('falls back to the order per invoice line, minus in front', () => {
    expect(invoiceLines({ tax: -15000 }, { id: 42, quoteAmount: 15000, quoteTotal: 17700 })).toEqual({
      title: 'Tax Invoice - INV-42',
      reference: 'Reference: REQ-42',
      baseFee: 'Base Fee: ₹ 15,000',
      tax: 'GST (18%): ₹ -15,000',
      total: 'Total Paid: ₹ 17,700',
      status: 'Payment Status: PAID',
    });
    // The tax is in neither record, so a dash appears, while 'n/a' counts as present and is kept.
    // 1500000 is grouped the Indian way, as 15,00,000. toMatchObject leaves the reference out of
    // the comparison.
    expect(invoiceLines({ invoiceNumber: 'INV-9', amount: 1500000, total: 'n/a', status: 'ISSUED' }, { id: 42 })).toMatchObject({
      title: 'Tax Invoice - INV-9',
      baseFee: 'Base Fee: ₹ 15,00,000',
      tax: 'GST (18%): —',
      total: 'Total Paid: ₹ n/a',
      status: 'Payment Status: ISSUED',
    });
  });
});
