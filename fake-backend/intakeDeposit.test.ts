// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';
import { INTAKE_DEPOSIT_AMOUNT } from './orderRoutes.ts';

/**
 * Every call creates a new backend, so no test sees another's orders or deposits. The returned
 * token belongs to the draft's owner.
 */
async function draftOf(username: string) {
  const backend = createFakeBackend();
  const token = await signIn(backend, username);
  const draft = await call(backend, token, 'POST', '/api/v1/orders/draft', { propertyCategory: 'Residential Flat', purpose: 'Visa Purpose', estimatedValue: 5000000, inputs: {} });
  return { backend, token, id: draft.body.id as number };
}

describe('the intake deposit', () => {
  // "500.0" and "500" must count as the same amount. The second request still answers 200, flagged
  // as already processed, and the stored deposit stays at one amount instead of doubling. The
  // submit at the end shows the order can go on afterwards.
  it('records its own amount once, however often a retried intake asks', async () => {
    const { backend, token, id } = await draftOf('client');
    const first = await call(backend, token, 'POST', `/api/v1/payments/process-deposit?orderId=${String(id)}&amount=500.0`);
    const again = await call(backend, token, 'POST', `/api/v1/payments/process-deposit?orderId=${String(id)}&amount=500`);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body).toMatchObject({ amount: INTAKE_DEPOSIT_AMOUNT, alreadyProcessed: true });
    expect(backend.db.orders.get(id)?.depositPaid).toBe(INTAKE_DEPOSIT_AMOUNT);
    expect((await call(backend, token, 'POST', `/api/v1/orders/${String(id)}/submit`)).status).toBe(200);
  });

  // 499.99 guards against rounding up to the accepted 500, and the empty string sends the
  // parameter without a value.
  it.each(['1', '499.99', '5000', ''])('refuses a declared amount of %j and records nothing', async (amount) => {
    const { backend, token, id } = await draftOf('client');
    const reply = await call(backend, token, 'POST', `/api/v1/payments/process-deposit?orderId=${String(id)}&amount=${amount}`);
    expect(reply.status).toBe(400);
    expect(backend.db.orders.get(id)?.depositPaid).toBeNull();
  });

  // One path, three refusals: 401 without a token, 403 for a role that may not pay, and 404 for
  // another client, which does not reveal that the order exists.
  it('denies staff, anonymous callers and another client', async () => {
    const { backend, id } = await draftOf('client');
    const path = `/api/v1/payments/process-deposit?orderId=${String(id)}&amount=500`;
    expect((await call(backend, null, 'POST', path)).status).toBe(401);
    expect((await call(backend, await signIn(backend, 'admin'), 'POST', path)).status).toBe(403);
    expect((await call(backend, await signIn(backend, 'client2'), 'POST', path)).status).toBe(404);
  });
});
