/*
 * Shows the accounts as a table or, in a narrow window, as cards, and runs the actions on them.
 * The list belongs to the caller: this view draws userList and asks for a new one through
 * loadUsers after a successful change to what the list shows. A click on an entry either opens a
 * dialog or toggles the lock. A confirmed dialog calls its action, which closes the dialog, awaits
 * the service's yes or no and reports the outcome through showMessage.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArchiveIcon from '@mui/icons-material/Archive';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import EditIcon from '@mui/icons-material/Edit';
import ErrorIcon from '@mui/icons-material/Error';
import KeyIcon from '@mui/icons-material/Key';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PeopleIcon from '@mui/icons-material/People';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShieldIcon from '@mui/icons-material/Shield';
import { AppTypography, restyle } from '../../../../theme/AppTypography';
import { DeskColors } from '../../../../theme/DeskColors';
import type { MessageBarControl } from '../../../../widgets/MessageBar';
import { type NearViewportRow, useNearViewportRows } from '../../../../widgets/useNearViewportRows';
import { useWindowWidth } from '../../../../widgets/useWindowWidth';
import { roleDisplay } from '../../console/AdminConsoleMenu';
import { handleName, isLocked, isMasterAccount, isOwnAccount, USER_TABLE_MIN_WIDTH, userText, type UserRecord } from './UserAccountRules';
import { useAuth } from '../../../../providers/AppState';
import type { UserListState } from '../../console/useSuperAdminConsole';
import type { AdminUserService } from './AdminUserService';
import { ArchiveUserDialog, CreateUserDialog, EditUserDialog, EraseUserDialog, ResetPasswordDialog, type EditedUser } from './UserDialogs';

/**
 * The caller owns the list, the service and the message bar; the view itself keeps only which
 * dialog is open.
 */
export interface UserManagementViewProps {
  userList: UserListState;
  loadUsers: () => void;
  service: AdminUserService;
  showMessage: MessageBarControl['show'];
}

/**
 * One value for all dialogs, so two cannot be open at once. Each kind but create carries its
 * account, and that is the record from the moment of the click, not one looked up again after a
 * reload.
 */
type OpenDialog = { kind: 'create' } | { kind: 'edit' | 'reset' | 'archive' | 'erase'; user: UserRecord } | null;

/**
 * In px and fixed, so a narrower window scrolls the table sideways. The set columns take 50 + 100
 * + 80 + 290 = 520; with the default 8 px spacing, gaps, padding and side borders take 66 more,
 * and the remaining 264 is split 3 to 2 between user and contact, about 158 and 106.
 */
const TABLE_WIDTH = 850;

/** An outlined button in one colour (the theme's outlined buttons are ink). */
function outlinedIn(color: string) {
  // The suffixes are alpha digits, so color has to be a six-digit hex value: #112233 gives a
  // border of #11223366, about 40% opaque, and a hover fill of #1122330D, about 5%. A colour name
  // or an rgb() value would yield invalid CSS.
  return { color, borderColor: `${color}66`, '&:hover': { borderColor: color, bgcolor: `${color}0D` } } as const;
}

/**
 * With outlined false the chip swaps the neutral border for a faint fill and border in its own
 * colour. These are made by appending alpha digits, so color must then be six-digit hex. The erase
 * chip is the one drawn this way.
 */
