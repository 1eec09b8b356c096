/*
 * Runs the studio state against a fake backend and checks both what the provider holds and which
 * requests it sent. A case prepares replies by name with `answer`, loads the structure (which also
 * reads the configuration), edits, then saves or publishes. The order matters: a save is refused
 * until a configuration has been read, and an edit marks the studio dirty, which decides whether
 * publishing saves first. The conflict case lets two providers share one backend, so that one of
 * them holds an older version.
 */
import { describe, expect, it } from 'vitest';
import { seededSampleConfig } from '../../../../fake-backend/studioStore';
import { openStudioBackend } from '../../../test/studioBackend';
import { CustomPlaceholderConfig } from '../models/CustomPlaceholderConfig';
import { CONFIG_CONFLICT_TEXT, CONFIG_NOT_LOADED_TEXT, DocumentStudioProvider } from './DocumentStudioProvider';

/** A seeded template of the register: it carries the sample document tree. */
const ID = 2;
/**
 * Spelled out here and not taken from the provider, so a changed address there shows up as a
 * mismatch in the sent lines.
 */
const configPath = `/api/v1/studio/templates/${String(ID)}/config`;
const publishPath = `/api/v1/studio/templates/${String(ID)}/publish-intake`;

/** A studio whose configuration reply is the given body (the structure is the sample's). */
async function loadedWith(config: unknown) {
  const env = await openStudioBackend();
  env.answer('config', { status: 200, body: config as never });
  const studio = new DocumentStudioProvider();
  await studio.loadTemplateStructure(ID);
  // The prepared reply is for the first load alone; a case that reloads prepares its own.
  env.backend.db.studio.switches.delete('config');
  return { ...env, studio };
}

describe('DocumentStudioProvider loading the configuration', () => {
  // Both forms must end in the same maps: text is decoded first, and a plain string value becomes
  // a configuration holding just that label.
  it.each([
    ['an object', { land_area: 'Plot Area' }],
    ['JSON text', JSON.stringify({ land_area: 'Plot Area' })],
  ])('reads custom labels given as %s under the upper-cased key', async (_name, customLabels) => {
    const { studio } = await loadedWith({ customLabels });
    for (const key of ['land_area', 'LAND_AREA']) expect(studio.getPlaceholderConfig(key)?.equals(CustomPlaceholderConfig.ofLabel('Plot Area'))).toBe(true);
    expect([...studio.customLabelTexts]).toEqual([['LAND_AREA', 'Plot Area']]);
  });

  // The label 5 makes the record reader throw, and the load then replaces all three maps, so the
  // valid table "T" is lost too. `error` stays null because the load swallows the failure; it
  // surfaces at the next save.
  it('empties all three maps without a word when one record is wrongly typed', async () => {
    const { studio } = await loadedWith({ customLabels: { FAIR_VALUE: { label: 5 } }, tableConfigs: '[{"tableId":"T"}]' });
    expect([studio.customConfigs.size, studio.customLabelTexts.size, studio.tableConfigs.size, studio.error]).toEqual([0, 0, 0, null]);
  });

  it('keeps the configurations without "customLabels", empties the tables without "tableConfigs", drops empty ids and lets a later duplicate win', async () => {
    // The empty id and the 7 are skipped; the second "T" replaces the first, leaving one table
    // with 3 header rows.
    const { studio, answer } = await loadedWith({ customLabels: { A: 'a' }, tableConfigs: [{ tableId: '' }, { tableId: 'T', headerRowCount: 1 }, 7, { tableId: 'T', headerRowCount: 3 }] });
    expect([...studio.tableConfigs.values()].map((table) => [table.tableId, table.headerRowCount])).toEqual([['T', 3]]);
    // A readable reply without either member treats them differently: the held labels stay, while
    // the tables are rebuilt from an empty list.
    answer('config', { status: 200, body: { other: true } });
    await studio.loadTemplateStructure(ID);
    expect([[...studio.customConfigs.keys()], studio.tableConfigs.size]).toEqual([['A'], 0]);
  });
});

