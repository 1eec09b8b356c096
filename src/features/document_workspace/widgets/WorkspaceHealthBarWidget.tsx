/*
 * Draws the workspace's status strip purely from its props: the widget holds no state and calls
 * nothing but the handlers it is given. Small pill and badge components draw the pieces, and the
 * two text builders word the lease badges. The role check for a takeover stands apart from the
 * strip, which shows its takeover button on the strength of a non-null handler and never looks at
 * the user's role.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudOff from '@mui/icons-material/CloudOff';
import Edit from '@mui/icons-material/Edit';
import ErrorIcon from '@mui/icons-material/Error';
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import LockOpen from '@mui/icons-material/LockOpen';
import Schedule from '@mui/icons-material/Schedule';
import Tab from '@mui/icons-material/Tab';
import Visibility from '@mui/icons-material/Visibility';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { AppColors, BrandColors } from '../../../theme/AppColors';
import type { QueueSyncStatus } from '../services/WorkspaceAutosaveQueue';

/** Roles that may break another editor's lease. */
export const TAKEOVER_ROLES: readonly string[] = ['SUPER_ADMIN', 'ADMIN', 'SPA'];

/** Whether the page offers "Admin Takeover": a senior role in a read-only workspace. */
export function mayOfferTakeover(role: string | null, isReadOnly: boolean): boolean {
  // The null test comes first because the list holds strings only. The match is exact: 'SPA' in a
  // read-only workspace gives true, while 'PA', or 'SPA' in an editable one, gives false.
  return isReadOnly && role !== null && TAKEOVER_ROLES.includes(role);
}

/**
 * Absent data hides its piece: a null `lastSavedAt` drops the time, and a null handler drops its
 * button whatever the flags say.
 */
export interface WorkspaceHealthBarProps {
  isOnline: boolean;
  syncStatus: QueueSyncStatus;
  pendingCount: number;
  isReadOnly: boolean;
  editorName: string | null;
  editorRole: string | null;
  lastSavedAt: Date | null;
  isSameUserConflict: boolean;
  /** Why the workspace is read-only, shown beside the read-only badge. */
  readOnlyReason?: string | null;
  /**
   * Used only while `isSameUserConflict` is true; when null, the button's place falls through to
   * the takeover test.
   */
  onSwitchTab: (() => void) | null;
  /**
   * Used only in a read-only workspace, and only when the tab switch is not offered.
   */
  onTakeover: (() => void) | null;
}

const AMBER = '#B45309';
const ORANGE = '#C2410C';
const BLUE = '#1D4ED8';

