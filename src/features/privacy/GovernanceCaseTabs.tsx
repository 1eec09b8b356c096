/*
 * Renders one of four lists of privacy cases, each record as a card with its status and, where
 * allowed, buttons that post a decision. Data comes in through the lists prop, and each case turns
 * a record into a request path and a busy key built from that path. A button appears only when the
 * rule for that kind of record agrees and the path is not null; its click goes through act with
 * privacyPost, directly or after a dialog. No state is kept here: lists, busy keys and messages
 * belong to the caller, and the small components at the end only handle layout.
 */
import AddIcon from '@mui/icons-material/Add';
import SendIcon from '@mui/icons-material/Send';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { JsonObject } from '../../utils/JsonValue';
import { GovernanceList } from './governanceLists';
import type { PrivacyFormDialogSpec } from './PrivacyFormDialog';
import { PrivacyBadge, PrivacyPalette, RecordCard, RecordList, TabHeading, wrapAnywhere } from './PrivacyParts';
import {
  NO_VALUE,
  WITHDRAWN_CHIP_COLORS,
  breachNotifiable,
  certificateFrom,
  consoleBadgeColors,
  correctionReviewable,
  erasureExecutable,
  grievanceOpen,
  isTrue,
  recordPath,
  statusWord,
  textOr,
} from './PrivacyRules';
import { privacyPost, type usePrivacyActions } from './usePrivacyActions';

/**
 * Common prefix of the four action paths; recordPath joins it with the record's id and an action
 * suffix, for example '/review' for corrections.
 */
const BASE = '/api/v1/admin/privacy';

/**
 * The as const keeps each value as a literal type and the array read-only, so a type can be
 * derived from the entries instead of being written twice.
 */
export const BREACH_SEVERITIES = [
  { value: 'LOW', caption: 'LOW — Minimal internal exposure' },
  { value: 'MEDIUM', caption: 'MEDIUM — Moderate exposure, contained' },
  { value: 'HIGH', caption: 'HIGH — Personal identifiers exposed' },
  { value: 'CRITICAL', caption: 'CRITICAL — Sensitive credentials / financial data' },
] as const;

/**
 * Sent as the remarks of a correction decision, the same text for APPROVED and for REJECTED.
 */
export const REVIEW_REMARK = 'Reviewed by Compliance Officer';
export const NOTICES_DISPATCHED_MESSAGE = 'Notices dispatched. Status updated to NOTIFIED.';

/**
 * Taken from the hook's return type, so a change to act, busy or show there is checked against the
 * calls here.
 */
type Actions = ReturnType<typeof usePrivacyActions>;

interface GovernanceCaseTabProps {
  /**
   * A closed set of numbers: the switch below has one returning case for each, so adding a number
   * here needs a new case there as well.
   */
  tab: 1 | 2 | 3 | 4;
  /**
   * The outer array is indexed by GovernanceList, not by the tab number; the inner arrays hold the
   * records of one list. An entry that is absent is treated as an empty list.
   */
  lists: JsonObject[][];
  actions: Actions;
  /**
   * Used by the grievance tab alone, which needs typed findings before it can post.
   */
  openDialog: (spec: PrivacyFormDialogSpec) => void;
  /**
   * Called by the button above the breach list; what follows the click is up to the caller.
   */
  onLogBreach: () => void;
}

