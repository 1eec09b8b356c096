/*
 * Pins the JSON form and the value semantics of a placeholder's intake settings. Records are built
 * with `fromJson` or the constructor, then checked through `toJson`, `equals`, `hashCode` and
 * `toString`. The cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../../utils/JsonValue';
import { CustomPlaceholderConfig } from './CustomPlaceholderConfig';

describe('CustomPlaceholderConfig', () => {
  // Blank optional texts vanish from the output and others are trimmed, whereas the label is
  // written exactly as it was given, even if it is only blanks.
  it.each<[string, JsonObject, string]>([
    ['the defaults', {}, '{"label":"","fieldType":"TEXT","isRequired":false}'],
    ['a blank help text and section group left out', { label: 'A', helpText: '   ', sectionGroup: ' ' }, '{"label":"A","fieldType":"TEXT","isRequired":false}'],
    ['help and group written trimmed', { label: 'A', helpText: '  Land  ', sectionGroup: '  Land  ' }, '{"label":"A","helpText":"Land","fieldType":"TEXT","isRequired":false,"sectionGroup":"Land"}'],
    ['a label of blanks kept', { label: '   ', fieldType: 'SIGNATURE', isRequired: true }, '{"label":"   ","fieldType":"SIGNATURE","isRequired":true}'],
  ])('writes %s', (_name, json, written) => {
    // Compared as text so that the key order counts too.
    expect(JSON.stringify(CustomPlaceholderConfig.fromJson(json).toJson())).toBe(written);
  });

  // Nothing is converted: the text 'true' is not accepted as a truth value, nor a number as a
  // label.
  it.each<[string, JsonObject]>([
    ['"isRequired": "true"', { isRequired: 'true' }],
    ['a number as label', { label: 5 }],
    ['a truth value as type', { fieldType: true }],
  ])('refuses %s', (_name, json) => {
    expect(() => CustomPlaceholderConfig.fromJson(json)).toThrow(JsonTypeError);
  });

  it('is a value: equal fields are equal and hash alike; its text form names every field', () => {
    const a = new CustomPlaceholderConfig('Plot Area', null, 'NUMBER', true, 'Land');
    const b = CustomPlaceholderConfig.fromJson({ label: 'Plot Area', fieldType: 'NUMBER', isRequired: true, sectionGroup: 'Land' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // A null help text and an empty one are different values to `equals`, although `toJson` leaves
    // the member out for both.
    expect(a.equals(new CustomPlaceholderConfig('Plot Area', '', 'NUMBER', true, 'Land'))).toBe(false);
    expect(a.toString()).toBe('CustomPlaceholderConfig(label: Plot Area, fieldType: NUMBER, isRequired: true, helpText: null, sectionGroup: Land)');
  });
});
