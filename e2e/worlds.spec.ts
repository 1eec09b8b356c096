import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type APIRequestContext, expect, test, type TestInfo } from '@playwright/test';

// Two tests that reset the fake backend and change the same seeded order at the same time, in
// different workers: each sees only its own change, because each worker has a world of its own.
test.describe.configure({ mode: 'parallel' });

const ORDER_ID = 1;

async function adminToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', { data: { username: 'admin', password: 'Demo@1234' } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

/** Waits until every test of this file has reached the same point (when they run side by side). */
async function meet(testInfo: TestInfo, name: string, step: string): Promise<void> {
  if (testInfo.config.workers < 2) return;
  const dir = join(testInfo.project.outputDir, '.worlds-barrier', step);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), '');
  await expect.poll(() => ['A', 'B'].every((other) => existsSync(join(dir, other))), { timeout: 30_000 }).toBe(true);
}

for (const name of ['A', 'B']) {
  test(`world ${name}: a reset and a forced status change stay in the worker's own world`, async ({ request }, testInfo) => {
    await request.post('/api/__test/reset');
    const token = await adminToken(request);
    const headers = { Authorization: `Bearer ${token}` };
    await meet(testInfo, name, 'reset');

    const changed = await request.post(`/api/v1/admin/orders/${String(ORDER_ID)}/force-status`, {
      headers,
      data: { status: name === 'A' ? 'ON_HOLD_PAYMENT_PENDING' : 'DELIVERY_DISPUTED', reason: `world ${name}` },
    });
    expect(changed.ok()).toBe(true);
    await meet(testInfo, name, 'changed');

    const trail = await request.get(`/api/v1/admin/audit/entity/ORDER/${String(ORDER_ID)}`, { headers });
    expect(trail.ok()).toBe(true);
    const text = JSON.stringify(await trail.json());
    expect(text).toContain(`world ${name}`);
    expect(text).not.toContain(`world ${name === 'A' ? 'B' : 'A'}`);
  });
}