/** The four case-handling tabs of the governance console. */
export function GovernanceCaseTab({ tab, lists, actions, openDialog, onLogBreach }: GovernanceCaseTabProps) {
  // The same key must be handed to act and looked up in busy, otherwise a button would not be
  // disabled while its own request runs.
  const { act, busy, show } = actions;
  switch (tab) {
    case 1:
      return (
        <RecordList empty="No correction requests pending.">
          {(lists[GovernanceList.Corrections] ?? []).map((record, index) => {
            // Null means that no action path could be built from the record's id. The card is
            // still drawn, with NO_VALUE where the id is missing, but without buttons.
            const path = recordPath(`${BASE}/corrections`, record.id, '/review');
            // Both Approve and Reject look up this one key, so a running approval also blocks a
            // rejection of the same request. A null path gives the bare key 'correction:', which
            // is harmless because no button is drawn then.
            const key = `correction:${path ?? ''}`;
            const review = (decision: 'APPROVED' | 'REJECTED') => {
              // The null check around the buttons does not narrow path inside this function, so it
              // is checked again here before posting.
              if (path !== null) void act(key, () => privacyPost(path, { status: decision, remarks: REVIEW_REMARK }));
            };
            // SUBMITTED is the fallback word handed to statusWord; the breach tab passes OPEN
            // instead.
            const status = statusWord(record, 'SUBMITTED');
            return (
              <CaseCard key={index} label={`Correction request ${textOr(record.id, NO_VALUE)}`}>
                <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
                  <TitleLine title={`Req #${textOr(record.id, NO_VALUE)} — Field: ${textOr(record.fieldName, NO_VALUE)}`} badge={<StatusChip status={status} />} />
                  <Detail>{`User ID: ${textOr(record.userId, NO_VALUE)} • Existing: ${textOr(record.existingValue, NO_VALUE)} ➔ Requested: ${textOr(record.requestedValue, NO_VALUE)}`}</Detail>
                  <Detail grey>{`Reason: ${textOr(record.reason, NO_VALUE)}`}</Detail>
                </Box>
                {correctionReviewable(record) && path !== null && (
                  <Stack direction="row" spacing={1}>
                    <Button disabled={busy.has(key)} onClick={() => { review('APPROVED'); }} sx={{ textTransform: 'none', color: PrivacyPalette.green }}>
                      Approve
                    </Button>
                    <Button disabled={busy.has(key)} onClick={() => { review('REJECTED'); }} sx={{ textTransform: 'none', color: PrivacyPalette.danger }}>
                      Reject
                    </Button>
                  </Stack>
                )}
              </CaseCard>
            );
          })}
        </RecordList>
      );
    case 2:
      return (
        <RecordList empty="No erasure requests filed.">
          {(lists[GovernanceList.Erasures] ?? []).map((record, index) => {
            const path = recordPath(`${BASE}/erasures`, record.id, '/approve-and-execute');
            const key = `erasure:${path ?? ''}`;
            // Tells the user that work has begun before sending the request, then reports the
            // certificate from the reply. The post carries no body, as the path alone names the
            // record and the action.
            const execute = () => {
              if (path === null) return;
              show('Validating legal holds & executing erasure...');
              void act(key, () => privacyPost(path), (reply) => {
                // A reply in which no certificate is found adds no completion message here, so the
                // text never shows an empty certificate.
                const certificate = certificateFrom(reply.data);
                if (certificate !== null) show(`Erasure completed. Certificate: ${certificate}`);
              });
            };
            return (
              <CaseCard key={index} label={`Erasure request ${textOr(record.id, NO_VALUE)}`}>
                <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
                  <TitleLine
                    title={`Erasure #${textOr(record.id, NO_VALUE)} — User #${textOr(record.userId, NO_VALUE)}`}
                    badge={
                      <>
                        <StatusChip status={statusWord(record, 'SUBMITTED')} />
                        {isTrue(record.legalHoldFlag) && <PrivacyBadge label="LEGAL HOLD" colors={WITHDRAWN_CHIP_COLORS} />}
                      </>
                    }
                  />
                  <Detail>{`Reason: ${textOr(record.reason, NO_VALUE)}`}</Detail>
                  <Detail small>{`Submitted: ${textOr(record.createdAt, NO_VALUE)}`}</Detail>
                </Box>
                {erasureExecutable(record) && path !== null && (
                  <Button variant="contained" disabled={busy.has(key)} onClick={execute} sx={{ textTransform: 'none', backgroundColor: PrivacyPalette.danger, flexShrink: 0 }}>
                    Approve & Shred Data
                  </Button>
                )}
              </CaseCard>
            );
          })}
        </RecordList>
      );
    case 3:
      return (
        <RecordList empty="No grievance tickets.">
          {(lists[GovernanceList.Grievances] ?? []).map((record, index) => {
            const path = recordPath(`${BASE}/grievances`, record.id, '/resolve');
            const key = `grievance:${path ?? ''}`;
            // Only opens the dialog. The request is sent from onConfirm, so cancelling leaves the
            // ticket untouched and the key is not passed to act while the user is still typing.
            const resolve = () => {
              if (path === null) return;
              openDialog({
                title: 'Resolve Grievance Ticket',
                fields: [{ key: 'findings', label: 'Resolution Findings & Actions', lines: 3 }],
                confirmLabel: 'Mark Resolved',
                // The name findings must match the key of the field declared above, since the
                // dialog hands back its values under those keys. It is also the property name in
                // the posted body.
                onConfirm: ({ findings }) => {
                  void act(key, () => privacyPost(path, { findings }));
                },
              });
            };
            return (
              <CaseCard key={index} label={`Grievance ticket ${textOr(record.ticketNumber, NO_VALUE)}`} column>
                <TitleLine title={`Ticket: ${textOr(record.ticketNumber, NO_VALUE)} — Category: ${textOr(record.category, NO_VALUE)}`} badge={<StatusChip status={statusWord(record, 'SUBMITTED')} />} />
                <Detail>{`Description: ${textOr(record.description, NO_VALUE)}`}</Detail>
                <Detail grey>{`Officer: ${textOr(record.assignedOfficer, 'Unassigned')} • Due: ${textOr(record.slaDueDate, NO_VALUE)}`}</Detail>
                {grievanceOpen(record) && path !== null && (
                  <Box sx={{ mt: 1 }}>
                    <Button variant="contained" disabled={busy.has(key)} onClick={resolve} sx={{ textTransform: 'none', backgroundColor: PrivacyPalette.accent }}>
                      Resolve Ticket
                    </Button>
                  </Box>
                )}
              </CaseCard>
            );
          })}
        </RecordList>
      );
    case 4:
      return (
        <Box>
          <TabHeading
            title="Data Breach Incident Registry (DPDP Sec 8(6))"
            line="Statutory 72-hour notification pipeline to Data Protection Board of India and affected Principals."
            action={
              <Button variant="contained" startIcon={<AddIcon />} onClick={onLogBreach} sx={{ textTransform: 'none', flexShrink: 0, backgroundColor: PrivacyPalette.danger }}>
                Log New Incident
              </Button>
            }
          />
          <RecordList empty="No breach incidents registered.">
            {(lists[GovernanceList.Breaches] ?? []).map((record, index) => {
              // The path and key use record.id, while the card shows record.incidentId; the two
              // are separate fields and must not be swapped.
              const path = recordPath(`${BASE}/breaches`, record.id, '/notify-dpbi');
              const key = `breach:${path ?? ''}`;
              const notify = () => {
                if (path === null) return;
                show('Dispatching statutory DPBI & principal notices...');
                // Unlike the erasure callback, this one ignores the reply and shows a fixed
                // message.
                void act(key, () => privacyPost(path), () => {
                  show(NOTICES_DISPATCHED_MESSAGE);
                });
              };
              return (
                <CaseCard key={index} label={`Breach incident ${textOr(record.incidentId, NO_VALUE)}`} column>
                  <TitleLine title={`Incident #${textOr(record.incidentId, NO_VALUE)} — Severity: ${textOr(record.severity, NO_VALUE)}`} badge={<StatusChip status={statusWord(record, 'OPEN')} />} />
                  <Detail>{`Root Cause: ${textOr(record.rootCause, NO_VALUE)}`}</Detail>
                  <Detail grey>{`Impact: ${textOr(record.impactAssessment, NO_VALUE)} • Affected Principals: ${textOr(record.numberAffected, '0')}`}</Detail>
                  <Detail grey>{`Containment: ${textOr(record.containmentStatus, 'PENDING')}`}</Detail>
                  {breachNotifiable(record) && path !== null && (
                    <Box sx={{ mt: 1 }}>
                      <Button variant="contained" startIcon={<SendIcon />} disabled={busy.has(key)} onClick={notify} sx={{ textTransform: 'none', backgroundColor: PrivacyPalette.accent, maxWidth: '100%' }}>
                        Dispatch Statutory DPBI & Principal Notice
                      </Button>
                    </Box>
                  )}
                </CaseCard>
              );
            })}
          </RecordList>
        </Box>
      );
  }
}

