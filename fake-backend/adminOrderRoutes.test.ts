// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';

describe('forced order operations', () => {
  it('are refused to clients and analysts', async () => {
    const backend = createFakeBackend();
    // orderIn gives the id of an order in the wanted status, so the tests do not depend on fixed
    // ids.
    const id = orderIn(backend, 'DRAFTING');
    for (const username of ['client', 'pa', 'spa']) {
      const token = await signIn(backend, username);
      for (const path of ['reassign', 'force-status', 'force-recovery']) {
        // The empty body would be invalid for an administrator; getting 403 shows that the role is
        // checked before the body.
        expect((await call(backend, token, 'POST', `/api/v1/admin/orders/${String(id)}/${path}`, {})).status, `${username} ${path}`).toBe(403);
      }
      expect((await call(backend, token, 'GET', `/api/v1/admin/audit/entity/ORDER/${String(id)}`)).status).toBe(403);
    }
  });

  // Number() would read all of these forms as a valid id, so they catch a route that converts the
  // path segment too leniently.
  it.each(['0x0d', '1.3e1', '%20'])('reads an order id with %s in it as no order, as the order routes do', async (form) => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const id = orderIn(backend, 'DRAFTING');
    // The form only picks the notation; the path is built from the real id. For id 13 the three
    // paths are "%2013", "0xd" and "1.3e1", each of which would reach the order if it were
    // converted loosely.
    const path = form === '%20' ? `%20${String(id)}` : form === '0x0d' ? `0x${id.toString(16)}` : `${String(id / 10)}e1`;
    expect((await call(backend, token, 'POST', `/api/v1/admin/orders/${path}/force-recovery`)).status).toBe(404);
    // The 404 alone is not enough: the order must also be left untouched.
    expect(backend.db.orders.get(id)?.status).toBe('DRAFTING');
  });

  it('reassigns only to a property analyst', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const id = orderIn(backend, 'ACTION_NEEDED');
    // User 3 is refused because the new holder must be a property analyst.
    expect((await call(backend, token, 'POST', `/api/v1/admin/orders/${String(id)}/reassign`, { newPaId: 3 })).status).toBe(400);
    // The right id as a string is refused as well; ids are not converted from text.
    expect((await call(backend, token, 'POST', `/api/v1/admin/orders/${String(id)}/reassign`, { newPaId: '2' })).status).toBe(400);
    const reply = await call(backend, token, 'POST', `/api/v1/admin/orders/${String(id)}/reassign`, { newPaId: 2 });
    // Reassigning also moves the order from ACTION_NEEDED back to ASSIGNED.
    expect(reply.body).toMatchObject({ paId: 2, status: 'ASSIGNED' });
  });

  // Each row is the status before and after recovery. Orders on which drafting has not begun
  // return to the pool, while one in drafting goes to ACTION_NEEDED.
  it.each([
    ['WORKSPACE_READY', 'PAID_INTAKE'],
    ['ASSIGNED', 'PAID_INTAKE'],
    ['DRAFTING', 'ACTION_NEEDED'],
  ])('recovers %s to %s', async (from, to) => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const id = orderIn(backend, from);
    expect((await call(backend, token, 'POST', `/api/v1/admin/orders/${String(id)}/force-recovery`)).body.status).toBe(to);
    // An order back in the pool must have no analyst, or it would still look taken.
    if (to === 'PAID_INTAKE') expect(backend.db.orders.get(id)?.paId).toBeNull();
  });

  it('refuses to recover an order without a workspace, with a message', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const reply = await call(backend, token, 'POST', `/api/v1/admin/orders/${String(orderIn(backend, 'SPA_GATE'))}/force-recovery`);
    expect(reply.status).toBe(409);
    // The message names the current status, so the administrator can see why nothing was done.
    expect(reply.body.message).toBe('An order in SPA_GATE has no workspace to recover.');
  });

  it('keeps one audit entry per transition and forced operation', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const id = orderIn(backend, 'QUOTE_PENDING');
    await call(backend, admin, 'POST', `/api/v1/orders/${String(id)}/provide-quote`, { quoteAmount: 15000 });
    const held = orderIn(backend, 'DRAFTING');
    // The reason is sent along because it becomes part of the audit entry checked below.
    await call(backend, admin, 'POST', `/api/v1/admin/orders/${String(held)}/force-status`, { status: 'PAID_INTAKE', reason: 'Released to common pool by Admin from Review Modal' });
    const trail = (await call(backend, admin, 'GET', `/api/v1/admin/audit/entity/ORDER/${String(id)}`)).body as unknown as Record<string, unknown>[];
    // Comparing with a one-element array also fixes the count: a second entry for the same
    // transition would fail here.
    expect(trail).toEqual([expect.objectContaining({ actionType: 'STATUS_TRANSITION', actorEmail: 'admin@demo.quorvenda.in', description: 'QUOTE_PENDING → QUOTE_PROVIDED' })]);
    const forced = (await call(backend, admin, 'GET', `/api/v1/admin/audit/entity/ORDER/${String(held)}`)).body as unknown as Record<string, unknown>[];
    // A forced change is logged under its own action type instead of STATUS_TRANSITION, with the
    // reason after a colon.
    expect(forced).toEqual([expect.objectContaining({ actionType: 'FORCE_STATUS', description: 'DRAFTING → PAID_INTAKE: Released to common pool by Admin from Review Modal' })]);
    // Forcing an order to PAID_INTAKE releases its analyst, just as recovery to that status does.
    expect(backend.db.orders.get(held)?.paId).toBeNull();
  });

  // Both targets mean that the client has the report, so both need a senior analyst's approval
  // first, even when an administrator forces the status.
  it.each(['FINAL_DELIVERY', 'CLIENT_DOWNLOADED'])('refuses %s for an order whose report nobody approved, with the reason', async (target) => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const id = orderIn(backend, 'DRAFTING');
    const reply = await call(backend, admin, 'POST', `/api/v1/admin/orders/${String(id)}/force-status`, { status: target, reason: 'Admin manual status override' });
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(`Order #${String(id)} has no report approved by a senior analyst (it is DRAFTING); it cannot be delivered.`);
    expect(backend.db.orders.get(id)?.status).toBe('DRAFTING');
  });

  it('delivers an approved report, and no longer once the order was forced back before approval', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const id = orderIn(backend, 'SPA_CONFIRMED');
    const path = `/api/v1/admin/orders/${String(id)}/force-status`;
    // The steps build on one another: the order starts approved, is delivered, and is then forced
    // back to DRAFTING.
    expect((await call(backend, admin, 'POST', path, { status: 'FINAL_DELIVERY', reason: 'Signed report delivered' })).status).toBe(200);
    expect(backend.db.orders.get(id)?.status).toBe('FINAL_DELIVERY');
    expect((await call(backend, admin, 'POST', path, { status: 'DRAFTING', reason: 'Reopened' })).status).toBe(200);
    // The same request that succeeded at first is now refused, because the earlier approval does
    // not survive the return to DRAFTING.
    expect((await call(backend, admin, 'POST', path, { status: 'FINAL_DELIVERY', reason: 'again' })).status).toBe(409);
  });

  it('delivers an order the senior analyst approved in the workspace', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const id = orderIn(backend, 'SPA_GATE');
    // Written straight to the store, so the test need not walk the order through the steps that
    // come before the review.
    backend.db.orders.update(id, { valuationStatus: 'IN_REVIEW' });
    const approved = await call(backend, await signIn(backend, 'spa'), 'POST', `/api/v1/orders/${String(id)}/spa-approve`, { finalValue: 5000000 });
    expect(approved.status).toBe(200);
    // Approval through the workspace route must open the way to delivery just as a seeded
    // SPA_CONFIRMED order does.
    expect((await call(backend, admin, 'POST', `/api/v1/admin/orders/${String(id)}/force-status`, { status: 'FINAL_DELIVERY', reason: 'x' })).status).toBe(200);
  });
});
