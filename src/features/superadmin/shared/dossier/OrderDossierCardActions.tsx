/*
 * Renders the controls of an order's dossier card: one main button, an overflow menu, a footer
 * toolbar of chips, and the dialog that confirms a payment release. Which actions appear, and with
 * what label, icon and style, comes from DossierCardActionRules; the components only draw the
 * result. A tap in the row, menu or footer hands the chosen action's effect to the run callback,
 * so carrying it out is the owner's job. The dialog stands apart from that path and reports
 * through its own confirm and cancel callbacks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import VerifiedIcon from '@mui/icons-material/Verified';
import { jsonToText } from '../../../../utils/JsonValue';
import { DossierCardActionRules, type DossierActionEffect } from './DossierCardActionRules';
import { DossierChip } from './DossierChip';
import { OrderDossierCardHelpers, type DossierOrder } from './OrderDossierCardHelpers';

/**
 * The single channel out of the row, the menu and the footer. An effect is passed on exactly as
 * the rules supplied it, so a new kind of effect has to be handled by whoever provides this
 * callback.
 */
export type RunEffect = (effect: DossierActionEffect) => void;

/** The action row's main step for the order's status, or the busy ring while the card's own operation runs. */
export function DossierPrimaryAction({ status, isProcessing, run, grow }: { status: string; isProcessing: boolean; run: RunEffect; grow: boolean }) {
  // The ring takes the button's place instead of sitting beside it, so the main step cannot be
  // tapped again from here while the operation runs. With grow set, the box stretches as the
  // flexible item it replaces.
  if (isProcessing) {
    return (
      <Box sx={{ flex: grow ? '1 1 auto' : undefined, display: 'flex', justifyContent: 'center', minWidth: 40 }}>
        <CircularProgress size={24} aria-label="Operation in progress" />
      </Box>
    );
  }
  const action = DossierCardActionRules.primaryAction(status);
  return <DossierChip label={action.label} icon={action.icon} look={action.style} grow={grow} onTap={() => { run(action.effect); }} />;
}

/**
 * Keys must equal the entry values that DossierCardActionRules.overflowEntries returns; a value
 * without a key falls back to the open icon in the menu below.
 */
const MENU_ICONS: Record<string, typeof OpenInNewIcon> = { full_modal: OpenInNewIcon, reassign: PersonAddIcon, change_status: SwapHorizIcon, delete: DeleteOutlineIcon };

/** The three-dot menu: the review dossier, the analyst, the status override and, when allowed, the trash. */
export function DossierOverflowMenu({ canDelete, run }: { canDelete: boolean; run: RunEffect }) {
  // One state holds both facts about the menu: where it hangs and whether it is open. Null means
  // closed, so there is no separate flag to keep in step.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is drawn from its first opening on (then kept, for its closing transition): a card in a
  // long list mounts only its button.
  const [opened, setOpened] = useState(false);
  // The close is queued before the effect runs, so the menu goes away whatever the effect does,
  // for example when it opens a dialog.
  const choose = (effect: DossierActionEffect) => {
    setAnchor(null);
    run(effect);
  };
  // Clicks are stopped at the button and again at the menu. The menu is drawn in a portal, but
  // React events still bubble through the component tree, so without the second stop a click on an
  // entry or the backdrop would also reach click handlers on the components around this one.
  return (
    <>
      <Tooltip title="More Operations">
        <IconButton size="small" aria-label="More Operations" aria-haspopup="menu" onClick={(event) => { event.stopPropagation(); setAnchor(event.currentTarget); setOpened(true); }}>
          <MoreVertIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => { setAnchor(null); }} onClick={(event) => { event.stopPropagation(); }}>
          {DossierCardActionRules.overflowEntries(canDelete).flatMap((entry) => {
            const Icon = MENU_ICONS[entry.value] ?? OpenInNewIcon;
            const danger = entry.value === 'delete';
            const item = (
              <MenuItem key={entry.value} dense onClick={() => { choose(entry.effect); }} sx={{ fontSize: 13, color: danger ? '#DC2626' : undefined }}>
                <ListItemIcon sx={{ color: danger ? '#DC2626' : undefined }}>
                  <Icon fontSize="small" />
                </ListItemIcon>
                {entry.text}
              </MenuItem>
            );
            // The divider and the item are returned as a flat array rather than a fragment,
            // because the Material UI Menu expects items as direct children for its focus and
            // keyboard handling. The fixed divider key is unique only while a single entry has the
            // value 'delete'.
            return danger ? [<Divider key="divider" />, item] : [item];
          })}
        </Menu>
      )}
    </>
  );
}

