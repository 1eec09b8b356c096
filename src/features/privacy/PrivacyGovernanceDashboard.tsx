/*
 * Renders an administration console for privacy records: one load hook fetches a summary and a set
 * of lists, and six tabs show them. The main component owns the selected tab, the single form
 * dialog and the guard on the retention run, and hands callbacks down to child components that
 * hold no state here. Loaded data flows from the hook through the shared content area, which calls
 * the tab switch only when loading has ended without an error. Writes go through the actions hook,
 * which is given the load hook's reload function and supplies the message bar drawn at the bottom.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import EditNoteIcon from '@mui/icons-material/EditNote';
import InboxIcon from '@mui/icons-material/Inbox';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { AppSettings } from '../../constants/AppSettings';
import type { JsonObject } from '../../utils/JsonValue';
import { BREACH_SEVERITIES, GovernanceCaseTab } from './GovernanceCaseTabs';
import { GOVERNANCE_LIST_PATHS, GovernanceList } from './governanceLists';
import { type PrivacyFormDialogSpec, PrivacyFormDialog } from './PrivacyFormDialog';
import { FiveFourRow, PrivacyBadge, PrivacyCard, PrivacyContent, PrivacyDataRow, PrivacyPalette, PrivacyTabRow, RecordCard, RecordList, TabHeading, privacyFont, wrapAnywhere } from './PrivacyParts';
import {
  ACTIVE_CHIP_COLORS,
  DISABLED_CHIP_COLORS,
  NO_VALUE,
  countText,
  errorText,
  healthScoreText,
  isTrue,
  numberAffectedFrom,
  retentionPeriodText,
  retentionResultText,
  textOr,
} from './PrivacyRules';
import { privacyPost, usePrivacyActions } from './usePrivacyActions';
import { type PrivacyLoadPlan, usePrivacyLoad } from './usePrivacyLoad';

/**
 * Has no trailing slash: each path built from it adds its own, so adding one here would double the
 * slash in the request paths.
 */
export const GOVERNANCE_BASE = '/api/v1/admin/privacy';
export const GOVERNANCE_LOAD_FAILED_PREFIX = 'Failed to load privacy governance data: ';

/**
 * The position in this list is the tab number. The switch in the dashboard matches on those
 * numbers, so moving or inserting a label means changing its cases as well. The length also sets
 * the upper bound for a valid tab, so six labels allow 0 to 5.
 */
export const GOVERNANCE_TAB_LABELS = [
  'Overview & Metrics',
  'Correction Requests',
  'Erasure Requests & Holds',
  'Grievance Redressal',
  'Data Breach Incidents',
  'Retention Policies & Runs',
] as const;


/**
 * Built once at module level, so each render passes the same object to the load hook. The list
 * paths keep the order of GOVERNANCE_LIST_PATHS, since map carries it over unchanged.
 */
const GOVERNANCE_PLAN: PrivacyLoadPlan = {
  summaryPath: `${GOVERNANCE_BASE}/governance-summary`,
  listPaths: GOVERNANCE_LIST_PATHS.map((list) => `${GOVERNANCE_BASE}/${list}`),
  // The prefix already ends in a colon and a space, so an errorText of "timeout" gives "Failed to
  // load privacy governance data: timeout".
  failureMessage: (error) => `${GOVERNANCE_LOAD_FAILED_PREFIX}${errorText(error)}`,
};

/**
 * The super-administrator's data-governance console: principals' requests, erasures, grievances,
 * the breach register and the retention run. Takes no values; the server refuses its endpoints to
 * anyone else, so the view makes no role check of its own.
 */