/**
 * Without column, text and buttons sit side by side and wrap when space runs out, with a gap of
 * 1.5. With column, the parts are stacked at full width with no gap, and the children bring their
 * own top margins.
 */
function CaseCard({ label, children, column }: { label: string; children: ReactNode; column?: boolean }) {
  return (
    <RecordCard label={label}>
      <Stack direction={column ? 'column' : 'row'} sx={{ gap: column ? 0 : 1.5, alignItems: column ? 'stretch' : 'center', flexWrap: 'wrap', justifyContent: 'space-between' }}>
        {children}
      </Stack>
    </RecordCard>
  );
}

/**
 * Label and colours come from the same status word, so they cannot disagree.
 */
function StatusChip({ status }: { status: string }) {
  return <PrivacyBadge label={status} colors={consoleBadgeColors(status)} />;
}

/**
 * The badge is a ReactNode rather than a status, which lets the erasure tab pass two badges in a
 * fragment; the inner Stack spaces them.
 */
function TitleLine({ title, badge }: { title: string; badge: ReactNode }) {
  return (
    <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flexWrap: 'wrap', justifyContent: 'space-between' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: PrivacyPalette.ink, ...wrapAnywhere }}>{title}</Typography>
      <Stack direction="row" sx={{ gap: 0.75 }}>
        {badge}
      </Stack>
    </Stack>
  );
}

/**
 * small wins over grey: a line with both set is 11 px and muted, not grey. Children must be one
 * string, which is why callers build each line with a template literal.
 */
function Detail({ children, grey, small }: { children: string; grey?: boolean; small?: boolean }) {
  return (
    <Typography sx={{ fontSize: small ? 11 : 13, color: small ? PrivacyPalette.muted : grey ? PrivacyPalette.grey : PrivacyPalette.ink, mt: 0.5, ...wrapAnywhere }}>
      {children}
    </Typography>
  );
}
