import type { OrderRecord } from '../../../providers/OrderProvider';
import { isDeliveredOrder, statusOf } from './OrderDirectoryRules';
import { isAdminRole } from './PortalNavigation';

/** The drafting statuses, in which the template block is offered. */
export const DRAFTING_STATUSES: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE'];

export type TemplateBlock = 'none' | 'choose' | 'workspace';

export interface GovernanceBlock {
  /** "REOPEN WORKSPACE (REVISION MODE)" once delivered, else "OPEN DOCUMENT WORKSPACE (VIEW & RECOMPILE)". */
  workspaceLabel: string;
  /** The "REOPEN — REVERT TO SPA REVIEW" control, only before delivery. */
  reopen: boolean;
}

export interface DownloadsBlock {
  /** "DOWNLOAD PDF" beside "DOWNLOAD DOCX", once delivered. */
  pdf: boolean;
  /** "MOVE REPORT TO TRASH BIN", for administrators. */
  trash: boolean;
}

/** Which blocks of the side sheet a role sees for an order; everything else of the sheet is always shown. */
export interface SideSheetBlocks {
  intakeDocuments: boolean;
  claim: boolean;
  template: TemplateBlock;
  seniorReview: boolean;
  governance: GovernanceBlock | null;
  clientDownload: boolean;
  downloads: DownloadsBlock | null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const STAFF_ROLES: readonly string[] = ['PA', 'SPA', 'ADMIN', 'SUPER_ADMIN'];
const SENIOR_ROLES: readonly string[] = ['SPA', 'ADMIN', 'SUPER_ADMIN'];

export function sideSheetBlocks(role: string, order: OrderRecord): SideSheetBlocks {
  const status = statusOf(order);
  const delivered = isDeliveredOrder(order);
  const staff = STAFF_ROLES.includes(role);
  const senior = SENIOR_ROLES.includes(role);
  const drafting = status !== null && DRAFTING_STATUSES.includes(status);
  const confirmed = status === 'SPA_CONFIRMED';

  let template: TemplateBlock = 'none';
  if (drafting && present(order.paId) && staff) template = present(order.templateId) ? 'workspace' : 'choose';

  const governance: GovernanceBlock | null =
    senior && (confirmed || delivered)
      ? { workspaceLabel: delivered ? 'REOPEN WORKSPACE (REVISION MODE)' : 'OPEN DOCUMENT WORKSPACE (VIEW & RECOMPILE)', reopen: confirmed }
      : null;

  const downloads: DownloadsBlock | null =
    staff && (delivered || status === 'SPA_GATE' || confirmed) ? { pdf: delivered, trash: isAdminRole(role) } : null;

  return {
    intakeDocuments: role !== 'CLIENT',
    claim: role === 'PA' && status === 'PAID_INTAKE',
    template,
    seniorReview: senior && status === 'SPA_GATE',
    governance,
    clientDownload: role === 'CLIENT' && delivered,
    downloads,
  };
}