export function PrivacyGovernanceDashboard() {
  // Must come before the actions hook, which takes this hook's reload function. The same function
  // also serves the banner's refresh button and the retry button of the error state.
  const data = usePrivacyLoad(GOVERNANCE_PLAN);
  const actions = usePrivacyActions(data.reload);
  const [activeTab, setActiveTab] = useState(0);
  // One slot for every form on this page: null means no dialog, and setting a new spec replaces
  // the one before it. The case tabs receive the setter itself and so share the slot.
  const [dialog, setDialog] = useState<PrivacyFormDialogSpec | null>(null);
  // A ref rather than state, because a write to it is visible at once. Two clicks handled before
  // the next render would both read the old value of a state variable, and both would start a run.
  const retentionRunning = useRef(false);

  // Called by both the banner button and the button on the retention tab, so the one guard covers
  // both entry points.
  const runRetention = () => {
    // A run asked for while one runs is ignored: the server would purge nothing new.
    if (retentionRunning.current) return;
    // Set before the request starts; setting it in the reply callback would leave the whole wait
    // open to a second run.
    retentionRunning.current = true;
    // Shown ahead of the request so that the click has a visible effect while the server works;
    // the reply callback then shows the result text through the same function.
    actions.show('Triggering automated data retention engine...');
    void actions
      .act(null, () => privacyPost(`${GOVERNANCE_BASE}/trigger-retention`), (reply) => {
        actions.show(retentionResultText(reply.data));
      })
      .finally(() => {
        // Cleared in finally, so a rejected run frees the guard as well as a successful one.
        // Without that, one failure would block further runs until the component is mounted again.
        retentionRunning.current = false;
      });
  };

  // Only opens the form; nothing is sent until the user confirms. The banner and the case tabs
  // both use it, so the incident form is defined in one place.
  const logBreach = () => {
    setDialog({
      title: 'Log Data Breach Incident (DPDP Sec 8(6))',
      fields: [
        { key: 'severity', label: 'Severity Level', options: BREACH_SEVERITIES, initial: 'HIGH' },
        { key: 'rootCause', label: 'Root Cause' },
        { key: 'impactAssessment', label: 'Impact Assessment' },
        { key: 'numberAffected', label: 'Estimated Principals Affected', initial: '1', numeric: true },
      ],
      confirmLabel: 'Register Incident',
      danger: true,
      // The values arrive under the field keys declared above, so renaming a key there means
      // renaming it here too.
      onConfirm: ({ severity, rootCause, impactAssessment, numberAffected }) => {
        // The form hands over the count as text, and numberAffectedFrom turns it into the value
        // sent. The empty string stands in when the form supplies no such key. The other three
        // values go into the body as entered.
        const body = { severity, rootCause, impactAssessment, numberAffected: numberAffectedFrom(numberAffected ?? '') };
        // The promise is dropped on purpose: onConfirm returns nothing, so the dialog has no
        // result of the request to wait for.
        void actions.act(null, () => privacyPost(`${GOVERNANCE_BASE}/breaches`, body));
      },
    });
  };

  // Keeps the switch on a known tab: 5 stays 5, while 6 or -1 falls back to 0, the overview.
  const tab = activeTab >= 0 && activeTab < GOVERNANCE_TAB_LABELS.length ? activeTab : 0;
  // The banner and tab row sit outside PrivacyContent, so they are drawn during loading and after
  // a failure too. The banner's score is therefore computed even when no summary has arrived yet.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: PrivacyPalette.ground, ...privacyFont }}>
      <TopBanner score={healthScoreText(data.summary)} onRetention={runRetention} onLogBreach={logBreach} onRefresh={data.reload} />
      <PrivacyTabRow label="Privacy governance sections" labels={GOVERNANCE_TAB_LABELS} active={activeTab} onSelect={setActiveTab} />
      <PrivacyContent isLoading={data.isLoading} errorMessage={data.errorMessage} onRetry={data.reload} loadingLabel="Loading privacy governance data">
        {() => {
          // Passed as a function, not as ready elements, so no tab body is built while data is
          // loading or an error is showing.
          switch (tab) {
            // Tabs 1 to 4 share one component, which tells them apart by the number it is given.
            case 1:
            case 2:
            case 3:
            case 4:
              return <GovernanceCaseTab tab={tab} lists={data.lists} actions={actions} openDialog={setDialog} onLogBreach={logBreach} />;
            case 5:
              // A missing list becomes an empty array, so the tab shows its empty message instead
              // of failing on map.
              return <RetentionTab policies={data.lists[GovernanceList.RetentionPolicies] ?? []} onRun={runRetention} />;
            default:
              // Reached for tab 0. With no summary, the empty object lets each row fall back to
              // its default text.
              return <OverviewTab summary={data.summary ?? {}} />;
          }
        }}
      </PrivacyContent>
      <PrivacyFormDialog
        spec={dialog}
        onClose={() => {
          // The dialog component stays mounted; clearing the spec is what closes it.
          setDialog(null);
        }}
      />
      {actions.messageBar}
    </Box>
  );
}

/**
 * Holds no state and disables no button during a run: a repeated click on the retention button
 * reaches runRetention, which drops it.
 */