function ActionChip({ label, icon, color, onClick, outlined = true }: { label: string; icon: ReactNode; color: string; onClick: () => void; outlined?: boolean }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: 'inline-flex',
        gap: 0.5,
        px: 1.25,
        py: 0.75,
        borderRadius: '7px',
        color,
        fontSize: 11,
        fontWeight: 600,
        border: `1px solid ${outlined ? DeskColors.border : `${color}4D`}`,
        bgcolor: outlined ? 'transparent' : `${color}14`,
        '& svg': { fontSize: 12 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The super-administrator's account list with create, edit, password, lock, archive and erase. */
export function UserManagementView({ userList, loadUsers, service, showMessage }: UserManagementViewProps) {
  // The comparison is strict, so the limit itself belongs to the table: 599 px draws cards, 600 px
  // the table.
  const phone = useWindowWidth() < USER_TABLE_MIN_WIDTH;
  const signedInUserId = useAuth().userId;
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = () => { setDialog(null); };
  const ok = (text: string) => { showMessage(text, { tone: 'success' }); };
  const failed = (text: string) => { showMessage(text, { tone: 'error' }); };

  // Closes first, so the button cannot be pressed twice while the request runs. The typed form
  // goes with the dialog and has to be filled in again after a failure. The reload on success is
  // what brings the new account into the list.
  const create = async (body: Record<string, unknown>, username: string) => {
    close();
    if (await service.create(body)) {
      ok(`User @${username} created successfully.`);
      loadUsers();
    } else failed('Failed to create user. Verify uniqueness.');
  };
  // The profile is saved first and the role follows only if that succeeded, so two requests may
  // stand behind the one success message.
  const edit = async (user: UserRecord, change: EditedUser) => {
    close();
    const profiled = await service.updateProfile(user, change.profile);
    // If the profile was refused, this is false and no role request goes out. If it was saved and
    // change.role is null, this is true without a second request. Otherwise the answer to the role
    // request decides.
    const roled = profiled && change.role !== null ? await service.changeRole(user, change.role) : profiled;
    if (roled) {
      ok('User profile updated.');
      loadUsers();
    } else failed('Failed to update user.');
  };
  // Nothing the list shows depends on the password, so this action does not reload it.
  const reset = async (user: UserRecord, newPassword: string) => {
    close();
    if (await service.resetPassword(user, newPassword)) ok(`Password successfully reset for @${handleName(user)}.`);
    else failed('Failed to reset password.');
  };
  // Runs straight from the click on the entry, so there is no dialog to close first.
  const toggleLock = async (user: UserRecord) => {
    // Fixed before the request, from the record as drawn. A locked account gives false, so
    // unlocking is requested, and the message afterwards speaks of unlocking even if the list has
    // changed meanwhile.
    const locking = !isLocked(user);
    if (await service.setLocked(user, locking)) {
      ok(locking ? 'Account locked.' : 'Account unlocked.');
      loadUsers();
    } else failed(locking ? 'Failed to lock account.' : 'Failed to unlock account.');
  };
  const archive = async (user: UserRecord) => {
    close();
    if (await service.archive(user)) {
      ok('User archived successfully.');
      loadUsers();
    } else failed('Action failed.');
  };
  // The dialog has already checked the typed word when this is called; nothing here asks again.
  const erase = async (user: UserRecord) => {
    close();
    if (await service.erase(user)) {
      ok('User permanently purged.');
      loadUsers();
    } else failed('Hard delete failed.');
  };

  // Binds one account to its handlers, so an entry can call open and onToggleLock without naming
  // it. It is called while an entry is drawn, which keeps own and the handlers in step with the
  // current list.
  const entryProps = (user: UserRecord): EntryProps => ({
    user,
    own: isOwnAccount(user, signedInUserId),
    open: (kind) => { setDialog({ kind, user }); },
    onToggleLock: () => void toggleLock(user),
  });

  // A reload after a change keeps the accounts drawn (under a thin bar), so the list keeps its
  // scroll position and the row that was acted on.
  const reloading = userList.loading && userList.users.length > 0;
  // The order of the cases matters. Loading with no accounts shows the spinner, while loading with
  // five makes reloading true and falls through to the later cases. The error comes before the
  // empty check, so a failed first load is not reported as "No Users Found".
  let body: ReactNode;
  if (userList.loading && !reloading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading users" />
      </Box>
    );
  } else if (userList.error !== null) {
    // The error text may hold a long unbroken string, so it can wrap at any character and not
    // widen a phone's page. Retry runs the same load as the Refresh button.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 2, textAlign: 'center' }}>
        <ErrorIcon aria-hidden sx={{ fontSize: 40, color: DeskColors.danger }} />
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: DeskColors.danger, overflowWrap: 'anywhere' }}>{userList.error}</Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={loadUsers}>
          Retry
        </Button>
      </Box>
    );
  } else if (userList.users.length === 0) {
    // Reached only with no load running and no error reported.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8, textAlign: 'center' }}>
        <PeopleIcon aria-hidden sx={{ fontSize: 48, color: DeskColors.slateLight }} />
        <Typography sx={{ ...AppTypography.cardTitle(), color: DeskColors.slate }}>No Users Found</Typography>
        <Typography sx={{ fontSize: 13, color: DeskColors.slateLight }}>Accounts created on the platform will appear here.</Typography>
      </Box>
    );
  } else if (phone) {
    body = <UserCards users={userList.users} entryProps={entryProps} />;
  } else {
    body = <UserTable users={userList.users} entryProps={entryProps} />;
  }

  // A dialog is mounted only while its kind is open, so it starts with fresh fields and closing
  // discards what was typed. Its callbacks read the account from the dialog value of this draw, so
  // an action still has its account after close has set the state to null.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box sx={{ bgcolor: DeskColors.white, borderBottom: `1px solid ${DeskColors.border}`, p: phone ? 2 : 3 }}>
        {phone ? (
          <>
            <Typography component="h2" sx={restyle(AppTypography.sectionTitle(), { size: 18 })}>
              User Management
            </Typography>
            <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>Manage portal user accounts — lock, archive, or erase.</Typography>
            <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
              <Button variant="contained" fullWidth startIcon={<PersonAddIcon />} onClick={() => { setDialog({ kind: 'create' }); }}>
                Add User
              </Button>
              <Tooltip title="Refresh">
                <IconButton aria-label="Refresh" onClick={loadUsers} sx={{ border: `1px solid ${DeskColors.border}`, borderRadius: '10px' }}>
                  <RefreshIcon />
                </IconButton>
              </Tooltip>
            </Box>
          </>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
            <Box sx={{ flex: '1 1 280px' }}>
              <Typography component="h2" sx={AppTypography.sectionTitle()}>
                User Management
              </Typography>
              <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>Manage all portal user accounts — lock, archive, or permanently erase.</Typography>
            </Box>
            <Button variant="contained" startIcon={<PersonAddIcon />} onClick={() => { setDialog({ kind: 'create' }); }}>
              Add User
            </Button>
            <Button variant="outlined" startIcon={<RefreshIcon />} onClick={loadUsers}>
              Refresh
            </Button>
          </Box>
        )}
      </Box>
      {reloading && <LinearProgress aria-label="Reloading users" />}
      {body}
      {dialog?.kind === 'create' && <CreateUserDialog onCancel={close} onCreate={(body, username) => void create(body, username)} />}
      {dialog?.kind === 'edit' && <EditUserDialog user={dialog.user} own={isOwnAccount(dialog.user, signedInUserId)} onCancel={close} onSave={(change) => void edit(dialog.user, change)} />}
      {dialog?.kind === 'reset' && <ResetPasswordDialog user={dialog.user} onCancel={close} onReset={(password) => void reset(dialog.user, password)} />}
      {dialog?.kind === 'archive' && <ArchiveUserDialog onCancel={close} onArchive={() => void archive(dialog.user)} />}
      {dialog?.kind === 'erase' && <EraseUserDialog onCancel={close} onErase={() => void erase(dialog.user)} />}
    </Box>
  );
}

