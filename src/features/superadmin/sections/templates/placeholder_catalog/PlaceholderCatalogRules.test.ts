/*
 * Pins the catalog's filter, its text reading and its check of server replies against fixed
 * inputs. The first table runs filterCatalog over the built-in catalog, so its counts and key
 * lists change whenever an entry of FALLBACK_CATALOG does. The second group uses small made-up
 * server entries with missing or numeric members, which the built-in list does not have.
 */
import { describe, expect, it } from 'vitest';
import { type CatalogEntry, catalogOfReply, entryText, FALLBACK_CATALOG, filterCatalog, isTableEntry } from './PlaceholderCatalogRules';

const keys = (entries: readonly CatalogEntry[]) => entries.map((item) => item.placeholder);

describe('filterCatalog over the built-in catalog', () => {
  // A number expects only a count, a list the exact placeholders in catalog order. '85%' finds
  // nothing because it occurs only in a usage note, which the search does not read. 'Land ' keeps
  // its trailing space, so it needs "land " inside one of the searched texts.
  it.each<[string, string, string[] | number]>([
    ['ALL', '', 13],
    ['Dynamic Tables', '', ['<<LAND_TABLE>>', '<<BUILDING_TABLE>>', '<<VALUATION_SUMMARY_TABLE>>']],
    ['Land', '', ['<<total_land_value>>', '<<total_land_value_words>>']],
    ['Property', '', ['<<report_no>>']],
    ['Valuation', '', 4],
    ['ALL', 'words', ['<<total_land_value_words>>', '<<fair_value_words>>']],
    ['ALL', 'LAKH', ['<<total_land_value_words>>', '<<fair_value_words>>']],
    ['ALL', '85%', []],
    ['ALL', 'Land ', ['<<total_land_value>>', '<<total_land_value_words>>', '<<LAND_TABLE>>']],
    ['Building', 'land', []],
  ])('%s and "%s"', (category, query, expected) => {
    const result = filterCatalog(FALLBACK_CATALOG, category, query);
    if (typeof expected === 'number') expect(result).toHaveLength(expected);
    else expect(keys(result)).toEqual(expected);
  });
});

describe('server entries', () => {
  const server: CatalogEntry[] = [
    { placeholder: '<<fair_value>>', category: 'valuation', description: 'Fair', sampleValue: 7 },
    { placeholder: '<<remarks>>' },
    { placeholder: '<<t>>', category: 'Dynamic Tables (annexure)' },
  ];

  it('match a category without regard to case; an entry without one shows only under ALL', () => {
    expect(keys(filterCatalog(server, 'Valuation', ''))).toEqual(['<<fair_value>>']);
    expect(keys(filterCatalog(server, 'Property', ''))).toEqual([]);
    // The sample value is the number 7, so this match depends on turning it into text before the
    // search.
    expect(keys(filterCatalog(server, 'ALL', '7'))).toEqual(['<<fair_value>>']);
  });

  it('read missing members as empty text and tell table entries by their category', () => {
    expect([entryText(server[1] ?? {}, 'usageNotes'), entryText(server[0] ?? {}, 'sampleValue')]).toEqual(['', '7']);
    // The third entry counts as a table although its category goes on after "Dynamic Tables": the
    // check looks for the words inside the category, not for equality.
    expect(server.map(isTableEntry)).toEqual([false, false, true]);
  });

  // An empty list and null mean different things to the loader: [] replaces the catalog with
  // nothing, null leaves the shown one in place. The text '[]' is not parsed, so it gives null
  // too.
  it.each<[unknown, unknown]>([
    [[{ placeholder: 'a' }, 1, 'x', null, [2], { placeholder: 'b' }], [{ placeholder: 'a' }, { placeholder: 'b' }]],
    [[], []],
    [{ items: [] }, null],
    ['[]', null],
    [null, null],
  ])('take a reply %j as %j', (body, expected) => {
    expect(catalogOfReply(body)).toEqual(expected);
  });
});