function TopBanner({ score, onRetention, onLogBreach, onRefresh }: { score: string; onRetention: () => void; onLogBreach: () => void; onRefresh: () => void }) {
  return (
    <Box sx={{ m: { xs: 1.5, sm: 3 }, mb: 0, p: { xs: 1.5, sm: 2.5 }, backgroundColor: PrivacyPalette.card, border: `1px solid ${PrivacyPalette.border}`, borderRadius: '12px' }}>
      <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <Box sx={{ p: 1, borderRadius: '10px', backgroundColor: PrivacyPalette.accentPale, color: PrivacyPalette.accent, display: 'flex' }}>
          <AdminPanelSettingsIcon aria-hidden />
        </Box>
        <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
          <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography component="h1" sx={{ fontWeight: 800, fontSize: 20, color: PrivacyPalette.ink, ...wrapAnywhere }}>
              Privacy Governance Command Center
            </Typography>
            <PrivacyBadge label={`DPDP Health Score: ${score}`} colors={ACTIVE_CHIP_COLORS} />
          </Stack>
          <Typography sx={{ fontSize: 13, color: PrivacyPalette.grey, mt: 0.5, ...wrapAnywhere }}>
            Statutory oversight of Data Principal Rights, Retention Policies, Incident Response & Board Reporting.
          </Typography>
        </Box>
        <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
          <Button variant="outlined" startIcon={<CleaningServicesIcon />} onClick={onRetention} sx={{ textTransform: 'none', color: PrivacyPalette.accent, borderColor: PrivacyPalette.accent }}>
            Run Retention Engine
          </Button>
          <Button variant="contained" startIcon={<WarningIcon />} onClick={onLogBreach} sx={{ textTransform: 'none', backgroundColor: PrivacyPalette.danger }}>
            Log Breach Incident
          </Button>
          <Tooltip title="Refresh Telemetry">
            <IconButton aria-label="Refresh Telemetry" onClick={onRefresh} sx={{ color: PrivacyPalette.accent }}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Stack>
      </Stack>
    </Box>
  );
}

/**
 * Each key does two jobs: it names the summary field to read and serves as the React key, so it
 * must be unique. The icons inherit their font size, which lets KpiCard scale them by screen
 * width.
 */
const KPI_CARDS: readonly { label: string; key: string; icon: ReactNode; colour: string }[] = [
  { label: 'Open Privacy Requests', key: 'openPrivacyRequests', icon: <InboxIcon fontSize="inherit" aria-hidden />, colour: '#0284C7' },
  { label: 'Pending Corrections', key: 'pendingCorrections', icon: <EditNoteIcon fontSize="inherit" aria-hidden />, colour: '#F59E0B' },
  { label: 'Active Erasure Requests', key: 'activeErasureRequests', icon: <DeleteSweepIcon fontSize="inherit" aria-hidden />, colour: '#B91C1C' },
  { label: 'Open Grievances', key: 'openGrievances', icon: <SupportAgentIcon fontSize="inherit" aria-hidden />, colour: '#7C3AED' },
  { label: 'Active Consents', key: 'activeConsents', icon: <VerifiedUserIcon fontSize="inherit" aria-hidden />, colour: '#047857' },
];

/**
 * A zero flex basis with a zero minimum width gives all cards equal widths however long their text
 * is. Across 1056 px, five cards with four 14 px gaps get (1056 - 56) / 5 = 200 px each.
 */
function KpiCard({ label, value, icon, colour }: { label: string; value: string; icon: ReactNode; colour: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: '1 1 0', minWidth: 0, px: { xs: 0.6, sm: 2 }, py: { xs: 1, sm: 2 }, backgroundColor: PrivacyPalette.card, border: `1px solid ${PrivacyPalette.border}`, borderRadius: '12px' }}
    >
      {/* On a phone the icon stands above the label so the label has the card's whole width. */}
      <Stack direction={{ xs: 'column-reverse', sm: 'row' }} sx={{ justifyContent: 'space-between', alignItems: 'flex-start', gap: 0.5 }}>
        <Typography sx={{ fontSize: { xs: 10, sm: 12 }, color: PrivacyPalette.grey, lineHeight: 1.25, hyphens: 'auto', ...wrapAnywhere }}>{label}</Typography>
        <Box sx={{ color: colour, fontSize: { xs: 16, sm: 20 }, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      </Stack>
      <Typography sx={{ fontSize: { xs: 18, sm: 28 }, fontWeight: 800, color: PrivacyPalette.ink, mt: 0.5, ...wrapAnywhere }}>{value}</Typography>
    </Box>
  );
}

/**
 * Values come from the summary as loaded; a count with no usable value shows as 0. The contact
 * addresses fall back to AppSettings, while the grievance SLA row is fixed text that the server
 * cannot change.
 */
