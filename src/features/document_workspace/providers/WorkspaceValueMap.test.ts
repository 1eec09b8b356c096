/*
 * Checks that edits to workspace values are told only to the listeners of the keys they touch. The
 * first suite drives the bare map: it makes edits, then drains the recorded keys with
 * `takeChanged`. The second goes through a loaded provider, where listeners count their calls
 * while an edit, a recalculation or a reload runs. Providers are collected in a shared array and
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadedWorkspace, signedInWorkspaceTestBed } from '../../../test/workspaceHarness';
import type { DocumentWorkspaceProvider } from './DocumentWorkspaceProvider';
import { WorkspaceValueMap } from './WorkspaceValueMap';

describe('WorkspaceValueMap', () => {
  it('tells the keys that changed, upper-cased, once; a clear changes every key', () => {
    const values = new WorkspaceValueMap();
    values.set('owner_name', 'A');
    values.set('RATE', '10');
    // Drains the two initial writes. Both keys would otherwise be in the set already, and the
    // check below would pass whatever the later edits did.
    values.takeChanged();
    // An equal value records nothing, nor does deleting an absent key, so only the change to 'B'
    // and the removal of RATE count.
    values.set('RATE', '10');
    values.set('owner_name', 'B');
    values.delete('MISSING');
    values.delete('RATE');
    expect([...(values.takeChanged() as ReadonlySet<string>)].sort()).toEqual(['OWNER_NAME', 'RATE']);
    expect([...(values.takeChanged() as ReadonlySet<string>)]).toEqual([]);
    values.clear();
    expect(values.takeChanged()).toBe('all');
  });
});

describe('DocumentWorkspaceProvider value listeners', () => {
  const providers: DocumentWorkspaceProvider[] = [];
  afterEach(() => {
    // `splice(0)` empties the array as it hands the providers over, so none is disposed again
    // after the next test.
    for (const provider of providers.splice(0)) provider.dispose();
  });

  /** Counts the notifications each key's listener hears. */
  function listen(provider: DocumentWorkspaceProvider, keys: readonly string[]): Map<string, number> {
    // Counts stay under the caller's spelling: 'total_land_value' must be read back in lower case.
    const heard = new Map(keys.map((key) => [key, 0]));
    for (const key of keys) provider.addValueListener(key, () => heard.set(key, (heard.get(key) ?? 0) + 1));
    return heard;
  }

  it("tells a parcel's rate to the editors of the figures it reaches, and not to every other editor", async () => {
    const { provider } = await loadedWorkspace(await signedInWorkspaceTestBed('pa'));
    providers.push(provider);
    const parcel = provider.landItems[0];
    // Makes an empty parcel list fail here, since the `if` below would silently skip the edit.
    expect(parcel).toBeDefined();
    const heard = listen(provider, ['total_land_value', 'OWNER_NAME', 'PLACE_OF_SIGNING', 'IMG_COVER_PAGE']);
    let broadcasts = 0;
    provider.addListener(() => (broadcasts += 1));

    if (parcel) parcel.rate += 125;
    provider.recalculateValuation();
    expect(broadcasts).toBe(1);
    expect(heard.get('total_land_value')).toBe(1);
    expect(provider.getValue('TOTAL_LAND_VALUE')).not.toBe('');
    expect([heard.get('OWNER_NAME'), heard.get('PLACE_OF_SIGNING'), heard.get('IMG_COVER_PAGE')]).toEqual([0, 0, 0]);

    // A plain edit reaches its own key, under any spelling, and a cover image all its stand-ins.
    provider.updateValue('place_of_signing', 'Pune');
    provider.updateValue('IMG_FRONT_PAGE', 'photo');
    expect([heard.get('OWNER_NAME'), heard.get('PLACE_OF_SIGNING'), heard.get('IMG_COVER_PAGE')]).toEqual([0, 1, 1]);
    expect(heard.get('total_land_value')).toBe(1);
  });

  it('tells every value listener when the values are replaced, and none after the listener leaves', async () => {
    const { provider, orderId } = await loadedWorkspace(await signedInWorkspaceTestBed('pa'));
    providers.push(provider);
    let heard = 0;
    const stop = provider.addValueListener('OWNER_NAME', () => (heard += 1));
    await provider.loadWorkspace(orderId);
    expect(heard).toBeGreaterThan(0);
    stop();
    // The reload may notify more than once, so the count is compared with itself, not with a fixed
    // number.
    const before = heard;
    provider.updateValue('OWNER_NAME', 'Someone else');
    expect(heard).toBe(before);
  });
});
