/*
 * Draws a register of leads with two filters, a reload button and three dialogs. One object from
 * useAdminLeadsCrm supplies the leads, the loading flag, the error text and the filter values, and
 * takes the filter changes and reloads. A tap on a row passes a kind and the lead up to the
 * section, which stores both in a single state value and mounts the matching dialog. The status
 * and quote dialogs get the same crm object to send their requests through, along with the
 * section's message bar and session renewal. The dossier sends nothing itself and can hand its
 * lead over to the quote dialog.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskColors } from '../../../../theme/DeskColors';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { useSessionRenewal } from '../../../../widgets/useSessionRenewal';
import { useNearViewportRows } from '../../../../widgets/useNearViewportRows';
import { useWindowWidth } from '../../../../widgets/useWindowWidth';
import { LeadDossierDialog } from './LeadDossierDialog';
import { LeadQuoteDialog } from './LeadQuoteDialog';
import { LEAD_ROW_WIDE_FROM, LeadRow } from './LeadRow';
import { ALL_FILTER, LEAD_INTENT_WORDS, LEAD_STATUS_WORDS, LeadsCrmHelpers, type LeadRecord } from './LeadsCrmHelpers';
import { LeadStatusDialog } from './LeadStatusDialog';
import { useAdminLeadsCrm } from './useAdminLeadsCrm';

/**
 * The ALL_FILTER entry comes first and must stay in the list: the select falls back to that value
 * while no filter is set, and a select value without a matching item would show blank.
 */
const STATUS_FILTERS: readonly { value: string; label: string }[] = [{ value: ALL_FILTER, label: 'All Statuses' }, ...LEAD_STATUS_WORDS.map((word) => ({ value: word, label: word }))];
const INTENT_FILTERS: readonly { value: string; label: string }[] = [{ value: ALL_FILTER, label: 'All Intents' }, ...LEAD_INTENT_WORDS.map((word) => ({ value: word, label: word }))];
/**
 * Shown when loading is over and the list is empty, whether or not a filter is chosen.
 */
export const NO_LEADS = 'No valuation leads found. Inbound requests from service pages will appear here.';

/**
 * Kind and lead travel together, so a dialog cannot be open without its lead; null means that no
 * dialog is open.
 */
type OpenDialog = { kind: 'status' | 'quote' | 'dossier'; lead: LeadRecord } | null;

/**
 * A controlled select: it keeps no choice of its own and shows whatever value the parent passes
 * back after onChange. The value must be one of the choices.
 */
