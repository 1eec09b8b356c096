/*
 * Shows a client's correction, erasure, nominee and grievance records, one tab at a time, and
 * sends the requests made from them. `ClientRequestTab` picks the list for the tab and supplies
 * the callbacks; the tab components below it only draw records and call back. New requests go
 * through `openDialog`, whose confirm handler posts the form values. Row actions pass a key and a
 * path up, and the same key, looked up in `actions.busy`, disables that row's button. Both kinds
 * of request run through `actions.act`.
 */
import AddIcon from '@mui/icons-material/Add';
import CampaignIcon from '@mui/icons-material/Campaign';
import DeleteIcon from '@mui/icons-material/Delete';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Avatar, Box, Button, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { JsonObject } from '../../utils/JsonValue';
import { ClientList } from './clientLists';
import type { PrivacyFormDialogSpec } from './PrivacyFormDialog';
import { PrivacyBadge, PrivacyPalette, RecordCard, RecordList, TabHeading, wrapAnywhere } from './PrivacyParts';
import { NO_VALUE, clientBadgeColors, grievanceOpen, isTrue, localDateTime, recordPath, statusWord, textOr } from './PrivacyRules';
import { privacyDelete, privacyPost, type usePrivacyActions } from './usePrivacyActions';

/**
 * Prefix for the form posts and for the record paths of nominees and grievances, so both follow a
 * change here.
 */
const BASE = '/api/v1/privacy';

/**
 * The dialog's choices for a grievance. `value` is the code and `caption` the wording for people.
 * The complaint cards print `record.category` as it arrives, without looking up a caption here.
 */
export const GRIEVANCE_CATEGORIES = [
  { value: 'CONSENT_VIOLATION', caption: 'Consent Violation' },
  { value: 'DATA_ACCESS', caption: 'Data Access Denial' },
  { value: 'UNAUTHORIZED_PROCESSING', caption: 'Unauthorized Processing' },
  { value: 'CORRECTION_DELAY', caption: 'Correction Delay' },
  { value: 'RETENTION_BREACH', caption: 'Retention Breach' },
  { value: 'SECURITY_CONCERN', caption: 'Data Security / Breach Concern' },
] as const;

export const ESCALATED_MESSAGE = 'Ticket escalated to Senior Grievance Officer.';

/**
 * Derived from the hook's return type, so this prop follows the hook without a second declaration;
 * the hook itself is imported as a type only.
 */
type Actions = ReturnType<typeof usePrivacyActions>;

interface ClientRequestTabProps {
  /**
   * Tab numbers in the client's view, not positions among these four. The switch below has one
   * case for each and no default, so a number added here needs its own case.
   */
  tab: 3 | 4 | 5 | 6;
  /**
   * One record list per `ClientList` index. A list that is absent counts as empty, so the tab
   * shows its empty text.
   */
  lists: JsonObject[][];
  actions: Actions;
  openDialog: (spec: PrivacyFormDialogSpec) => void;
}