/** A stable key per account, so a drawn row follows its account when the list reloads. */
const accountKey = (users: readonly UserRecord[], index: number) => `${String(users[index]?.id)}-${String(index)}`;

/**
 * In px, given both to the row hook and to the list's CSS gap. The two must agree, or the hook
 * would reckon with a distance between cards that is not the drawn one.
 */
const CARD_GAP = 12;

/**
 * entryProps is passed as a function, not as a ready list, so props are built for the drawn
 * entries alone.
 */
interface AccountListProps {
  users: readonly UserRecord[];
  entryProps: (user: UserRecord) => EntryProps;
}

/** The accounts as a table, its body drawn only near the viewport. */
function UserTable({ users, entryProps }: AccountListProps) {
  // estimateSize is a guess at a row's height. headerRows accounts for the heading, which holds
  // aria-rowindex 1. rowCount goes to aria-rowcount, so assistive technology can learn the table's
  // full length although only part of its rows is in the document.
  const { listProps, rows, rowCount } = useNearViewportRows({ count: users.length, estimateSize: 64, headerRows: 1, getItemKey: (index) => accountKey(users, index) });
  return (
    // Scrolls sideways only: a box that scrolled both ways would hide the console's own scroller
    // from the table's rows.
    <Box sx={{ p: 3, overflowX: 'auto', overflowY: 'hidden' }}>
      <Box role="table" aria-label="User accounts" aria-rowcount={rowCount} sx={{ width: TABLE_WIDTH }}>
        <Box role="row" aria-rowindex={1} sx={{ display: 'flex', gap: 1, px: 1.5, py: 1.25, bgcolor: DeskColors.white, borderRadius: '8px 8px 0 0', border: `1px solid ${DeskColors.border}`, fontSize: 12, fontWeight: 700, color: DeskColors.slate }}>
          <Box role="columnheader" sx={{ width: 50 }}>ID</Box>
          <Box role="columnheader" sx={{ flex: 3 }}>User (Username / Name)</Box>
          <Box role="columnheader" sx={{ flex: 2 }}>Contact (Mobile / Email)</Box>
          <Box role="columnheader" sx={{ width: 100 }}>Role</Box>
          <Box role="columnheader" sx={{ width: 80, textAlign: 'center' }}>Status</Box>
          <Box role="columnheader" sx={{ width: 290, textAlign: 'right' }}>Actions</Box>
        </Box>
        <Box role="rowgroup" {...listProps}>
          {rows.map((row) => {
            // The index is looked up in the current list; one past its end gives undefined and
            // draws nothing instead of failing.
            const user = users[row.index];
            return user === undefined ? null : <UserRow key={row.key} {...entryProps(user)} rowProps={row.props} />;
          })}
        </Box>
      </Box>
    </Box>
  );
}