function FilterSelect({ label, value, choices, onChange }: { label: string; value: string; choices: readonly { value: string; label: string }[]; onChange: (value: string) => void }) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      sx={{ width: 160 }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          {choice.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The register's rows, drawn only near the viewport. */
function LeadRows({ leads, wide, open }: { leads: readonly LeadRecord[]; wide: boolean; open: (kind: 'status' | 'quote' | 'dossier', lead: LeadRecord) => void }) {
  // The hook needs a height guess for rows it has not drawn: 72 for the one-line list row, 140 for
  // the taller stacked card. If either layout in LeadRow changes height much, change the matching
  // number here.
  const { listProps, rows } = useNearViewportRows({
    count: leads.length,
    estimateSize: wide ? 72 : 140,
    // The index is part of the key because an id may be missing or repeated: two leads with id
    // "a7" at places 0 and 1 get "a7-0" and "a7-1". The price is that a lead which moves to
    // another place gets a new key and is mounted afresh.
    getItemKey: (index) => `${LeadsCrmHelpers.text(leads[index]?.id)}-${String(index)}`,
  });
  // The border rule matches an item that follows another item, so the first drawn row has no line
  // above it. The row components must therefore stay direct li children of this list.
  return (
    <Box component="ul" aria-label="Leads" {...listProps} sx={{ m: 0, p: 0, '& > li + li': { borderTop: `1px solid ${DeskColors.border}` } }}>
      {rows.map((row) => {
        // The hook's rows carry an index into leads, not the lead itself.
        const lead = leads[row.index];
        // An index with no lead behind it draws nothing, which also lets the callbacks below rely
        // on a defined lead.
        return lead === undefined ? null : (
          <LeadRow
            key={row.key}
            lead={lead}
            wide={wide}
            rowProps={row.props}
            onView={() => { open('dossier', lead); }}
            onQuote={() => { open('quote', lead); }}
            onStatus={() => { open('status', lead); }}
          />
        );
      })}
    </Box>
  );
}

/**
 * "Leads CRM": the register of enquiries from the service pages, filtered on the server by status
 * and intent, with a status desk, a quotation desk and each lead's dossier. Lead texts come from
 * public forms and are shown as text only.
 */
export function AdminLeadsCrmSection() {
  const crm = useAdminLeadsCrm();
  // The comparison includes the limit: a 600 wide window gets the list row, 599 the stacked card.
  // The result sets both the row layout and the height estimate, which have to agree.
  const wide = useWindowWidth() >= LEAD_ROW_WIDE_FROM;
  const messages = useMessageBar();
  // Handed to the two dialogs that send requests, so a failed send can be repeated after a new
  // sign-in without closing the dialog.
  const renewal = useSessionRenewal();
  // Holds the lead record as it was when tapped. A reload of the register replaces the list but
  // not this value, so an open dialog goes on showing the record it was opened with.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = () => {
    setDialog(null);
  };

  // The error box stands apart from the list area, so an error can show above leads that are still
  // listed. The list area itself picks one of three: spinner, empty text or rows. The message bar
  // and the renewal element sit outside the dialogs, so a message raised as a dialog closes still
  // has a place to show.
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ ...AppTypography.pageTitle(), fontSize: { xs: 24, sm: 32 }, overflowWrap: 'anywhere' }}>
            Commercial Leads CRM
          </Typography>
          <Typography sx={AppTypography.bodySm()}>Inbound Valuation Inquiries, AI Scoring & Quotation Desk</Typography>
        </Box>
        <Button variant="outlined" startIcon={<RefreshIcon />} onClick={() => void crm.loadLeads()}>
          Refresh Leads
        </Button>
      </Box>
      {crm.errorText !== null && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1.5, borderRadius: '8px', bgcolor: DeskColors.dangerPale, border: `1px solid ${DeskColors.dangerBorder}` }}>
          <ErrorIcon aria-hidden sx={{ color: DeskColors.danger, fontSize: 20 }} />
          <Typography sx={{ fontSize: 13, color: DeskColors.danger, overflowWrap: 'anywhere', minWidth: 0 }}>{crm.errorText}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <FilterSelect label="Status" value={crm.statusFilter ?? ALL_FILTER} choices={STATUS_FILTERS} onChange={(value) => { crm.setStatusFilter(value); }} />
        <FilterSelect label="Intent Level" value={crm.intentFilter ?? ALL_FILTER} choices={INTENT_FILTERS} onChange={(value) => { crm.setIntentFilter(value); }} />
      </Box>
      {crm.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress aria-label="Loading leads" />
        </Box>
      ) : crm.leads.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: DeskColors.slate, p: 6 }}>{NO_LEADS}</Typography>
      ) : (
        <Box sx={{ border: `1px solid ${DeskColors.border}`, borderRadius: '12px', bgcolor: DeskColors.white, overflow: 'hidden' }}>
          <LeadRows leads={crm.leads} wide={wide} open={(kind, lead) => { setDialog({ kind, lead }); }} />
        </Box>
      )}
      {dialog?.kind === 'status' && <LeadStatusDialog lead={dialog.lead} crm={crm} showMessage={messages.show} onClose={close} retryAfterRenewal={renewal.retryAfterRenewal} />}
      {dialog?.kind === 'quote' && <LeadQuoteDialog lead={dialog.lead} crm={crm} showMessage={messages.show} onClose={close} retryAfterRenewal={renewal.retryAfterRenewal} />}
      {dialog?.kind === 'dossier' && (
        <LeadDossierDialog
          lead={dialog.lead}
          onClose={close}
          onIssueQuote={() => {
            // Setting the new kind replaces the dossier with the quote dialog in one update.
            // Calling close afterwards would set the state to null and the quote dialog would not
            // appear.
            setDialog({ kind: 'quote', lead: dialog.lead });
          }}
        />
      )}
      {messages.element}
      {renewal.element}
    </Box>
  );
}
