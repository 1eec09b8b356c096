/*
 * Draws the working panel of one order and offers the actions that fit the user's role and the
 * order's state. The choice is not made here: sideSheetBlocks turns role and order into a set of
 * blocks, and the sections are drawn from those. The sheet keeps no state of its own. Documents,
 * the chosen template and the busy flags are read from the shared portal, and a button press goes
 * back to it as a call, or opens a dialog or the form through the context. Small components above
 * the sheet give its buttons, headings and badges one look.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadIcon from '@mui/icons-material/Download';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import { Box, Button, Divider, FormControl, IconButton, InputLabel, MenuItem, Select, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { useOrders } from '../../../providers/AppState';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors } from '../../../theme/AppColors';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { jsonToText } from '../../../utils/JsonValue';
import { displayReportNumber } from '../../../utils/ReportListHelper';
import { shownStatus } from '../models/OrderDirectoryRules';
import { formatPortalAmount, revisionBadgeCount, slaExpiryText } from '../models/PortalFormatting';
import { sideSheetBlocks } from '../models/SideSheetRules';
import { PortalStatusChip } from './OrderCard';
import { usePortalContext } from './PortalContext';
import { showHiddenControls } from '../../../utils/HiddenControls';

const GREEN = '#15803D';
const AMBER = '#B45309';
/**
 * Categories that mark a finished report rather than client material. IntakeDocuments leaves them
 * out of its list. The same two strings are written out again in the governance block, where they
 * decide between a ready badge and an upload button, so a change here has to be made there too.
 */
const FINAL_CATEGORIES: readonly string[] = ['FINAL_DOCX', 'FINAL_SIGNED_PDF'];

/**
 * Only undefined and null count as missing; 0, false and '' are present. A fee of 0 therefore
 * still gets its row in the sheet, while a null fee gets none.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Gives '' for a missing value, so callers can test against '' to leave an element out. A missing
 * field and an empty one look the same to them.
 */
function text(value: unknown): string {
  return present(value) ? jsonToText(value) : '';
}

/** One fact of the sheet: the label in capitals above its one-line value. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 600, letterSpacing: '0.6px', color: AppColors.secondary }}>{label.toUpperCase()}</Typography>
      <Typography noWrap title={value} sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
        {value}
      </Typography>
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: '0.6px', color: AppColors.ink, mt: 1, mb: 1 }}>
      {children}
    </Typography>
  );
}

function SheetButton({
  children,
  onClick,
  variant = 'contained',
  color,
  disabled = false,
  icon,
}: {
  children: ReactNode;
  onClick: () => void;
  variant?: 'contained' | 'outlined';
  color?: string;
  disabled?: boolean;
  icon?: ReactNode;
}) {
  // One colour serves both variants: it fills a contained button, and it is the text and border of
  // an outlined one. The hover rule repeats the fill because MUI would otherwise switch a
  // contained button to a shade of its own palette; the brightness filter darkens the given colour
  // instead.
  const ink = color ?? AppColors.ink;
  return (
    <Button
      fullWidth
      variant={variant}
      disabled={disabled}
      onClick={onClick}
      startIcon={icon}
      sx={{
        textTransform: 'none',
        fontWeight: 600,
        py: 1,
        ...(variant === 'contained' ? { backgroundColor: ink, color: AppColors.white, '&:hover': { backgroundColor: ink, filter: 'brightness(0.92)' } } : { color: ink, borderColor: ink }),
      }}
    >
      {children}
    </Button>
  );
}

/**
 * Takes the place of an upload button in a Row once a document of that category is loaded, so the
 * sheet then offers no second upload for it.
 */
function ReadyBadge({ children }: { children: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, borderRadius: '6px', backgroundColor: '#ECFDF5', color: GREEN, fontWeight: 700, fontSize: 13 }}>
      <CheckCircleIcon fontSize="small" />
      {children}
    </Box>
  );
}

