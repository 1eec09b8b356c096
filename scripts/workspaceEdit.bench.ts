/*
 * Times single edits against a real workspace provider whose server and lease calls are replaced
 * by stubs that answer from memory. The setup at the top of the module builds one large record,
 * loads it into a provider as order 42, and loads a composite variant into a second provider as
 * order 43. Both loads must finish before the benches are declared, and a check after each stops
 * the run if the load went wrong. The benches share these two providers and one counter, so each
 * starts from the values the previous ones left.
 */
import { bench, describe } from 'vitest';
import { countPlaceholderOccurrences, createSampleTemplate, sampleDocumentTree } from '../fake-backend/fixtures/sampleTemplate.ts';
import { DocumentWorkspaceModel } from '../src/features/document_workspace/models/DocumentWorkspaceModel';
import { DocumentWorkspaceProvider } from '../src/features/document_workspace/providers/DocumentWorkspaceProvider';
import type { DocumentWorkspaceApiService } from '../src/features/document_workspace/services/DocumentWorkspaceApiService';
import { WorkspaceLeaseResult, type WorkspaceLeaseClient } from '../src/features/document_workspace/services/WorkspaceLeaseClient';
import { MemoryKeyValueStore } from '../src/platform/KeyValueStore';
import { setLargeValueStore } from '../src/platform/largeValueStore';
import { ManualNetworkReachability } from '../src/platform/networkReachability';
import { TokenStorage } from '../src/services/TokenStorage';
import { WorkspaceDraftModel } from '../src/services/WorkspaceDraftModel';
import { WorkspaceSseService } from '../src/services/WorkspaceSseService';

/*
 * Time of one keystroke in the workspace: `updateValue` on a report of 2,000 placeholders with
 * 200 formulas, including the formula pass and the local drafts it writes.
 * Run with: npx vitest bench --run scripts/workspaceEdit.bench.ts
 */

const TARGET_PLACEHOLDERS = 2000;
const FORMULAS = 200;

const large = createSampleTemplate({ annexureRows: TARGET_PLACEHOLDERS - countPlaceholderOccurrences(sampleDocumentTree) });
const values: Record<string, string> = { ...large.values };
// The formulas form a ring: formula i doubles N(i) and adds the next input, and the last one wraps
// round to N0. Each input therefore feeds two formulas: N7 is read by CALC:N7*2+N8, which gives 22
// from the starting values, and by CALC:N6*2+N7.
for (let i = 0; i < FORMULAS; i += 1) {
  values[`N${String(i)}`] = String(i);
  values[`CALC:N${String(i)}*2+N${String((i + 1) % FORMULAS)}`] = '';
}
const record = DocumentWorkspaceModel.fromJson({ orderId: 42, status: 'DRAFTING', readOnly: false, workspaceRevision: 3, values, documentDom: large.documentTree });

/**
 * The preview promise never settles, so no preview result can arrive in the middle of a
 * measurement.
 */
const api = {
  getDocumentWorkspace: () => Promise.resolve(record),
  checkWorkspaceTelemetry: () => Promise.resolve(null),
  compileLivePreview: () => new Promise(() => undefined),
} as unknown as DocumentWorkspaceApiService;
/**
 * The lease is granted as active and writable, and each heartbeat succeeds, so the stub never
 * turns the workspace read-only.
 */
const leaseClient = {
  acquireLock: () => Promise.resolve(new WorkspaceLeaseResult({ lockStatus: 'ACTIVE', readOnly: false })),
  renewHeartbeat: () => Promise.resolve(true),
  releaseLock: () => Promise.resolve(),
} as unknown as WorkspaceLeaseClient;

// The store is set and TokenStorage initialised before a provider exists, since loading and
// editing a workspace use local drafts.
setLargeValueStore(new MemoryKeyValueStore());
await TokenStorage.init();
const provider = new DocumentWorkspaceProvider({ api, leaseClient, events: new WorkspaceSseService(), reachability: new ManualNetworkReachability() });
await provider.loadWorkspace(42);
// A failed load would leave few values, and the benches would then report very fast edits of an
// almost empty workspace.
if (provider.values.size < TARGET_PLACEHOLDERS / 2 || provider.errorMessage !== null) throw new Error('benchmark workspace did not load');