/** The accounts as cards on a phone, drawn only near the viewport. */
function UserCards({ users, entryProps }: AccountListProps) {
  // A card is about three times as tall as a table row, hence 190 against 64. The gap is passed
  // separately and is not part of the estimate.
  const { listProps, rows } = useNearViewportRows({ count: users.length, estimateSize: 190, gap: CARD_GAP, getItemKey: (index) => accountKey(users, index) });
  return (
    <Box sx={{ p: 1.5 }}>
      <Box component="ul" aria-label="User accounts" {...listProps} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${String(CARD_GAP)}px` }}>
        {rows.map((row) => {
          // row.props go on the list item, not on the card inside it, so the hook deals with the
          // outermost element of the entry.
          const user = users[row.index];
          return user === undefined ? null : (
            <Box component="li" key={row.key} {...row.props}>
              <UserMobileCard {...entryProps(user)} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * What an entry needs in either layout. UserRow takes rowProps on top, while a card does without
 * them because its list item carries them.
 */
interface EntryProps {
  user: UserRecord;
  /** The signed-in user's own account: no lock, archive or erase. */
  own: boolean;
  /**
   * Leaves out create, since that dialog has no account to open with.
   */
  open: (kind: 'edit' | 'reset' | 'archive' | 'erase') => void;
  /**
   * One handler for both labels: whether it locks or unlocks follows from the record's state, not
   * from the button.
   */
  onToggleLock: () => void;
}

/**
 * Stands where lock, archive and erase would be, so the user sees why they are absent. Both
 * layouts use it.
 */
function OwnAccountTag() {
  return (
    <Box component="span" sx={{ display: 'inline-flex', gap: 0.5, alignItems: 'center', px: 1.25, py: 0.75, borderRadius: '7px', bgcolor: DeskColors.wash, color: DeskColors.slate, fontSize: 11, fontWeight: 600 }}>
      <ShieldIcon aria-hidden sx={{ fontSize: 12 }} /> Your account
    </Box>
  );
}

/**
 * The widths and flex shares of the cells repeat those of the table's heading and must change with
 * them, since heading and rows are separate flex boxes that line up by these numbers alone.
 * minWidth 0 lets a long name or address shrink to an ellipsis instead of pushing the later cells
 * out of line. rowProps belongs on the outer box, the element the row hook deals with.
 */
function UserRow({ user, own, open, onToggleLock, rowProps }: EntryProps & { rowProps: NearViewportRow['props'] }) {
  const master = isMasterAccount(user);
  const locked = isLocked(user);
  // Master is tested before own, so a signed-in master account shows "Protected", not "Your
  // account". Edit and Reset stay in both cases; lock, archive and erase are offered for other
  // accounts alone.
  return (
    <Box role="row" aria-label={`@${handleName(user)}`} {...rowProps} sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 1.5, py: 1.25, bgcolor: DeskColors.white, borderLeft: `1px solid ${DeskColors.border}`, borderRight: `1px solid ${DeskColors.border}`, borderBottom: `1px solid ${DeskColors.border}` }}>
      <Box role="cell" sx={{ width: 50, color: DeskColors.slateLight, fontSize: 13 }}>{`#${userText(user, 'id') ?? ''}`}</Box>
      <Box role="cell" sx={{ flex: 3, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: DeskColors.accent }}>{`@${handleName(user)}`}</Typography>
          {master && (
            <Box component="span" sx={{ px: 0.75, borderRadius: '4px', fontSize: 9, fontWeight: 700, color: DeskColors.accent, bgcolor: DeskColors.accentPale }}>
              MASTER
            </Box>
          )}
        </Box>
        <Typography noWrap sx={{ fontSize: 12.5 }}>{userText(user, 'fullName') ?? '—'}</Typography>
      </Box>
      <Box role="cell" sx={{ flex: 2, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12 }}>{userText(user, 'mobileNumber') ?? '—'}</Typography>
        <Typography noWrap sx={{ fontSize: 11, color: DeskColors.slate }}>{userText(user, 'email') ?? 'No contact email'}</Typography>
      </Box>
      <Box role="cell" sx={{ width: 100 }}>
        <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '6px', border: `1px solid ${DeskColors.border}`, bgcolor: DeskColors.white, fontSize: 11, fontWeight: 600 }}>
          {roleDisplay(userText(user, 'role') ?? '')}
        </Box>
      </Box>
      <Box role="cell" sx={{ width: 80, textAlign: 'center' }}>
        <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, fontSize: 11, fontWeight: 600, color: locked ? DeskColors.danger : DeskColors.success, bgcolor: locked ? DeskColors.dangerPale : DeskColors.successPale }}>
          {locked ? 'Locked' : 'Active'}
        </Box>
      </Box>
      <Box role="cell" sx={{ width: 290, display: 'flex', justifyContent: 'flex-end', gap: 0.75, flexWrap: 'wrap' }}>
        <ActionChip label="Edit" icon={<EditIcon />} color={DeskColors.accent} onClick={() => { open('edit'); }} />
        <ActionChip label="Reset" icon={<KeyIcon />} color={DeskColors.slate} onClick={() => { open('reset'); }} />
        {master ? (
          <Box component="span" sx={{ display: 'inline-flex', gap: 0.5, alignItems: 'center', px: 1.25, py: 0.75, borderRadius: '7px', bgcolor: DeskColors.wash, color: DeskColors.slate, fontSize: 11, fontWeight: 600 }}>
            <ShieldIcon aria-hidden sx={{ fontSize: 12 }} /> Protected
          </Box>
        ) : own ? (
          <OwnAccountTag />
        ) : (
          <>
            <ActionChip label={locked ? 'Unlock' : 'Lock'} icon={locked ? <LockOpenIcon /> : <LockIcon />} color={DeskColors.accent} onClick={onToggleLock} />
            <ActionChip label="Archive" icon={<ArchiveIcon />} color={DeskColors.amber} onClick={() => { open('archive'); }} />
            <ActionChip label="Erase" icon={<DeleteForeverIcon />} color={DeskColors.danger} onClick={() => { open('erase'); }} outlined={false} />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Keeps the same rules as UserRow, so a change to what is offered for master or own accounts has
 * to be made in both. The wording differs: "Password" stands for "Reset" and "Purge" for "Erase",
 * which matters to tests that find buttons by name. A master account gets no tag here, just the
 * first two buttons.
 */
function UserMobileCard({ user, own, open, onToggleLock }: EntryProps) {
  const master = isMasterAccount(user);
  const locked = isLocked(user);
  // Left as null when the record has no role, so the card can show CLIENT without asking
  // roleDisplay for a name.
  const role = userText(user, 'role');
  return (
    <Box component="article" aria-label={`@${handleName(user)}`} sx={{ p: 1.5, bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, borderRadius: '12px', boxShadow: '0 1px 2px rgba(15,23,42,0.04)', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box component="span" sx={{ px: 0.75, borderRadius: '6px', bgcolor: DeskColors.wash, fontSize: 11, fontWeight: 600 }}>{`#${userText(user, 'id') ?? ''}`}</Box>
        <Typography noWrap sx={{ flex: 1, fontSize: 13.5, fontWeight: 700 }}>{`@${handleName(user)}`}</Typography>
        <Box component="span" sx={{ px: 1, borderRadius: 999, fontSize: 10.5, fontWeight: 700, color: locked ? DeskColors.danger : DeskColors.success, bgcolor: locked ? DeskColors.dangerPale : DeskColors.successPale }}>
          {locked ? 'LOCKED' : 'ACTIVE'}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 13 }}>{userText(user, 'fullName') ?? 'No Name Provided'}</Typography>
      <Typography sx={{ fontSize: 12, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{`${userText(user, 'email') ?? 'No email'} • ${userText(user, 'mobileNumber') ?? 'No mobile'}`}</Typography>
      <Box component="span" sx={{ alignSelf: 'flex-start', px: 1, borderRadius: '6px', fontSize: 11, fontWeight: 700, color: DeskColors.accent, bgcolor: DeskColors.accentPale }}>
        {role === null ? 'CLIENT' : roleDisplay(role)}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button size="small" variant="outlined" startIcon={<EditIcon />} onClick={() => { open('edit'); }} sx={{ minHeight: 36 }}>
          Edit
        </Button>
        <Button size="small" variant="outlined" startIcon={<KeyIcon />} onClick={() => { open('reset'); }} sx={{ minHeight: 36 }}>
          Password
        </Button>
        {own && !master && <OwnAccountTag />}
        {!master && !own && (
          <>
            <Button size="small" variant="outlined" startIcon={locked ? <LockOpenIcon /> : <LockIcon />} onClick={onToggleLock} sx={{ minHeight: 36, ...outlinedIn(locked ? DeskColors.success : DeskColors.danger) }}>
              {locked ? 'Unlock' : 'Lock'}
            </Button>
            <Button size="small" variant="outlined" startIcon={<ArchiveIcon />} onClick={() => { open('archive'); }} sx={{ minHeight: 36, ...outlinedIn(DeskColors.slate) }}>
              Archive
            </Button>
            <Button size="small" variant="outlined" startIcon={<DeleteForeverIcon />} onClick={() => { open('erase'); }} sx={{ minHeight: 36, ...outlinedIn(DeskColors.danger) }}>
              Purge
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