/** The expanded dossier's last row: COMMERCIAL, WORKFLOW and GOVERNANCE chips, then the trash. */
export function DossierActionFooter({ order, status, canDelete, run }: { order: DossierOrder; status: string; canDelete: boolean; run: RunEffect }) {
  const groups = DossierCardActionRules.footer(order, status, canDelete);
  // A group without a caption gets the key 'danger', so at most one such group may exist. Chips
  // are keyed by label, which must therefore be unique within a group. The thin rule is drawn
  // before every group except the first, so three groups give two rules.
  return (
    // The groups wrap onto further lines rather than scroll: every action stays in reach at any width.
    <Box role="toolbar" aria-label="Dossier actions" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 1, pb: 0.5 }}>
      {groups.map((group, index) => (
        <Box key={group.caption ?? 'danger'} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          {index > 0 && <Box aria-hidden sx={{ width: '1px', height: 24, bgcolor: '#CBD5E1', mx: '14px', flexShrink: 0 }} />}
          {group.caption !== null && (
            <Typography component="span" sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, color: '#64748B', flexShrink: 0 }}>
              {group.caption}
            </Typography>
          )}
          {group.chips.map((chip) => (
            <DossierChip key={chip.label} label={chip.label} icon={chip.icon} look={chip.style} onTap={() => { run(chip.effect); }} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The value may break at any character, so a long reference without spaces wraps inside the dialog
 * instead of widening it.
 */
function MiniRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 13, py: 0.25 }}>
      <Box sx={{ color: '#475569' }}>{label}</Box>
      <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere', textAlign: 'right' }}>{value}</Box>
    </Box>
  );
}

/** The confirmation before the card verifies a payment and releases the order to the pool. */
export function VerifyReleaseDialog({ order, orderId, onConfirm, onCancel }: { order: DossierOrder; orderId: number; onConfirm: () => void; onCancel: () => void }) {
  // Only undefined and null give the word 'Client'; the field is untyped, so any other value goes
  // through jsonToText.
  const client = order.clientName === undefined || order.clientName === null ? 'Client' : jsonToText(order.clientName);
  // The dialog is open for as long as it is mounted, so the owner must unmount it after either
  // callback. Escape and a backdrop click count as cancel; only the contained button confirms. An
  // absent verified amount is replaced by 0 before formatting, so that row reads "₹ 0" and not the
  // dash formatCurrency gives for null.
  return (
    <Dialog open onClose={onCancel} aria-labelledby="verify-release-title" slotProps={{ paper: { sx: { borderRadius: '12px' } } }}>
      <DialogTitle id="verify-release-title" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, fontWeight: 700 }}>
        <Box aria-hidden sx={{ display: 'grid', placeItems: 'center', width: 34, height: 34, borderRadius: '8px', bgcolor: '#ECFDF5', color: '#047857' }}>
          <VerifiedIcon fontSize="small" />
        </Box>
        Verify & Release To Pool
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 600 }}>{`Order #${String(orderId)} (${client})`}</Typography>
        <Typography sx={{ fontSize: 14, color: '#475569' }}>This action executes payment settlement verification and clears the file to the common Property Analyst intake pool.</Typography>
        <Box sx={{ p: 1.5, borderRadius: '8px', bgcolor: '#F8FAFC', border: '1px solid #E2E8F0' }}>
          <MiniRow label="UTR Number:" value={DossierCardActionRules.utr(order)} />
          <MiniRow label="Amount:" value={OrderDossierCardHelpers.formatCurrency(DossierCardActionRules.verifiedAmount(order) ?? 0)} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" onClick={onConfirm} sx={{ bgcolor: '#0F172A', fontWeight: 700 }}>
          CONFIRM & RELEASE
        </Button>
      </DialogActions>
    </Dialog>
  );
}
