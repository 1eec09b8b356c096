/*
 * Gives the super-administrator routes to read and change building types, valuation settings and
 * pricing values, all held in db.adminConsole. Each handler checks the role first, and the writing
 * ones validate the body completely before they touch the store, so a refused request changes
 * nothing. Creating and editing a building type share one body reader, valuation settings are
 * replaced as a whole, and a pricing item has only its value changed.
 */
import type { Context, Hono } from 'hono';
import type { FakeValuationSettings } from './adminConsoleStore.ts';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody, requireRole } from './http.ts';

/** The super-administrator's settings masters: building types, valuation defaults, live pricing. */

type Ctx = Context<FakeEnv>;

function fail(c: Ctx, status: 400 | 404 | 409, message: string): Response {
  return c.json({ message }, status);
}

/**
 * Neither guard converts text: "60" fails both, 60.5 passes only real, and NaN fails both.
 */
const whole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const real = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function registerAdminSettingsRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  // A function rather than a constant, so each use reads the current db.adminConsole.
  const store = () => db.adminConsole;
  const superAdmin = (c: Ctx) => requireRole(c, ['SUPER_ADMIN']);

  app.get('/api/v1/admin/building-types', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    return c.json(store().buildingTypes);
  });

  /** The body of a building type, or the refusal to answer. */
  const readBuildingType = async (c: Ctx, ownId: number | null) => {
    const body = await readJsonBody(c);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return fail(c, 400, 'A name is required.');
    if (!whole(body.defaultUsefulLife)) return fail(c, 400, 'defaultUsefulLife must be a whole number.');
    if (typeof body.active !== 'boolean') return fail(c, 400, 'active must be true or false.');
    // Names collide regardless of case. On an edit ownId leaves out the type itself, so it may
    // keep its name or change only its case; on creation null matches no id and all types are
    // compared.
    if (store().buildingTypes.some((type) => type.id !== ownId && type.name.toLowerCase() === name.toLowerCase())) return fail(c, 409, `A building type named "${name}" exists already.`);
    return { name, defaultUsefulLife: body.defaultUsefulLife, active: body.active };
  };

  app.post('/api/v1/admin/building-types', async (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    const fields = await readBuildingType(c, null);
    if (fields instanceof Response) return fields;
    // The id is drawn only after validation, so a refused body uses none up.
    const type = { id: store().newBuildingTypeId(), ...fields };
    store().buildingTypes.push(type);
    return c.json(type, 201);
  });

  app.put('/api/v1/admin/building-types/:id', async (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    // Ids are compared as text, so "07" does not find type 7.
    const type = store().buildingTypes.find((entry) => String(entry.id) === c.req.param('id'));
    if (!type) return fail(c, 404, 'No such building type.');
    const fields = await readBuildingType(c, type.id);
    if (fields instanceof Response) return fields;
    // Copies into the stored object, which keeps its id and its place in the list because the
    // fields carry no id.
    Object.assign(type, fields);
    return c.json(type);
  });

  app.get('/api/v1/admin/valuation-settings', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    return c.json(store().valuationSettings);
  });

  app.put('/api/v1/admin/valuation-settings', async (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    // Values gather here first; the store is replaced only when both loops have passed, so a bad
    // last field cannot leave half the settings changed.
    const next: Partial<FakeValuationSettings> = {};
    for (const key of ['realizablePercentage', 'distressSalePercentage', 'salvagePercentage'] as const) {
      const value = body[key];
      if (!real(value)) return fail(c, 400, `${key} must be a number.`);
      next[key] = value;
    }
    for (const key of ['rccUsefulLife', 'shedUsefulLife'] as const) {
      const value = body[key];
      if (!whole(value)) return fail(c, 400, `${key} must be a whole number.`);
      next[key] = value;
    }
    // The cast relies on the two loops having filled their keys. Other members of the body are
    // dropped.
    store().valuationSettings = next as FakeValuationSettings;
    return c.json(store().valuationSettings);
  });

  app.get('/api/v1/admin/pricing', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    return c.json(store().pricing);
  });

  app.put('/api/v1/admin/pricing/:configKey', async (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    const item = store().pricing.find((entry) => entry.configKey === c.req.param('configKey'));
    if (!item) return fail(c, 404, `No pricing value "${c.req.param('configKey')}".`);
    const value = (await readJsonBody(c)).value;
    if (!real(value)) return fail(c, 400, 'value must be a number.');
    // The item found is the stored object itself, so this assignment is the whole update.
    item.value = value;
    return c.json(item);
  });
}
