import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import type { SectionBlockVm } from '../models/DocumentWorkspaceVm';

export type WorksheetBlockKind = Exclude<SectionBlockVm['kind'], 'paragraph' | 'table'>;

const TITLES: Record<WorksheetBlockKind, string> = {
  valuationLand: 'Land valuation',
  valuationBuilding: 'Building valuation',
  valuationComparable: 'Comparable sales',
  valuationProperty: 'Property value',
  valuationComposite: 'Composite property',
  valuationSummary: 'Valuation summary',
};

/**
 * Where a valuation worksheet editor stands in the document. The worksheet editors draw here;
 * until they do, the place is marked with the table's name.
 */
export function WorksheetBlockSlot({ kind }: { kind: WorksheetBlockKind }) {
  return (
    <Box data-worksheet-block={kind} sx={{ p: 1.5, borderRadius: 2, border: `1px dashed ${AppColors.control}`, backgroundColor: AppColors.surface }}>
      <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.secondary) }}>{TITLES[kind].toUpperCase()} TABLE</Typography>
    </Box>
  );
}