function OverviewTab({ summary }: { summary: JsonObject }) {
  return (
    <Stack spacing={2}>
      <Box sx={{ display: 'flex', gap: '14px' }}>
        {KPI_CARDS.map((card) => (
          <KpiCard key={card.key} label={card.label} value={textOr(summary[card.key], '0')} icon={card.icon} colour={card.colour} />
        ))}
      </Box>
      <FiveFourRow
        left={
          <PrivacyCard title="Data Governance Safeguards Status">
            <PrivacyDataRow label="Statutory Law" value={textOr(summary.statutoryAct, 'DPDP Act 2023 (India)')} />
            <PrivacyDataRow label="Encryption Standard" value={textOr(summary.encryptionStatus, 'ACTIVE (AES-256-GCM)')} />
            <PrivacyDataRow label="Total Breaches Recorded" value={countText(summary.totalBreaches, 'incidents')} />
            <PrivacyDataRow label="Active Breach Investigations" value={countText(summary.openBreaches, 'incidents')} />
            <PrivacyDataRow label="Statutory DPO Notice" value={textOr(summary.activeNoticeVersion, 'DPDP-NOTICE-V1.0')} />
            <PrivacyDataRow label="Compliance Health Score" value={healthScoreText(summary)} />
          </PrivacyCard>
        }
        right={
          <PrivacyCard title="Statutory DPDP Officers">
            <PrivacyDataRow label="Data Protection Officer" value={textOr(summary.dpoName, 'Compliance Cell')} />
            <PrivacyDataRow label="DPO Email" value={textOr(summary.dpoEmail, AppSettings.dpoEmail)} />
            <PrivacyDataRow label="Grievance Officer" value={textOr(summary.grievanceOfficer, 'Grievance Officer')} />
            <PrivacyDataRow label="Grievance Email" value={textOr(summary.grievanceEmail, AppSettings.grievanceOfficerEmail)} />
            <PrivacyDataRow label="Grievance SLA Standard" value="7 Working Days" />
            <PrivacyDataRow label="Supervisory Authority" value={textOr(summary.dpbiSupervisoryAuthority, 'Data Protection Board of India')} />
          </PrivacyCard>
        }
      />
    </Stack>
  );
}

/**
 * The map must stay the only child of RecordList, which shows its empty message when
 * children.length is 0. With a sibling beside it, children would be an array of two entries even
 * for no policies, and the message would never appear.
 */
function RetentionTab({ policies, onRun }: { policies: JsonObject[]; onRun: () => void }) {
  return (
    <Box>
      <TabHeading
        title="Statutory Retention Policy Engine (DPDP Sec 8(7))"
        line="Configurable retention schedules with automatic archiving and cryptographic shredding."
        action={
          <Button variant="contained" startIcon={<PlayArrowIcon />} onClick={onRun} sx={{ textTransform: 'none', flexShrink: 0, backgroundColor: PrivacyPalette.accent }}>
            Execute Retention Job Now
          </Button>
        }
      />
      <RecordList empty="No retention policies loaded.">
        {policies.map((policy, index) => {
          // Used for both the card's accessible label and its heading. It may be the placeholder
          // or repeat between policies, so the cards are keyed by index instead.
          const entity = textOr(policy.entityType, NO_VALUE);
          // Affects only the badge: a disabled policy is still listed with its full details.
          const active = isTrue(policy.active);
          return (
            <RecordCard key={index} label={`Retention policy ${entity}`}>
              <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 14, color: PrivacyPalette.ink, ...wrapAnywhere }}>{`Entity: ${entity}`}</Typography>
                  <Typography sx={{ fontSize: 13, color: PrivacyPalette.accent, fontWeight: 600, mt: 0.5, ...wrapAnywhere }}>{`Retention Period: ${retentionPeriodText(policy.retentionPeriodDays)}`}</Typography>
                  <Typography sx={{ fontSize: 13, color: PrivacyPalette.grey, mt: 0.5, ...wrapAnywhere }}>{`Legal Basis: ${textOr(policy.legalBasis, NO_VALUE)}`}</Typography>
                  <Typography sx={{ fontSize: 12, color: PrivacyPalette.muted, mt: 0.5, ...wrapAnywhere }}>
                    {`Archive: ${textOr(policy.archiveStrategy, NO_VALUE)} • Purge: ${textOr(policy.purgeStrategy, NO_VALUE)}`}
                  </Typography>
                </Box>
                <PrivacyBadge label={active ? 'ACTIVE' : 'DISABLED'} colors={active ? ACTIVE_CHIP_COLORS : DISABLED_CHIP_COLORS} />
              </Stack>
            </RecordCard>
          );
        })}
      </RecordList>
    </Box>
  );
}