/** The four data-rights request tabs of the client's privacy view. */
export function ClientRequestTab({ tab, lists, actions, openDialog }: ClientRequestTabProps) {
  // Builds a confirm handler in two stages: the path is fixed when the dialog is described, the
  // values arrive when the user confirms. `file('nominees')` posts to `/api/v1/privacy/nominees`.
  // The key is null because no row's button belongs to a new request, and `void` marks the promise
  // as deliberately not awaited.
  const file = (path: string) => (values: Record<string, string>) => {
    void actions.act(null, () => privacyPost(`${BASE}/${path}`, values));
  };
  switch (tab) {
    case 3:
      return (
        <CorrectionTab
          records={lists[ClientList.Corrections] ?? []}
          onNew={() => {
            // Entries in `required` have to match a field's `key` exactly. Here the existing value
            // and the reason are left out of it.
            openDialog({
              title: 'New Correction Request',
              fields: [
                { key: 'fieldName', label: 'Field to Correct (e.g. Email, Mobile, Address)' },
                { key: 'existingValue', label: 'Existing Value' },
                { key: 'requestedValue', label: 'Requested Value' },
                { key: 'reason', label: 'Reason / Documentation' },
              ],
              required: ['fieldName', 'requestedValue'],
              confirmLabel: 'Submit Request',
              onConfirm: file('correction-request'),
            });
          }}
        />
      );
    case 4:
      return (
        <ErasureTab
          records={lists[ClientList.Erasures] ?? []}
          onNew={() => {
            // The only one of the four dialogs without a `required` list; the card below has its
            // own wording for a request without a reason.
            openDialog({
              title: 'Submit Erasure Request (Sec 12)',
              intro: 'Request permanent erasure of your personal data. Eligible records will be securely purged subject to mandatory statutory tax and valuation retention hold periods.',
              fields: [{ key: 'reason', label: 'Reason for Erasure' }],
              confirmLabel: 'Submit Erasure Request',
              danger: true,
              onConfirm: file('erasure-request'),
            });
          }}
        />
      );
    case 5:
      return (
        <NomineeTab
          records={lists[ClientList.Nominees] ?? []}
          busy={actions.busy}
          onRevoke={(key, path) => {
            // Passes the row's own key, the one `NomineeTab` looks up in `busy` to disable the
            // button.
            void actions.act(key, () => privacyDelete(path));
          }}
          onNew={() => {
            // A name is enough to save a nominee; the contact details are not in the `required`
            // list.
            openDialog({
              title: 'Designate Nominee (DPDP Sec 14)',
              fields: [
                { key: 'nomineeName', label: 'Nominee Full Name' },
                { key: 'relationship', label: 'Relationship (Spouse, Child, Parent, Legal Representative)' },
                { key: 'mobile', label: 'Mobile Number' },
                { key: 'email', label: 'Email Address' },
                { key: 'address', label: 'Address' },
              ],
              required: ['nomineeName'],
              confirmLabel: 'Save Nominee',
              onConfirm: file('nominees'),
            });
          }}
        />
      );
    case 6:
      return (
        <ComplaintTab
          records={lists[ClientList.Grievances] ?? []}
          busy={actions.busy}
          onEscalate={(key, path) => {
            // The escalation needs no form values, so only the path is posted. This is the one
            // call here that hands `act` a third argument, the callback that shows the message.
            void actions.act(key, () => privacyPost(path), () => {
              actions.show(ESCALATED_MESSAGE);
            });
          }}
          onNew={() => {
            // `initial` has to be one of the values in `GRIEVANCE_CATEGORIES`. As the category
            // starts out filled in, only the description is listed as required.
            openDialog({
              title: 'Lodge Privacy Grievance (Sec 13)',
              fields: [
                { key: 'category', label: 'Complaint Category', options: GRIEVANCE_CATEGORIES, initial: 'CONSENT_VIOLATION' },
                { key: 'description', label: 'Detailed Description of Grievance', lines: 3 },
              ],
              required: ['description'],
              confirmLabel: 'Submit Complaint',
              onConfirm: file('grievances'),
            });
          }}
        />
      );
  }
}

/**
 * The button beside a tab's heading. Leaving out `danger` gives the accent colour, and
 * `flexShrink: 0` stops a long heading from squeezing the button.
 */
function HeadingButton({ label, icon, danger, onClick }: { label: string; icon: ReactNode; danger?: boolean; onClick: () => void }) {
  return (
    <Button variant="contained" startIcon={icon} onClick={onClick} sx={{ textTransform: 'none', flexShrink: 0, backgroundColor: danger ? PrivacyPalette.danger : PrivacyPalette.accent }}>
      {label}
    </Button>
  );
}

/**
 * One line of card text. `children` is typed as a single string, which is why callers build label
 * and value in one template instead of mixing text and expressions.
 */
function Line({ children, color, size = 13, bold }: { children: string; color?: string; size?: number; bold?: boolean }) {
  // `wrapAnywhere` is spread last, so its settings win over any of the same name before it.
  return <Typography sx={{ fontSize: size, color: color ?? PrivacyPalette.ink, fontWeight: bold ? 700 : 400, mt: 0.5, ...wrapAnywhere }}>{children}</Typography>;
}

/**
 * The status word serves twice, as the badge's text and as the input for its colours, so the two
 * cannot disagree. Aligning to the top keeps the badge beside the first line when a long title
 * wraps.
 */
function TitleWithBadge({ title, status }: { title: string; status: string }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: PrivacyPalette.ink, ...wrapAnywhere }}>{title}</Typography>
      <PrivacyBadge label={status} colors={clientBadgeColors(status)} />
    </Stack>
  );
}

/**
 * Takes no `busy` set, as its rows have no actions; the only button is the one in the heading.
 */
