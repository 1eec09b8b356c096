import { bench, describe } from 'vitest';
import { countPlaceholderOccurrences, createSampleTemplate, sampleDocumentTree } from '../fake-backend/fixtures/sampleTemplate.ts';
import { StudioDocumentModel } from '../src/features/document_studio/models/StudioDocumentModel';
import { DocumentWorkspaceVm } from '../src/features/document_workspace/models/DocumentWorkspaceVm';

/*
 * How long the workspace takes to turn a large template into its view model at load.
 * Run with: npx vitest bench --run scripts/viewModel.bench.ts
 */

const TARGET_PLACEHOLDERS = 2000;

// The sample report plus an inventory annexure of question rows brings the template to 2,000 placeholders.
const large = createSampleTemplate({ annexureRows: TARGET_PLACEHOLDERS - countPlaceholderOccurrences(sampleDocumentTree) });
if (countPlaceholderOccurrences(large.documentTree) !== TARGET_PLACEHOLDERS) throw new Error('benchmark tree has the wrong size');

const treeJson = large.documentTree;
const tree = StudioDocumentModel.fromJson(treeJson);

describe(`view model of a template with ${TARGET_PLACEHOLDERS} placeholders`, () => {
  bench('DocumentWorkspaceVm.fromDocumentDom', () => {
    DocumentWorkspaceVm.fromDocumentDom(tree, large.values);
  });

  bench('StudioDocumentModel.fromJson + fromDocumentDom', () => {
    DocumentWorkspaceVm.fromDocumentDom(StudioDocumentModel.fromJson(treeJson), large.values);
  });

  bench('fromDocumentDom + completion counts', () => {
    const vm = DocumentWorkspaceVm.fromDocumentDom(tree, large.values);
    vm.getCompletionProgress(large.values);
    for (const section of vm.sections) section.getCompletedCount(large.values);
  });
});
