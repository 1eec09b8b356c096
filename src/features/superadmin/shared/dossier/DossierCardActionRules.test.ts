/*
 * Pins the dossier card's decision rules without rendering anything. A table checks which label
 * and effect a status leads with, including statuses that fall through to the default, and the
 * later cases read the footer chips, the overflow entries, and the amount and UTR that a
 * verification uses. The rules are static and keep no state, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { DossierCardActionRules as A } from './DossierCardActionRules';

describe('the dossier card actions by status', () => {
  it.each([
    ['QUOTE_PENDING', 'Review Quote', 'quote'],
    ['QUOTE_PROVIDED', 'View Quote', 'review'],
    ['PAYMENT_SUBMITTED', 'Verify & Release To Pool', 'verifyAndRelease'],
    ['PAYMENT_VERIFIED', 'Release To Pool', 'releaseOnly'],
    ['PAID_INTAKE', 'Assign', 'onReassign'],
    ['DRAFTING', 'Open Workspace', 'review'],
    ['ABANDONED', 'Recover', 'onRecover'],
    ['UNDER_REVIEW', 'Review', 'review'],
    ['SUBMITTED_TO_SPA', 'Review', 'review'],
    ['SPA_CONFIRMED', 'Deliver', 'review'],
    ['CLOSED', 'View Report', 'review'],
    ['PAYMENT_REJECTED', 'View Dossier', 'toggleExpand'],
    ['DRAFT', 'View Dossier', 'toggleExpand'],
  ])('%s offers "%s"', (status, label, effect) => {
    // Compares label and effect alone, so a changed style or icon does not fail here.
    expect(A.primaryAction(status)).toMatchObject({ label, effect });
  });

  it('names the footer assign chip "Assign PA" only for the pool, and keeps the trash off delivered orders', () => {
    // Flattens the groups into one list of labels, so the exact comparisons below also fix the
    // order of groups and chips.
    const labels = (status: string, canDelete: boolean, order: Record<string, unknown> = {}) => A.footer(order, status, canDelete).flatMap((group) => group.chips.map((chip) => chip.label));
    expect(labels('PAID_INTAKE', false)).toContain('Assign PA');
    expect(labels('ASSIGNED', false)).toEqual(['View Quote', 'Reassign', 'Release To Pool', 'Change Status']);
    expect(labels('QUOTE_PROVIDED', true, { quoteNumber: 'QTE-1' })).toEqual(['View Quote', 'Resend Quote', 'Waive Fee', 'Reassign', 'Change Status', 'Delete']);
    expect(labels('CLOSED', true)).not.toContain('Delete');
    expect(A.overflowEntries(true).map((entry) => entry.text)).toContain('Delete Order');
    expect(A.overflowEntries(false).map((entry) => entry.text)).not.toContain('Delete Order');
  });

  it('verifies only a known amount above zero; the UTR falls back to "Bank Transfer"', () => {
    expect(A.verifiedAmount({ paymentAmount: 17700, quoteTotal: 1 })).toBe(17700);
    expect(A.verifiedAmount({ quoteTotal: '17700.00' })).toBe(17700);
    expect(A.verifiedAmount({})).toBeNull();
    expect(A.verifiedAmount({ quoteTotal: 0 })).toBeNull();
    // A present but unreadable payment amount gives null; the 100 beside it is not used as a
    // fallback.
    expect(A.verifiedAmount({ paymentAmount: 'abc', quoteTotal: 100 })).toBeNull();
    // An empty text counts as absent, so the quote total is read, and the spaces around it do no
    // harm.
    expect(A.verifiedAmount({ paymentAmount: '', quoteTotal: ' 99.5 ' })).toBe(99.5);
    expect(A.verifiedAmount({ paymentAmount: -5 })).toBeNull();
    expect(A.verifiedAmount({ paymentAmount: Number.POSITIVE_INFINITY })).toBeNull();
    expect(A.verifiedAmount({ quoteTotal: true })).toBeNull();
    expect(A.utr({})).toBe('Bank Transfer');
    expect(A.utr({ utrNumber: 'UTR998877' })).toBe('UTR998877');
  });
});