function CorrectionTab({ records, onNew }: { records: JsonObject[]; onNew: () => void }) {
  return (
    <Box>
      <TabHeading
        title="Correction & Rectification Requests"
        line="DPDP Act Section 12 — Right to correction and updating of inaccurate personal data."
        action={<HeadingButton label="New Correction Request" icon={<AddIcon />} onClick={onNew} />}
      />
      <RecordList empty="No correction requests submitted yet.">
        {records.map((record, index) => {
          // Read once for both the card's label and its visible title, so they name the same field
          // even when the fallback is used.
          const field = textOr(record.fieldName, NO_VALUE);
          return (
            <RecordCard key={index} label={`Correction of ${field}`}>
              <TitleWithBadge title={`Field: ${field}`} status={statusWord(record, 'SUBMITTED')} />
              <Line>{`Existing Value: ${textOr(record.existingValue, NO_VALUE)}`}</Line>
              <Line color={PrivacyPalette.accent}>{`Requested Value: ${textOr(record.requestedValue, NO_VALUE)}`}</Line>
              <Line color={PrivacyPalette.grey}>{`Reason: ${textOr(record.reason, NO_VALUE)}`}</Line>
              <Line color={PrivacyPalette.muted} size={11}>{`Submitted: ${localDateTime(record.createdAt, NO_VALUE)}`}</Line>
            </RecordCard>
          );
        })}
      </RecordList>
    </Box>
  );
}

/**
 * Read-only rows under a fixed retention notice. The notice is shown whether or not there are
 * records, since it concerns a request about to be made as much as those already filed.
 */
function ErasureTab({ records, onNew }: { records: JsonObject[]; onNew: () => void }) {
  return (
    <Box>
      <TabHeading
        title="Erasure Requests (Right to be Forgotten)"
        line="DPDP Act Section 12 — Statutory deletion and secure erasure of personal data."
        action={<HeadingButton label="Request Erasure" icon={<DeleteIcon />} danger onClick={onNew} />}
      />
      <Stack direction="row" spacing={1.5} sx={{ mb: 2, p: 1.5, borderRadius: '10px', backgroundColor: PrivacyPalette.amberPale, color: PrivacyPalette.amber, alignItems: 'flex-start' }}>
        <WarningAmberIcon aria-hidden />
        <Typography sx={{ fontSize: 12, color: '#78350F', ...wrapAnywhere }}>
          Statutory Notice: Completed valuation orders, registered valuation reports, and tax invoices are subject to mandatory legal hold under the Companies Act and IT Act (8-year retention). Erasure requests will delete all eligible personal identifiers while retaining statutory records.
        </Typography>
      </Stack>
      <RecordList empty="No erasure requests filed.">
        {records.map((record, index) => {
          // Decides both the wording and the colour of the hold status: the danger colour for an
          // active hold, green for none.
          const hold = isTrue(record.legalHoldFlag);
          // Names the card and its title. A record without a usable id is still listed, with the
          // fallback in place of the number.
          const id = textOr(record.id, NO_VALUE);
          return (
            <RecordCard key={index} label={`Erasure request ${id}`}>
              <TitleWithBadge title={`Request #${id}`} status={statusWord(record, 'SUBMITTED')} />
              <Line>{`Reason: ${textOr(record.reason, 'Voluntary deletion request')}`}</Line>
              <Typography sx={{ fontSize: 13, mt: 0.5 }}>
                {'Legal Hold Status: '}
                <Box component="span" sx={{ fontWeight: 700, color: hold ? PrivacyPalette.danger : PrivacyPalette.green }}>
                  {hold ? 'ACTIVE LEGAL HOLD ENFORCED' : 'NO HOLD'}
                </Box>
              </Typography>
              <Line color={PrivacyPalette.muted} size={11}>{`Submitted: ${localDateTime(record.createdAt, NO_VALUE)}`}</Line>
            </RecordCard>
          );
        })}
      </RecordList>
    </Box>
  );
}

/**
 * Builds each row's key and path itself and hands both up through `onRevoke`, so the parent needs
 * no knowledge of the record.
 */