function Pill({ color, icon, text }: { color: string; icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color, fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/**
 * Maps each queue status to one pill; 'idle' draws nothing. There is no default branch, so a new
 * status needs its own case here.
 */
function SyncPill({ status }: { status: QueueSyncStatus }) {
  switch (status) {
    case 'idle':
      return null;
    case 'queued':
      return <Pill color={AMBER} icon={<Schedule sx={{ fontSize: 16 }} />} text="Pending Sync" />;
    case 'syncing':
      // The spinner is hidden from assistive technology because the text beside it already tells
      // the state.
      return <Pill color={AppColors.secondary} icon={<CircularProgress size={12} aria-hidden />} text="Saving..." />;
    case 'saved':
      return <Pill color={BrandColors.greenInk} icon={<CheckCircle sx={{ fontSize: 16 }} />} text="Saved" />;
    case 'error':
      return <Pill color={AppColors.danger} icon={<ErrorIcon sx={{ fontSize: 16 }} />} text="Sync Failed" />;
    case 'offline':
      return <Pill color={ORANGE} icon={<CloudOff sx={{ fontSize: 16 }} />} text="Offline Draft" />;
  }
}

/**
 * White space is kept as written ('pre'), so the trailing space that the text builders leave when
 * a name or role is missing is drawn as part of the badge.
 */
function Badge({ background, color, icon, text }: { background: string; color: string; icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 1, backgroundColor: background, color, fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** "Read-Only Mode " with the editor in brackets when known. */
export function readOnlyBadgeText(editorName: string | null): string {
  // An empty name counts as unknown, like null: both give "Read-Only Mode " with its trailing
  // space.
  return `Read-Only Mode ${editorName ? `(${editorName})` : ''}`;
}

/** "Editor: " + name + " " with the role in brackets when known. */
export function editorBadgeText(editorName: string, editorRole: string | null): string {
  // With name 'X' and role 'PA' this gives "Editor: X (PA)"; with a null or empty role, "Editor: X
  // ".
  return `Editor: ${editorName} ${editorRole ? `(${editorRole})` : ''}`;
}

/** The status strip under the workspace's app bar: connection, sync, lease and last save. */
export function WorkspaceHealthBarWidget(props: WorkspaceHealthBarProps) {
  // The default turns an omitted reason into null, which the `!== null` test below relies on to
  // draw nothing.
  const { isOnline, syncStatus, pendingCount, isReadOnly, editorName, editorRole, lastSavedAt, isSameUserConflict, readOnlyReason = null, onSwitchTab, onTakeover } = props;
  // At most one lease badge and one button are drawn. Read-only wins over the editor badge, and
  // switching tabs wins over the takeover, so a user in conflict with their own other tab is
  // offered the switch first. The last save is pushed to the right edge by its automatic margin
  // and shows a 12-hour time without a date.
  return (
    <Box
      role="region"
      aria-label="Workspace status"
      // The strip scrolls sideways on narrow screens: the keyboard must reach it too.
      tabIndex={0}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 0.75,
        overflowX: 'auto',
        backgroundColor: isReadOnly ? '#FFFBEB' : AppColors.surface,
        borderBottom: `1px solid ${isReadOnly ? BrandColors.amberBorder : AppColors.hairline}`,
      }}
    >
      <Pill color={isOnline ? BrandColors.greenInk : AppColors.danger} icon={<FiberManualRecord sx={{ fontSize: 10 }} />} text={isOnline ? 'Online' : 'Offline'} />
      <SyncPill status={syncStatus} />
      {pendingCount > 0 && <Badge background={BrandColors.amberPale} color={BrandColors.amberInk} icon={null} text={`${String(pendingCount)} Pending`} />}
      <Box sx={{ width: 12, flexShrink: 0 }} />
      {isReadOnly ? (
        <>
          <Badge background={BrandColors.amberPale} color={BrandColors.amberInk} icon={<Visibility sx={{ fontSize: 14 }} />} text={readOnlyBadgeText(editorName)} />
          {readOnlyReason !== null && <Typography sx={{ fontSize: 12, fontWeight: 600, color: BrandColors.amberInk, whiteSpace: 'nowrap' }}>{readOnlyReason}</Typography>}
        </>
      ) : editorName ? (
        <Badge background="#DBEAFE" color={BLUE} icon={<Edit sx={{ fontSize: 14 }} />} text={editorBadgeText(editorName, editorRole)} />
      ) : null}
      {isSameUserConflict && onSwitchTab ? (
        <Button size="small" variant="contained" startIcon={<Tab />} onClick={onSwitchTab} sx={{ backgroundColor: BLUE, whiteSpace: 'nowrap', flexShrink: 0 }}>
          Switch Editing To This Tab
        </Button>
      ) : isReadOnly && onTakeover ? (
        <Button size="small" variant="outlined" color="error" startIcon={<LockOpen />} onClick={onTakeover} sx={{ whiteSpace: 'nowrap', flexShrink: 0, color: AppColors.danger, borderColor: AppColors.danger }}>
          Admin Takeover
        </Button>
      ) : null}
      {lastSavedAt && (
        <Typography sx={{ fontSize: 12, color: AppColors.slate, whiteSpace: 'nowrap', ml: 'auto' }}>{`Last saved: ${format(lastSavedAt, 'hh:mm:ss a')}`}</Typography>
      )}
    </Box>
  );
}