/**
 * Gives the children equal shares of the width. The zero minimum width lets a child shrink below
 * the width of its content; without it a long button label could push the row wider than the card.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

function IntakeDocuments({ documents }: { documents: readonly OrderRecord[] }) {
  const { portal } = usePortalContext();
  // The category goes through text first, so a document without one becomes '', matches neither
  // final category and stays in the list. Of three documents with the categories null,
  // 'FINAL_DOCX' and 'DEED', the first and the third are shown.
  const intake = documents.filter((doc) => !FINAL_CATEGORIES.includes(text(doc.category)));
  return (
    <Box>
      <Heading>CLIENT INTAKE DOCUMENTS</Heading>
      {intake.length === 0 ? (
        <Box sx={{ p: 1.5, borderRadius: '8px', backgroundColor: AppColors.wash, color: AppColors.secondary, fontSize: 13 }}>No intake documents uploaded yet.</Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {intake.map((doc, index) => {
            // The fallback name is used only when the name is undefined or null. A present name is
            // passed through showHiddenControls, and that result serves the row, the tooltip and
            // the button's label alike, while the download call below gets the unchanged
            // doc.filename.
            const fileName = present(doc.filename) ? showHiddenControls(text(doc.filename)) : 'document';
            const uploadedBy = text(doc.uploadedBy);
            const category = text(doc.category);
            // A document whose id gives null keeps its row but has its download button disabled.
            // The span around that button is needed for this case: a disabled button fires no
            // pointer events, so the tooltip has to listen on an element around it.
            const id = jsonToDecimalInteger(doc.id);
            // The position is part of the key because ids may be missing or repeated. Two
            // documents with id 7 in the first two places get '7#0' and '7#1', so React can still
            // tell the rows apart.
            return (
              <Box key={`${text(doc.id)}#${String(index)}`} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, border: `1px solid ${AppColors.hairline}`, borderRadius: '8px', minWidth: 0 }}>
                <InsertDriveFileIcon fontSize="small" sx={{ color: AppColors.secondary }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 13, color: AppColors.ink }}>
                    {fileName}
                  </Typography>
                  {uploadedBy !== '' ? <Typography sx={{ fontSize: 11, color: AppColors.secondary }}>{uploadedBy}</Typography> : null}
                </Box>
                {category !== '' ? (
                  <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', backgroundColor: '#EFF6FF', color: '#1D4ED8', fontSize: 10.5, fontWeight: 600, flex: 'none' }}>
                    {category}
                  </Box>
                ) : null}
                <Tooltip title={`Download ${fileName}`}>
                  <span>
                    <IconButton
                      size="small"
                      aria-label={`Download ${fileName}`}
                      disabled={id === null}
                      onClick={() => {
                        // The disabled state already stops a click without an id. The test is
                        // still needed here to rule out null for the type checker before the id is
                        // passed on.
                        if (id !== null) void portal.downloadIntakeDocument(id, doc.filename);
                      }}
                    >
                      <DownloadIcon fontSize="small" />
                    </IconButton>
                  </span>
                </Tooltip>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** The working panel of one order, inside its card: facts, status, documents and the role's actions. */