function NomineeTab({ records, busy, onRevoke, onNew }: { records: JsonObject[]; busy: ReadonlySet<string>; onRevoke: (key: string, path: string) => void; onNew: () => void }) {
  return (
    <Box>
      <TabHeading
        title="Manage Nominees (DPDP Act Section 14)"
        line="Nominate a trusted individual to exercise your privacy rights in the event of death or incapacity."
        action={<HeadingButton label="Add Nominee" icon={<PersonAddIcon />} onClick={onNew} />}
      />
      <RecordList empty="No nominees nominated yet. Under DPDP Sec 14, you may designate a nominee at any time.">
        {records.map((record, index) => {
          const name = textOr(record.nomineeName, NO_VALUE);
          // Null means there is no address to send the deletion to; the card is still shown, but
          // without its revoke button.
          const path = recordPath(`${BASE}/nominees`, record.id);
          // The prefix keeps nominee keys apart from grievance keys, as both are looked up in the
          // same `busy` set. With a null path the key is a bare "nominee:", which does no harm
          // because no button is drawn to use it.
          const key = `nominee:${path ?? ''}`;
          // The tooltip wraps a span and not the button itself: a disabled button fires no pointer
          // events, so the tooltip would not appear while the row is busy.
          return (
            <RecordCard key={index} label={`Nominee ${name}`}>
              <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
                <Avatar sx={{ bgcolor: PrivacyPalette.noteGrey, color: PrivacyPalette.grey }}>
                  <PersonIcon aria-hidden />
                </Avatar>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Line bold>{name}</Line>
                  <Line color={PrivacyPalette.grey} size={12}>{`Relationship: ${textOr(record.relationship, NO_VALUE)} • Mobile: ${textOr(record.mobile, NO_VALUE)}`}</Line>
                  <Line color={PrivacyPalette.grey} size={12}>{`Email: ${textOr(record.email, NO_VALUE)} • Address: ${textOr(record.address, NO_VALUE)}`}</Line>
                </Box>
                {path !== null && (
                  <Tooltip title="Revoke Nomination">
                    <span>
                      <IconButton
                        aria-label="Revoke Nomination"
                        disabled={busy.has(key)}
                        onClick={() => {
                          // `path` is a string here, since the button is drawn only after the null
                          // check.
                          onRevoke(key, path);
                        }}
                        sx={{ color: PrivacyPalette.danger }}
                      >
                        <DeleteIcon />
                      </IconButton>
                    </span>
                  </Tooltip>
                )}
              </Stack>
            </RecordCard>
          );
        })}
      </RecordList>
    </Box>
  );
}

/**
 * Like the nominee tab, but a row's action depends on the ticket's state as well: the escalate
 * button needs both an open grievance and a usable path, and is left out, not just disabled, when
 * either is lacking.
 */
function ComplaintTab({ records, busy, onEscalate, onNew }: { records: JsonObject[]; busy: ReadonlySet<string>; onEscalate: (key: string, path: string) => void; onNew: () => void }) {
  return (
    <Box>
      <TabHeading
        title="Privacy Complaints & Grievance Redressal"
        line="DPDP Act Section 13 — Statutory Grievance Redressal with 7-Day Resolution SLA."
        action={<HeadingButton label="Lodge Complaint" icon={<CampaignIcon />} onClick={onNew} />}
      />
      <RecordList empty="No complaints lodged.">
        {records.map((record, index) => {
          const ticket = textOr(record.ticketNumber, NO_VALUE);
          // The third argument adds `/escalate` to the record's path, so the key and the request
          // both refer to this one action on the ticket.
          const path = recordPath(`${BASE}/grievances`, record.id, '/escalate');
          // Depends on the path, so a ticket being escalated disables its own button and leaves
          // those of other tickets usable.
          const key = `grievance:${path ?? ''}`;
          return (
            <RecordCard key={index} label={`Ticket ${ticket}`}>
              <TitleWithBadge title={`Ticket: ${ticket}`} status={statusWord(record, 'SUBMITTED')} />
              <Line color={PrivacyPalette.accent}>{`Category: ${textOr(record.category, NO_VALUE)}`}</Line>
              <Line>{`Description: ${textOr(record.description, NO_VALUE)}`}</Line>
              <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', mt: 1, gap: 1, flexWrap: 'wrap' }}>
                <Line color={PrivacyPalette.grey} size={12}>{`SLA Due: ${textOr(record.slaDueDate, '7 Days')}`}</Line>
                {grievanceOpen(record) && path !== null && (
                  <Button
                    disabled={busy.has(key)}
                    onClick={() => {
                      // Sends the same key that `busy.has` checks above; a different one would
                      // leave the button enabled while the request runs.
                      onEscalate(key, path);
                    }}
                    sx={{ textTransform: 'none', color: PrivacyPalette.accent }}
                  >
                    Escalate Ticket
                  </Button>
                )}
              </Stack>
            </RecordCard>
          );
        })}
      </RecordList>
    </Box>
  );
}