describe('DocumentStudioProvider saving', () => {
  it('sends the server\'s table rules back unchanged after a load', async () => {
    const { studio, backend } = await loadedWith(seededSampleConfig());
    studio.updatePlaceholderConfig('date_of_report', new CustomPlaceholderConfig('Date Of Report', null, 'BOOLEAN', false, null));
    expect(await studio.saveConfig(ID)).toBe(true);
    const stored = backend.db.studio.configOf(ID);
    // Decoded before comparing, so the rules must match in content while spacing in the text does
    // not count.
    expect(JSON.parse(stored.tableConfigs)).toEqual(JSON.parse(seededSampleConfig().tableConfigs));
    expect(JSON.parse(stored.customLabels)).toMatchObject({ DATE_OF_REPORT: { label: 'Date Of Report', fieldType: 'BOOLEAN', isRequired: false } });
    expect(studio.isDirty).toBe(false);
  });

  it('sends exactly the texts {} and [] after an empty load', async () => {
    const { studio, bodies } = await loadedWith({});
    await studio.saveConfig(ID);
    // Both members travel as JSON text inside the JSON body, hence the escaped-looking nesting. An
    // empty object still counts as a successful load, otherwise nothing would be posted.
    expect(bodies).toEqual(['{"customLabels":"{}","tableConfigs":"[]"}']);
  });

  // A 201 is no exception, so no error text is set, yet only a 200 counts as stored. A 500 takes
  // the failure path and shows the server's own text.
  it.each([
    ['a 201', { status: 201, body: {} }, null],
    ['a 500 {"error":"Locked"}', { status: 500, body: { error: 'Locked' } }, 'Locked'],
  ])('answers false after %s and keeps the changes unsaved', async (_name, setting, error) => {
    const { studio, answer } = await loadedWith({});
    studio.updatePlaceholderConfig('A', CustomPlaceholderConfig.ofLabel('a'));
    answer('saveConfig', setting);
    expect(await studio.saveConfig(ID)).toBe(false);
    expect([studio.error, studio.isDirty, studio.isSaving]).toEqual([error, true, false]);
  });

  // The wrongly typed reply marks the load as failed. The two without a body leave the state as it
  // was, which blocks the save only because nothing was read before; after a good load they would
  // not.
  it.each([
    ['a failed configuration load', { status: 200, body: { customLabels: { A: { isRequired: 'yes' } } } }],
    ['a first configuration reply without a body', { status: 200, rawBody: '' }],
    ['a first configuration reply of 204', { status: 204 }],
  ])('posts nothing after %s, or before any load, and says why', async (_name, setting) => {
    const { sent, answer, backend } = await openStudioBackend();
    answer('config', setting);
    const studio = new DocumentStudioProvider();
    await studio.loadTemplateStructure(ID);
    backend.db.studio.switches.delete('config');
    // An edit is accepted without a loaded configuration and must survive the refused save as
    // unsaved.
    studio.updatePlaceholderConfig('B', CustomPlaceholderConfig.ofLabel('b'));
    expect(await studio.saveConfig(ID)).toBe(false);
    expect([studio.error, studio.isDirty]).toEqual([CONFIG_NOT_LOADED_TEXT, true]);
    // A fresh provider has never read anything and is refused in the same way.
    expect(await new DocumentStudioProvider().saveConfig(ID)).toBe(false);
    expect(sent.filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it('refuses a save over a configuration saved elsewhere since it was read, and lays the author\'s edits over the newer one', async () => {
    const { backend } = await openStudioBackend();
    const first = new DocumentStudioProvider();
    const second = new DocumentStudioProvider();
    await first.loadTemplateStructure(ID);
    // Both now hold the same version, so whichever saves first makes the other's copy outdated.
    await second.loadTemplateStructure(ID);
    first.updatePlaceholderConfig('OWNER_NAME', CustomPlaceholderConfig.ofLabel('Owner as per the deed'));
    expect(await first.saveConfig(ID)).toBe(true);

    second.updatePlaceholderConfig('BANK_NAME', CustomPlaceholderConfig.ofLabel('Lending bank'));
    // A reset is remembered as an edit too; without that, the reload below would bring LAND_AREA
    // back from the server.
    second.resetPlaceholderConfig('LAND_AREA');
    expect(await second.saveConfig(ID)).toBe(false);
    expect([second.hasConfigConflict, second.error, second.isDirty]).toEqual([true, CONFIG_CONFLICT_TEXT, true]);
    // The refused save left the first author's configuration as it was: OWNER_NAME is there,
    // BANK_NAME is not, and LAND_AREA is still present.
    expect(Object.keys(JSON.parse(backend.db.studio.configOf(ID).customLabels) as object)).toEqual(['LAND_AREA', 'FAIR_VALUE', 'OWNER_NAME']);

    // The reload takes over the newer version and then replays the edits: LAND_AREA is removed
    // again and BANK_NAME is added at the end. The studio stays dirty because the merged result is
    // not on the server yet.
    await second.reloadKeepingEdits(ID);
    expect([second.hasConfigConflict, second.isDirty]).toEqual([false, true]);
    expect([...second.customLabelTexts.keys()]).toEqual(['FAIR_VALUE', 'OWNER_NAME', 'BANK_NAME']);
    expect(await second.saveConfig(ID)).toBe(true);
    expect(JSON.parse(backend.db.studio.configOf(ID).customLabels)).toMatchObject({ OWNER_NAME: { label: 'Owner as per the deed' }, BANK_NAME: { label: 'Lending bank' } });
    // The first tab's copy is now the older one.
    first.updatePlaceholderConfig('OWNER_NAME', CustomPlaceholderConfig.ofLabel('Owner'));
    // The second provider's save moved the version past the one the first received for its own
    // save.
    expect(await first.saveConfig(ID)).toBe(false);
  });

  it('keeps an edit made during the save unsaved after its 200', async () => {
    const { studio, answer } = await loadedWith({});
    studio.updatePlaceholderConfig('A', CustomPlaceholderConfig.ofLabel('a'));
    answer('saveConfig', { delayMs: 30 });
    // Not awaited: the call runs up to the request at once, so its body carries "a" and the edit
    // counter is noted as 1. The next edit raises it to 2, and the mismatch keeps the studio dirty
    // despite the 200.
    const saving = studio.saveConfig(ID);
    studio.updatePlaceholderConfig('A', CustomPlaceholderConfig.ofLabel('ab'));
    expect(await saving).toBe(true);
    expect(studio.isDirty).toBe(true);
    expect(await studio.saveConfig(ID)).toBe(true);
    expect(studio.isDirty).toBe(false);
  });
});

describe('DocumentStudioProvider publishing', () => {
  // Publishing a dirty studio saves first, and a failed save ends it there, so the publication
  // request is never sent.
  it.each([
    ['clean', false, null, true, [`POST ${publishPath}`]],
    ['dirty with a failing save', true, { status: 500, body: { error: 'Locked' } }, false, [`POST ${configPath}`]],
    ['dirty with a good save', true, null, true, [`POST ${configPath}`, `POST ${publishPath}`]],
  ])('%s', async (_name, dirty, saveAnswer, result, posts) => {
    const { studio, sent, answer } = await loadedWith({});
    if (dirty) studio.updatePlaceholderConfig('A', CustomPlaceholderConfig.ofLabel('a'));
    if (saveAnswer) answer('saveConfig', saveAnswer);
    expect(await studio.publishToIntake(ID)).toBe(result);
    expect(sent.filter((line) => line.startsWith('POST'))).toEqual(posts);
    // The save's error text must still stand after the publication was given up.
    expect(studio.error).toBe(saveAnswer ? 'Locked' : null);
  });

  // The check for a loaded configuration sits in the save, which a clean studio skips.
  it('sends the publication of a clean studio even when its configuration never loaded', async () => {
    const { sent } = await openStudioBackend();
    expect(await new DocumentStudioProvider().publishToIntake(ID)).toBe(true);
    expect(sent).toEqual([`POST ${publishPath}`]);
  });
});

describe('DocumentStudioProvider loading the structure', () => {
  it('gives the restricted text on a 403 and asks no configuration', async () => {
    const { sent } = await openStudioBackend('pa');
    const studio = new DocumentStudioProvider();
    await studio.loadTemplateStructure(ID);
    expect(studio.error).toBe('Document Studio is restricted or disabled for your role.');
    // The 403 throws before the configuration is requested, so the structure request is the only
    // one.
    expect(sent).toEqual([`GET /api/v1/studio/templates/${String(ID)}/structure`]);
  });

  // An empty 200 is reported without throwing, so the configuration is still requested and the
  // error text survives that load. The other rows throw, which skips it.
  it.each([
    ['an unknown template', 7, null, 'Template #7 was not found.', false],
    ['an empty 200', ID, { status: 200, rawBody: '' }, 'Failed to load document structure: HTTP 200', true],
    ['a malformed tree', ID, { status: 200, rawBody: '{"sections": [' }, 'Unexpected error: SyntaxError', false],
    ['a wrongly typed tree', ID, { status: 200, body: { sections: {} } }, 'Unexpected error: JsonTypeError', false],
    ['a 500 {"error"}', ID, { status: 500, body: { error: 'Parser down' } }, 'Parser down', false],
  ])('on %s', async (_name, id, setting, error, configAsked) => {
    const { sent, answer } = await openStudioBackend();
    if (setting) answer('structure', setting);
    const studio = new DocumentStudioProvider();
    await studio.loadTemplateStructure(id);
    // Compared by its beginning, since the parser's own wording may follow the error name.
    expect(studio.error?.startsWith(error)).toBe(true);
    expect([studio.structure, studio.isLoading]).toEqual([null, false]);
    expect(sent.some((line) => line.endsWith('/config'))).toBe(configAsked);
  });
});

describe('DocumentStudioProvider labels and edits', () => {
  it('humanises a key, and falls back from a blank custom label to the summary label', async () => {
    const { studio } = await loadedWith({ customLabels: { BANK_NAME: '   ' } });
    expect(studio.getEffectiveLabel('date_of_report')).toBe('Date Of Report');
    // The double underscore becomes two blanks, and the empty part between them is kept.
    expect(studio.getEffectiveLabel('CUSTOM__KEY')).toBe('Custom  Key');
    expect(studio.getEffectiveLabel('bank_name')).toBe(studio.structure?.placeholdersSummary.find((item) => item.key === 'BANK_NAME')?.label);
  });

  it('resets only a configured key, and only then notifies', async () => {
    const { studio } = await loadedWith({ customLabels: { A: 'a' } });
    let notified = 0;
    // Added after the load, so the notifications of loading are not counted.
    studio.addListener(() => (notified += 1));
    studio.resetPlaceholderConfig('b');
    expect([notified, studio.isDirty]).toEqual([0, false]);
    // The lower-case "a" finds the entry stored under "A", and both maps lose it together with a
    // single notification.
    studio.resetPlaceholderConfig('a');
    expect([notified, studio.isDirty, studio.customConfigs.size, studio.customLabelTexts.size]).toEqual([1, true, 0, 0]);
    studio.selectPlaceholder('land_area');
    // Unlike the configuration keys, the selection keeps the spelling it was given.
    expect(studio.selectedKey).toBe('land_area');
  });
});