export function OrderSideSheet({ order }: { order: OrderRecord }) {
  // One label per sheet: the combobox is named by an element that is always there.
  const templateLabelId = useId();
  // Read for the active templates offered in the picker. This and the other hooks must stay above
  // the early return below, since React needs the same hooks to run in the same order on each
  // render.
  const orders = useOrders();
  const { portal, openDialog, openPopulateForm } = usePortalContext();
  const orderId = jsonToDecimalInteger(order.id);
  // Without a readable id no sheet is drawn at all. From here on orderId is known not to be null,
  // and the handlers below rely on that when they pass it to the portal.
  if (orderId === null) return null;
  // Role and order alone decide which sections appear. The template block is compared with
  // 'choose' and with 'workspace', so the template picker and the plain workspace section can't
  // show together. Governance and downloads carry inner switches of their own: reopen, pdf and
  // trash.
  const blocks = sideSheetBlocks(portal.role, order);
  const reportNumber = displayReportNumber(order);
  const status = shownStatus(order);
  // Documents and inputs shown here are only ever those loaded for this very order.
  const documents = portal.inputsOrderId === orderId ? portal.orderDocuments : [];
  // Looks only at the documents loaded for this order. While the portal holds the inputs of
  // another order the list is empty, so this gives false and the upload buttons are drawn instead
  // of the ready badges.
  const hasFinal = (category: string) => documents.some((doc) => doc.category === category);
  // Shared by the workspace, senior review and governance sections, which differ in the button's
  // label but open the workspace in the same way, with the whole order and not just its id.
  const openWorkspace = () => {
    void portal.openWorkspace(order);
  };
  const legacyForm = () => {
    openPopulateForm(order);
  };
  const downloadDocx = () => {
    void portal.downloadDocxReport(orderId);
  };
  // Null means that no badge is drawn beside the governance heading; a count of 3 is drawn as 'Rev
  // 3'.
  const revisionCount = revisionBadgeCount(order);

  // The busy tests name both an action and this order's id, so each button asks only about its own
  // work. The confirm button has a second condition: it also waits while the inputs of this very
  // order are loading. Inputs loading for another order don't hold it back, because inputsOrderId
  // then differs from orderId.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} aria-label={`Details of ${reportNumber}`} role="region">
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr 1fr', md: 'repeat(4, 1fr)' }, gap: 1.5 }}>
        <DetailRow label="Report Number" value={reportNumber} />
        <DetailRow label="Request ID" value={String(orderId)} />
        <DetailRow label="Property Category" value={text(order.propertyCategory)} />
        <DetailRow label="Purpose" value={text(order.purpose)} />
        <DetailRow label="Estimated Value" value={formatPortalAmount(order.estimatedValue)} />
        {present(order.finalValue) ? <DetailRow label="Final Value" value={formatPortalAmount(order.finalValue)} /> : null}
        {present(order.feeCharged) ? <DetailRow label="Fee Charged" value={formatPortalAmount(order.feeCharged)} /> : null}
        {present(order.slaExpiryTime) ? <DetailRow label="SLA Expiry" value={slaExpiryText(order.slaExpiryTime)} /> : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 13, color: AppColors.secondary }}>Lifecycle status</Typography>
        <PortalStatusChip status={status} />
      </Box>
      <Divider />
      {blocks.intakeDocuments ? (
        <>
          <IntakeDocuments documents={documents} />
          <Divider />
        </>
      ) : null}

      {blocks.claim ? (
        <SheetButton disabled={portal.isBusy('claim', orderId)} onClick={() => void portal.claim(orderId)}>
          CLAIM THIS VALUATION FILE
        </SheetButton>
      ) : null}

      {blocks.template === 'choose' ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Heading>SELECT ACTIVE REPORT TEMPLATE</Heading>
          <FormControl size="small" fullWidth>
            <InputLabel id={templateLabelId}>Choose a template...</InputLabel>
            <Select
              labelId={templateLabelId}
              SelectDisplayProps={{ 'aria-label': 'Choose a template...' }}
              label="Choose a template..."
              value={portal.selectedTemplateId === null ? '' : String(portal.selectedTemplateId)}
              onChange={(event) => {
                // The select works with strings, the portal with a number or null. '42' becomes
                // 42, and '' becomes null. The test for '' has to come before the conversion,
                // because Number('') is 0 and would pass as a chosen template.
                portal.setSelectedTemplateId(event.target.value === '' ? null : Number(event.target.value));
              }}
            >
              {orders.activeTemplates.map((template, index) => {
                // A template without a readable id gets the value '', the same as no choice.
                // Picking it sets the selection to null, which keeps the associate button
                // disabled.
                const id = jsonToDecimalInteger(template.id);
                return (
                  <MenuItem key={`${text(template.id)}#${String(index)}`} value={id === null ? '' : String(id)}>
                    {present(template.name) ? text(template.name) : `Template #${text(template.id)}`}
                  </MenuItem>
                );
              })}
            </Select>
          </FormControl>
          <SheetButton disabled={portal.selectedTemplateId === null || portal.isBusy('associate', orderId)} onClick={() => void portal.associateTemplate(orderId)}>
            ASSOCIATE TEMPLATE
          </SheetButton>
        </Box>
      ) : null}

      {blocks.template === 'workspace' ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Heading>REPORT DOCUMENT WORKSPACE</Heading>
          <SheetButton icon={<DescriptionIcon />} onClick={openWorkspace}>
            OPEN DOCUMENT WORKSPACE
          </SheetButton>
          <SheetButton variant="outlined" onClick={legacyForm}>
            Legacy Form View
          </SheetButton>
        </Box>
      ) : null}

      {blocks.seniorReview ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Heading>DOCUMENT WORKSPACE & VERIFICATION</Heading>
          <SheetButton icon={<DescriptionIcon />} onClick={openWorkspace}>
            OPEN DOCUMENT WORKSPACE (REVIEW)
          </SheetButton>
          <SheetButton variant="outlined" onClick={legacyForm}>
            Legacy Form View
          </SheetButton>
          <Divider />
          <Heading>CONFIRM VALUATION REPORT DRAFT</Heading>
          <SheetButton
            color={GREEN}
            disabled={portal.isBusy('confirm', orderId) || (portal.inputsOrderId === orderId && portal.inputsLoading)}
            onClick={() => void portal.generateReportAndFinalize(orderId)}
          >
            CONFIRM REPORT
          </SheetButton>
        </Box>
      ) : null}

      {blocks.governance ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Heading>REPORT GOVERNANCE & REVISION MODE</Heading>
            {revisionCount !== null ? (
              <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', backgroundColor: AppColors.wash, fontSize: 11, fontWeight: 700, color: AppColors.ink }}>
                {`Rev ${String(revisionCount)}`}
              </Box>
            ) : null}
          </Box>
          <SheetButton icon={<DescriptionIcon />} onClick={openWorkspace}>
            {blocks.governance.workspaceLabel}
          </SheetButton>
          <SheetButton variant="outlined" onClick={() => {
            // Passes only the order id; the sheet itself loads no revisions.
            openDialog({ kind: 'revisions', orderId });
          }}>
            VIEW IMMUTABLE REVISION HISTORY
          </SheetButton>
          <Row>
            <SheetButton variant="outlined" onClick={downloadDocx}>
              DOWNLOAD DOCX
            </SheetButton>
            {hasFinal('FINAL_DOCX') ? (
              <ReadyBadge>DOCX READY</ReadyBadge>
            ) : (
              <SheetButton variant="outlined" onClick={() => void portal.pickAndUploadFinalReport(orderId, 'FINAL_DOCX', 'docx')}>
                UPLOAD DOCX
              </SheetButton>
            )}
            {hasFinal('FINAL_SIGNED_PDF') ? (
              <ReadyBadge>PDF READY</ReadyBadge>
            ) : (
              <SheetButton variant="outlined" onClick={() => void portal.pickAndUploadFinalReport(orderId, 'FINAL_SIGNED_PDF', 'pdf')}>
                UPLOAD PDF
              </SheetButton>
            )}
          </Row>
          {blocks.governance.reopen ? (
            <>
              <Divider />
              <Heading>REOPEN / OVERRIDE CONTROLS</Heading>
              <SheetButton color={AMBER} disabled={portal.isBusy('reopen', orderId)} onClick={() => void portal.revertToReview(orderId)}>
                REOPEN — REVERT TO SPA REVIEW
              </SheetButton>
            </>
          ) : null}
        </Box>
      ) : null}

      {blocks.clientDownload ? (
        <SheetButton color={GREEN} onClick={() => void portal.downloadAndDecryptReport(orderId)}>
          DOWNLOAD FINAL PDF REPORT
        </SheetButton>
      ) : null}

      {blocks.downloads ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Row>
            <SheetButton variant="outlined" onClick={downloadDocx}>
              DOWNLOAD DOCX
            </SheetButton>
            {blocks.downloads.pdf ? (
              <SheetButton color={GREEN} onClick={() => void portal.downloadAndDecryptReport(orderId)}>
                DOWNLOAD PDF
              </SheetButton>
            ) : null}
          </Row>
          {blocks.downloads.trash ? (
            <SheetButton
              variant="outlined"
              color={AppColors.danger}
              icon={<DeleteOutlineIcon />}
              disabled={portal.isBusy('trash', orderId)}
              onClick={() => {
                // This press opens a dialog and makes no portal call itself, unlike claim, confirm
                // and reopen, which call the portal directly. The button is still tied to the
                // 'trash' action, so it is disabled while that is running for this order.
                openDialog({ kind: 'delete', orderId });
              }}
            >
              MOVE REPORT TO TRASH BIN
            </SheetButton>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
