/*
 * Draws the modal dialogs for creating, editing, archiving and erasing an account and for
 * resetting its password, all built on one shared frame. What is typed lives in the state of the
 * open dialog; on confirm, input that has rules is checked by UserAccountRules, and the outcome
 * goes to the caller's callback, so no request is sent from here. The frame has no closed state: a
 * caller shows a dialog by mounting it and closes it by unmounting, which also throws away the
 * typed text.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import ArchiveIcon from '@mui/icons-material/Archive';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import EditIcon from '@mui/icons-material/Edit';
import KeyIcon from '@mui/icons-material/Key';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { DeskColors } from '../../../../theme/DeskColors';
import {
  createUserBody,
  eraseConfirmed,
  handleName,
  isMasterAccount,
  resetPasswordValue,
  ROLE_CHOICES,
  roleOf,
  userText,
  type UserRecord,
} from './UserAccountRules';

/** The dialog's confirming button; "Cancel" before it closes the dialog. */
interface ConfirmAction {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * Cancel, the Escape key and a click on the backdrop all end in onClose, so a caller has one way
 * out to handle. titleId ties the dialog to its heading and so gives it its accessible name; it
 * must be unique on the page. Without a width the paper grows to at most 440 px.
 */
function Frame(props: { title: ReactNode; titleId: string; icon: ReactNode; tile: string; width?: number; children: ReactNode; confirm: ConfirmAction; onClose: () => void }) {
  return (
    <Dialog
      open
      onClose={props.onClose}
      aria-labelledby={props.titleId}
      slotProps={{ paper: { sx: { width: '100%', maxWidth: props.width ?? 440, m: 2, bgcolor: DeskColors.page, border: `1px solid ${DeskColors.border}`, borderRadius: '16px' } } }}
    >
      <DialogTitle id={props.titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, fontSize: 17, fontWeight: 700, overflowWrap: 'anywhere' }}>
        <Box aria-hidden sx={{ display: 'grid', placeItems: 'center', width: 32, height: 32, borderRadius: '8px', bgcolor: props.tile, flexShrink: 0 }}>
          {props.icon}
        </Box>
        {props.title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>{props.children}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={props.onClose}>Cancel</Button>
        <Button variant="contained" onClick={props.confirm.onClick} disabled={props.confirm.disabled ?? false} {...(props.confirm.sx ? { sx: props.confirm.sx } : {})}>
          {props.confirm.label}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function RoleSelect({ value, onChange, disabled = false, label }: { value: string; onChange: (role: string) => void; disabled?: boolean; label: string }) {
  // A stored role outside the four choices (such as ADMIN) is shown as it is and kept unless changed.
  const known = ROLE_CHOICES.some((choice) => choice.value === value);
  // A select needs an item matching its value, or it shows blank and MUI warns. An unknown role
  // therefore gets its own item, with underscores shown as blanks, so A_B reads "A B". Once a
  // listed role is picked that item vanishes, and going back means cancelling the dialog.
  return (
    <TextField select label={label} value={value} disabled={disabled} onChange={(event) => { onChange(event.target.value); }}>
      {ROLE_CHOICES.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          {choice.label}
        </MenuItem>
      ))}
      {!known && (
        <MenuItem value={value} disabled>
          {value.replaceAll('_', ' ')}
        </MenuItem>
      )}
    </TextField>
  );
}

/**
 * Calls onCreate only with a body that createUserBody accepted. The trimmed username goes along
 * separately, so the caller can name the account without reading the untyped body.
 */
export function CreateUserDialog({ onCancel, onCreate }: { onCancel: () => void; onCreate: (body: Record<string, unknown>, username: string) => void }) {
  const [form, setForm] = useState({ username: '', fullName: '', password: '', role: 'PA', mobileNumber: '', email: '' });
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error because it is drawn under the password field. A refused confirm sets
  // both states, so a message from the previous attempt does not linger beside the new one.
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Given a key, returns the setter for that field, which lets set('role') serve directly as the
  // selector's onChange. Building on the previous form keeps the other fields.
  const set = (key: keyof typeof form) => (value: string) => { setForm((previous) => ({ ...previous, [key]: value })); };
  return (
    <Frame
      title="Create New User"
      titleId="create-user-title"
      icon={<PersonAddIcon sx={{ fontSize: 18, color: DeskColors.accent }} />}
      tile={DeskColors.accentPale}
      onClose={onCancel}
      confirm={{
        label: 'Create User',
        onClick: () => {
          // The form is passed as typed, because trimming and the required check belong to
          // createUserBody. It answers with an error or a body, told apart by the presence of the
          // error key.
          const result = createUserBody(form);
          if ('error' in result) {
            // A rule of one field is said under that field; a missing field above the form.
            setError(result.field === undefined ? result.error : null);
            setPasswordError(result.field === 'password' ? result.error : null);
            return;
          }
          onCreate(result.body, form.username.trim());
        },
      }}
    >
      {error !== null && (
        <Typography role="alert" sx={{ color: DeskColors.danger, fontSize: 13, fontWeight: 600 }}>
          {error}
        </Typography>
      )}
      <TextField label="Username *" placeholder="e.g. ravi.k, meera.spa" value={form.username} onChange={(event) => { set('username')(event.target.value); }} />
      <TextField label="Full Name *" placeholder="Full display name" value={form.fullName} onChange={(event) => { set('fullName')(event.target.value); }} />
      <RoleSelect label="Role *" value={form.role} onChange={set('role')} />
      <TextField
        label="Password *"
        placeholder="Initial password"
        type="password"
        autoComplete="new-password"
        value={form.password}
        onChange={(event) => { set('password')(event.target.value); }}
        error={passwordError !== null}
        helperText={passwordError ?? undefined}
        slotProps={{ formHelperText: { role: 'alert' } }}
      />
      <TextField label="Mobile Number" placeholder="9876543210" value={form.mobileNumber} onChange={(event) => { set('mobileNumber')(event.target.value); }} />
      <TextField label="Contact Email (Optional)" placeholder="name@example.com" value={form.email} onChange={(event) => { set('email')(event.target.value); }} />
    </Frame>
  );
}

/**
 * What the edit dialog hands over: the profile in full even when nothing changed, and the role
 * only when it has to be sent.
 */
export interface EditedUser {
  /**
   * Trimmed text; a cleared field is an empty string here, not null.
   */
  profile: { fullName: string; mobileNumber: string; email: string };
  /** The new role, or null when unchanged or the account is the master one. */
  role: string | null;
}

/**
 * The fields are filled from the record once, when the dialog mounts; a later change of the user
 * prop would not reach them, so each account needs a fresh mount. own defaults to false and has to
 * be passed for the signed-in account to keep its role.
 */
export function EditUserDialog({ user, own = false, onCancel, onSave }: { user: UserRecord; own?: boolean; onCancel: () => void; onSave: (edit: EditedUser) => void }) {
  const master = isMasterAccount(user);
  // One's own role is kept as well: a demotion would leave no one able to open User Management.
  const roleKept = master || own;
  const [fullName, setFullName] = useState(userText(user, 'fullName') ?? '');
  // May differ from the stored text: a record without a role starts at the selector's fallback.
  // Saving therefore compares with the stored text, not with this starting value.
  const [role, setRole] = useState(roleOf(user));
  const [mobileNumber, setMobileNumber] = useState(userText(user, 'mobileNumber') ?? '');
  const [email, setEmail] = useState(userText(user, 'email') ?? '');
  return (
    <Frame
      title={`Edit User: @${handleName(user)}`}
      titleId="edit-user-title"
      icon={<EditIcon sx={{ fontSize: 18, color: DeskColors.accent }} />}
      tile={DeskColors.accentPale}
      onClose={onCancel}
      confirm={{
        label: 'Save Changes',
        onClick: () => {
          // With PA stored, leaving PA selected gives null, picking another role gives that role,
          // and returning to PA gives null again. When the role is kept, the answer is null
          // whatever the selector holds.
          onSave({
            profile: { fullName: fullName.trim(), mobileNumber: mobileNumber.trim(), email: email.trim() },
            // A record without a role saves as "CLIENT", the role its selector showed.
            role: !roleKept && (role !== userText(user, 'role')) ? role : null,
          });
        },
      }}
    >
      <TextField label="Full Name" value={fullName} onChange={(event) => { setFullName(event.target.value); }} />
      <Box>
        <RoleSelect label="Role" value={role} onChange={setRole} disabled={roleKept} />
        {master && <Typography sx={{ fontSize: 12, color: DeskColors.slateLight, mt: 0.5 }}>Master admin role is permanent and cannot be changed.</Typography>}
        {own && !master && <Typography sx={{ fontSize: 12, color: DeskColors.slateLight, mt: 0.5 }}>Your own role cannot be changed from your account.</Typography>}
      </Box>
      <TextField label="Mobile Number" value={mobileNumber} onChange={(event) => { setMobileNumber(event.target.value); }} />
      <TextField label="Contact Email (Optional)" value={email} onChange={(event) => { setEmail(event.target.value); }} />
    </Frame>
  );
}

export function ResetPasswordDialog({ user, onCancel, onReset }: { user: UserRecord; onCancel: () => void; onReset: (newPassword: string) => void }) {
  const [typed, setTyped] = useState('');
  // Set by a refused confirm and not cleared while typing, so the message stays readable during
  // the correction. While it is null the helper text is a single blank, which holds the line's
  // height and keeps the dialog from jumping when a message appears.
  const [error, setError] = useState<string | null>(null);
  return (
    <Frame
      title={`Reset Password: @${handleName(user)}`}
      titleId="reset-password-title"
      icon={<KeyIcon sx={{ fontSize: 18, color: DeskColors.slate }} />}
      tile={DeskColors.wash}
      onClose={onCancel}
      confirm={{
        label: 'Reset Password',
        onClick: () => {
          // The minimum applies to the trimmed text: " ab " is four characters typed but two
          // counted and is refused, while " ab cd" counts five and passes with its leading blank
          // kept.
          const result = resetPasswordValue(typed);
          if ('error' in result) setError(result.error);
          else onReset(result.newPassword);
        },
      }}
    >
      <Typography sx={{ fontSize: 14 }}>Enter a new password for this user (minimum 4 characters):</Typography>
      <TextField
        autoFocus
        type="password"
        autoComplete="new-password"
        placeholder="New password..."
        value={typed}
        onChange={(event) => { setTyped(event.target.value); }}
        error={error !== null}
        helperText={error ?? ' '}
        slotProps={{ htmlInput: { 'aria-label': 'New password' } }}
      />
    </Frame>
  );
}

/**
 * Holds no state and asks for no typed word: the button calls onArchive at once. Like the erase
 * dialog it is not given the account, so the caller must bind the right one into the callback.
 */
export function ArchiveUserDialog({ onCancel, onArchive }: { onCancel: () => void; onArchive: () => void }) {
  return (
    <Frame
      title="Confirm Archive"
      titleId="archive-user-title"
      icon={<ArchiveIcon sx={{ fontSize: 18, color: DeskColors.amber }} />}
      tile={DeskColors.amberPale}
      onClose={onCancel}
      confirm={{ label: 'Archive', onClick: onArchive, sx: { bgcolor: DeskColors.amber, color: DeskColors.white, '&:hover': { bgcolor: '#92400E' } } }}
    >
      <Typography sx={{ fontSize: 14 }}>
        Are you sure you want to archive this record? This will hide the item from all active directories, but it can still be recovered by the system administrator for compliance auditing.
      </Typography>
    </Frame>
  );
}

/**
 * onErase is passed on as it is; the button stays disabled until the typed word is accepted, and
 * that is what holds the call back.
 */
export function EraseUserDialog({ onCancel, onErase }: { onCancel: () => void; onErase: () => void }) {
  const [typed, setTyped] = useState('');
  // Worked out anew on every draw, so the button turns off again if the word is altered. Blanks
  // around the word are ignored, but case and extra characters are not: "  DELETE  " enables it,
  // "delete" and "DELETE!" do not.
  const enabled = eraseConfirmed(typed);
  return (
    <Frame
      title={<Box component="span" sx={{ color: DeskColors.danger }}>Permanent Deletion</Box>}
      titleId="erase-user-title"
      icon={<DeleteForeverIcon sx={{ fontSize: 18, color: DeskColors.danger }} />}
      tile={DeskColors.dangerPale}
      onClose={onCancel}
      confirm={{
        label: 'Erase Data',
        onClick: onErase,
        disabled: !enabled,
        sx: { bgcolor: DeskColors.danger, color: DeskColors.white, '&.Mui-disabled': { bgcolor: DeskColors.disabledFill, color: DeskColors.slate } },
      }}
    >
      <Typography sx={{ fontSize: 14 }}>
        This action is completely irreversible. Hard deleting this record will permanently erase it along with all its linked logs, historical data, and file references from the database. Type 'DELETE' to confirm.
      </Typography>
      <TextField autoFocus placeholder="Type DELETE here..." value={typed} onChange={(event) => { setTyped(event.target.value); }} slotProps={{ htmlInput: { 'aria-label': 'Type DELETE to confirm' } }} />
    </Frame>
  );
}
