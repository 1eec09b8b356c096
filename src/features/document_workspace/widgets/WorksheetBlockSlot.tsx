/*
 * Picks the editor for a valuation table by its block kind and gives it the `provider` from the
 * workspace context; the slot keeps no state of its own.
 */
import type { SectionBlockVm } from '../models/DocumentWorkspaceVm';
import { InlineCompositeSection, InlineSummarySection } from './CompositeSummaryEditors';
import { InlineBuildingSection, InlineComparablesSection, InlineLandSection, InlinePropertySection } from './ValuationItemEditors';
import { useWorkspace } from './WorkspaceContext';

/**
 * A kind added to `SectionBlockVm` joins this union unless it is excluded here, and the switch
 * below has no default, so it needs a case of its own.
 */
export type WorksheetBlockKind = Exclude<SectionBlockVm['kind'], 'paragraph' | 'table'>;

/** Where a valuation worksheet table stands in the document: its editor, over the page's workspace state. */
export function WorksheetBlockSlot({ kind }: { kind: WorksheetBlockKind }) {
  const { provider } = useWorkspace();
  switch (kind) {
    case 'valuationLand':
      return <InlineLandSection provider={provider} />;
    case 'valuationBuilding':
      return <InlineBuildingSection provider={provider} />;
    case 'valuationComparable':
      return <InlineComparablesSection provider={provider} />;
    case 'valuationProperty':
      return <InlinePropertySection provider={provider} />;
    case 'valuationComposite':
      return <InlineCompositeSection provider={provider} />;
    case 'valuationSummary':
      return <InlineSummarySection provider={provider} />;
  }
}