// The composite flat: the same report on the composite road, its main unit typed into.
const flatRecord = DocumentWorkspaceModel.fromJson({
  orderId: 43,
  status: 'DRAFTING',
  readOnly: false,
  workspaceRevision: 3,
  values: { ...values, PROPERTY_CATEGORY: 'Flat', VALUATION_METHODOLOGY: 'COMPOSITE', SALEABLE_AREA: '1000', SALEABLE_RATE: '5000', RAW_COMPOSITE_ITEMS_JSON: '[]' },
  documentDom: large.documentTree,
});
/**
 * The flat needs its own API stub because getDocumentWorkspace ignores the order id and returns
 * one fixed record.
 */
const flat = new DocumentWorkspaceProvider({
  api: {
    getDocumentWorkspace: () => Promise.resolve(flatRecord),
    checkWorkspaceTelemetry: () => Promise.resolve(null),
    compileLivePreview: () => new Promise(() => undefined),
  } as unknown as DocumentWorkspaceApiService,
  leaseClient,
  events: new WorkspaceSseService(),
  reachability: new ManualNetworkReachability(),
});
await flat.loadWorkspace(43);
if (!flat.isCompositeProperty || flat.compositeItems.length === 0) throw new Error('benchmark flat did not take the composite road');

/**
 * Shared by the edit benches, so each call types a value different from the one before and is a
 * real change.
 */
let keystroke = 0;
describe(`one edit of a workspace with ${String(TARGET_PLACEHOLDERS)} placeholders and ${String(FORMULAS)} formulas`, () => {
  bench('updateValue of a formula input (formula pass and both local drafts)', () => {
    keystroke += 1;
    provider.updateValue('N7', String(keystroke));
  });

  // None of the ring formulas reads OWNER_NAME, so comparing this with the bench above shows what
  // a changed formula input costs.
  bench('updateValue of a plain text field', () => {
    keystroke += 1;
    provider.updateValue('OWNER_NAME', `Owner ${String(keystroke)}`);
  });

  bench('updateValue of the land rate (worksheet recalculated and written back)', () => {
    keystroke += 1;
    provider.updateValue('LAND_RATE', String(1000 + keystroke));
  });

  bench('a typed composite main-unit quantity (written to the saleable area, worksheet recalculated)', () => {
    keystroke += 1;
    // Keeps the quantity between 900 and 1099 however many iterations run; at the wrap it goes
    // from 1099 back to 900, still a change.
    flat.setMainUnitQuantity(900 + (keystroke % 200));
  });
});

describe('parts of one edit', () => {
  bench('formula pass alone', () => {
    // The cast reaches a private method, so the compiler will not notice if the method is renamed;
    // the bench would fail only when run. The same holds for the drafts bench below.
    (provider as unknown as { _recalculateFormulas(n: boolean): void })._recalculateFormulas(false);
  });
  bench('local drafts alone', () => {
    (provider as unknown as { _persistLocalDraft(): void })._persistLocalDraft();
  });
  bench('legacy slot alone', () => {
    // The cost depends on how many pending changes the provider holds at that moment, so running
    // this bench alone can give another figure. The 3 is the revision of the loaded record.
    TokenStorage.saveDraftToStorage(42, Object.fromEntries(provider.pendingChanges), 3);
  });
});

describe('draft record', () => {
  bench('WorkspaceDraftModel of every value', () => {
    // Copying the values map into a plain object is part of this figure.
    new WorkspaceDraftModel({ orderId: 42, revision: 3, sourceSession: 's_t', deltaValues: { A: '1' }, fullSnapshot: Object.fromEntries(provider.values) });
  });
  // Built while the benches are being collected, before any has run, so it holds the values as
  // loaded and only the serialising is timed.
  const model = new WorkspaceDraftModel({ orderId: 42, revision: 3, sourceSession: 's_t', deltaValues: { A: '1' }, fullSnapshot: Object.fromEntries(provider.values) });
  bench('its JSON text', () => {
    JSON.stringify(model.toJson());
  });
});
