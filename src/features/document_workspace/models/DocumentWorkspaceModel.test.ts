/*
 * Exercises the reading, writing and copying of the workspace record. The reading cases feed raw
 * reply objects to `fromJson` and separate three outcomes: a missing member takes its default, a
 * wrongly typed member throws, and an unreadable document tree becomes null. The written form is
 * checked through `toJson`, including member order and a second read of the result. The copying
 * cases share one record, which `copyWith` leaves unchanged.
 */
import { sampleDocumentTree, sampleValues, sampleVisualPreview } from '../../../../fake-backend/fixtures/sampleTemplate';
import { VisualPreviewModel } from '../../document_studio/models/VisualPreviewModel';
import { type JsonObject, JsonTypeError } from '../../../utils/JsonValue';
import { DocumentWorkspaceModel } from './DocumentWorkspaceModel';

describe('DocumentWorkspaceModel.fromJson', () => {
  it('fills the defaults around an order id alone and writes no tree', () => {
    // `orderId` is the only member present, so the other expectations come from the `??`
    // fallbacks, the empty values map and the null that stands for a missing tree.
    const record = DocumentWorkspaceModel.fromJson({ orderId: 42 });
    expect(record.orderId).toBe(42);
    expect(record.status).toBe('ASSIGNED');
    expect(record.reportNumber).toBe('QD-REPORT');
    expect(record.workspaceRevision).toBe(1);
    expect(record.readOnly).toBe(false);
    expect(record.values.size).toBe(0);
    expect(record.documentDom).toBeNull();
    expect(record.visualPreview.equals(VisualPreviewModel.empty)).toBe(true);
    const json = record.toJson();
    // Comparing key arrays makes order count. A tree, when there is one, is written between
    // `values` and `readOnly`.
    expect(Object.keys(json)).toEqual(['orderId', 'status', 'reportNumber', 'visualPreview', 'values', 'readOnly', 'workspaceRevision']);
    expect(json).not.toHaveProperty('documentDom');
  });

  it('upper-cases value keys, turns values into text, drops nulls and lets the later spelling win', () => {
    // `fair_value` is stored first as '100'; `FAIR_VALUE` then deletes that entry and stores
    // '200', which also moves it to the end of the map. The entries are therefore compared without
    // regard to order.
    const record = DocumentWorkspaceModel.fromJson({
      values: { fair_value: '100', owner_name: 'A', FAIR_VALUE: '200', LAND_AREA: 300, IS_CORNER: true, RATE: 85.5, EMPTY: null },
    });
    expect([...record.values.entries()]).toEqual(
      expect.arrayContaining([
        ['FAIR_VALUE', '200'],
        ['OWNER_NAME', 'A'],
        ['LAND_AREA', '300'],
        ['IS_CORNER', 'true'],
        ['RATE', '85.5'],
      ]),
    );
    // Seven members come in; the null and the repeated spelling each cost one, which leaves five.
    expect(record.values.size).toBe(5);
    expect(record.values.has('EMPTY')).toBe(false);
    // With the spellings swapped the second still wins, so position decides and not letter case.
    expect(DocumentWorkspaceModel.fromJson({ values: { FAIR_VALUE: '1', fair_value: '2' } }).values.get('FAIR_VALUE')).toBe('2');
  });

  // The first two rows are not JSON objects and never reach the tree reader. The last two do, and
  // the error it throws is caught inside `readDocumentTree`.
  it.each([
    ['a list', []],
    ['a text', 'tree'],
    ['an object the tree reader rejects', { sections: [{ elements: [{ runs: [1] }] }] }],
    ['an object with a wrongly typed summary', { placeholdersSummary: [{ occurrences: 'two' }] }],
  ])('keeps no tree and raises nothing when the tree is %s', (_name, documentDom) => {
    const record = DocumentWorkspaceModel.fromJson({ orderId: 7, documentDom });
    expect(record.documentDom).toBeNull();
    expect(record.orderId).toBe(7);
  });

  it.each([
    ['a text revision', { workspaceRevision: '3' }],
    ['a fractional order id', { orderId: 4.5 }],
    ['a numeric status', { status: 5 }],
    ['a numeric report number', { reportNumber: 2403 }],
    ['a text read-only flag', { readOnly: 'false' }],
    ['a list preview', { visualPreview: [] }],
    ['a preview with a text template id', { visualPreview: { templateId: 'x' } }],
    ['values given as a list', { values: [] }],
  ] as [string, JsonObject][])('fails the whole read on %s', (_name, json) => {
    expect(() => DocumentWorkspaceModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads an integral real where an integer is expected as that integer', () => {
    const record = DocumentWorkspaceModel.fromJson({ orderId: 42.0, workspaceRevision: 6.0 });
    expect([record.orderId, record.workspaceRevision]).toEqual([42, 6]);
  });

  it('round-trips a full workspace of the sample template', () => {
    const reply = {
      orderId: 42,
      status: 'DRAFTING',
      reportNumber: 'QD-2403-0042',
      visualPreview: sampleVisualPreview,
      values: sampleValues,
      documentDom: sampleDocumentTree,
      readOnly: false,
      workspaceRevision: 9,
    } as JsonObject;
    const record = DocumentWorkspaceModel.fromJson(reply);
    // An unreadable tree turns into null without an error, so this line shows the sample tree was
    // really read before the round trip is compared.
    expect(record.documentDom?.sections.length).toBeGreaterThan(10);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['orderId', 'status', 'reportNumber', 'visualPreview', 'values', 'documentDom', 'readOnly', 'workspaceRevision']);
    // The second write is compared with the first, not with the reply, so defaults added while
    // reading do not count as differences.
    expect(DocumentWorkspaceModel.fromJson(json).toJson()).toEqual(json);
    expect(json.values).toEqual(sampleValues);
  });
});

describe('DocumentWorkspaceModel.copyWith', () => {
  const record = DocumentWorkspaceModel.fromJson({
    orderId: 42,
    status: 'DRAFTING',
    readOnly: false,
    workspaceRevision: 3,
    values: { A: '1' },
    documentDom: sampleDocumentTree,
  });

  it('changes only the revision and shares the values, preview and tree', () => {
    const copy = record.copyWith({ workspaceRevision: 4 });
    expect([copy.workspaceRevision, copy.status, copy.readOnly, copy.orderId]).toEqual([4, 'DRAFTING', false, 42]);
    // `toBe` checks identity: the copy holds the same map, tree and preview objects, not equal
    // ones.
    expect(copy.values).toBe(record.values);
    expect(copy.documentDom).toBe(record.documentDom);
    expect(copy.visualPreview).toBe(record.visualPreview);
    expect(record.workspaceRevision).toBe(3);
  });

  it('changes status and read-only flag and keeps the revision', () => {
    const copy = record.copyWith({ status: 'SPA_GATE', readOnly: true });
    expect([copy.status, copy.readOnly, copy.workspaceRevision]).toEqual(['SPA_GATE', true, 3]);
  });
});
