/*
 * Lists archived reports, purged reports, deleted templates and purge events under four tabs, and
 * sends the restore and purge commands. A loader holds the four lists. The chosen tab picks one of
 * them, which is searched, then sorted, then turned row by row into one common shape that both the
 * wide and the narrow layout draw. Restore is sent at once, while both purges first pass through a
 * confirmation dialog. Each command that succeeds loads the lists again, so rows and counts change
 * only with what the server returns.
 */
import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArchiveIcon from '@mui/icons-material/Archive';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import DescriptionIcon from '@mui/icons-material/Description';
import HistoryIcon from '@mui/icons-material/History';
import RefreshIcon from '@mui/icons-material/Refresh';
import RestoreIcon from '@mui/icons-material/Restore';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { ApiService } from '../../../../services/ApiService';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskButtons, DeskColors } from '../../../../theme/DeskColors';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { DEFAULT_REPORT_SORT_KEY } from '../../../../utils/ReportListHelper';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { NearViewportList } from '../../../../widgets/NearViewportList';
import { ReportSearchSortBar } from '../../../../widgets/ReportSearchSortBar';
import { useWindowWidth } from '../../../../widgets/useWindowWidth';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { useAdminTrashLoader, type TrashData } from './AdminTrashLoader';
import {
  archivedActor,
  archivedTitle,
  auditAction,
  auditDetails,
  clientBankLine,
  formatDate,
  purgedBy,
  purgedDetails,
  purgedEntityLine,
  recordDate,
  retentionLabel,
  searchTab,
  sortTab,
  templateActor,
  templateBadge,
  templateCodeLine,
  templateTitle,
  type TrashRecord,
  type TrashTab,
} from './AdminTrashRules';

/** From this width the rows line up under column titles. */
export const TRASH_COLUMNS_FROM = 768;

/**
 * The position in this list is the tab number, and rowOf, the search and the sort all receive that
 * number. Reordering the entries without changing rowOf would draw records with another tab's
 * rules.
 */
const TABS: readonly { title: string; list: keyof TrashData; icon: ReactNode; empty: string }[] = [
  { title: 'Archived Reports', list: 'archived', icon: <ArchiveIcon />, empty: 'No archived or soft-deleted reports found.' },
  { title: 'Purged Reports', list: 'purged', icon: <DeleteForeverIcon />, empty: 'No purged reports found in purge repository.' },
  { title: 'Deleted Templates', list: 'templates', icon: <DescriptionIcon />, empty: 'No deleted or deprecated templates found.' },
  { title: 'Purge Audit History', list: 'audit', icon: <HistoryIcon />, empty: 'No purge audit log events found.' },
];

/** Text ink of a badge colour, dark enough to read on its own 12 % tint. */
const BADGE_INK: Readonly<Record<string, string>> = { [DeskColors.accent]: '#1E40AF', [DeskColors.amber]: '#92400E' };

/**
 * The tint and the border are made by adding two hex digits of opacity to the colour: 1F is 31 of
 * 255, about 12 %, and 4D is 77 of 255, about 30 %. The colour must therefore be in six-digit hex
 * form. A colour without an entry in BADGE_INK is used for the text as it is.
 */
function Badge({ label, color }: { label: string; color: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 0.75, py: 0.25, borderRadius: '4px', fontSize: 11, fontWeight: 700, color: BADGE_INK[color] ?? color, bgcolor: `${color}1F`, border: `1px solid ${color}4D`, overflowWrap: 'anywhere' }}>
      {label}
    </Box>
  );
}

/**
 * The shape the four kinds of record are brought into, so that the layouts need not know which tab
 * they draw. The texts and the badge are display values; nothing is sorted or searched on them.
 */
interface Row {
  what: ReactNode;
  sub: ReactNode;
  when: string;
  who: string;
  badge: ReactNode;
  actions: ReactNode;
}

/**
 * Turns a record into its row by the rules of its tab. Only tab 0 calls the actions function, as
 * its records can still be restored or purged; the other tabs put a fixed mark or icon in that
 * place.
 */
function rowOf(tab: TrashTab, entry: TrashRecord, actions: (entry: TrashRecord) => ReactNode): Row {
  const mark = (text: string, color: string) => <Typography sx={{ fontSize: 11, fontWeight: 800, color, letterSpacing: 0.5 }}>{text}</Typography>;
  switch (tab) {
    case 0: {
      // Label and colour come from one call, so the badge's wording and its colour belong to the
      // same retention state.
      const retention = retentionLabel(entry);
      return { what: archivedTitle(entry), sub: clientBankLine(entry), when: formatDate(recordDate(entry)), who: archivedActor(entry), badge: <Badge label={retention.label} color={retention.color} />, actions: actions(entry) };
    }
    // Purged reports and audit events share purgedBy and the timestamp field but pass different
    // names to it: 'Super Admin' here, 'System' for the audit tab.
    case 1:
      return { what: purgedDetails(entry), sub: purgedEntityLine(entry), when: formatDate(entry.timestamp), who: purgedBy(entry, 'Super Admin'), badge: <Badge label="Purged - Permanent (Irrevocable)" color={DeskColors.danger} />, actions: mark('PURGED', DeskColors.danger) };
    case 2:
      return { what: templateTitle(entry), sub: templateCodeLine(entry), when: formatDate(recordDate(entry)), who: templateActor(entry), badge: <Badge label={templateBadge(entry)} color={DeskColors.amber} />, actions: mark('IMMUTABLE', DeskColors.slate) };
    // Tab 3, the audit history. As the default branch it also makes the function return a row for
    // any number the cases above do not name.
    default:
      return {
        what: <Box component="span" sx={{ color: DeskColors.danger }}>{auditAction(entry)}</Box>,
        sub: auditDetails(entry),
        when: formatDate(entry.timestamp),
        who: purgedBy(entry, 'System'),
        badge: <Badge label="Audit Log Preserved" color={DeskColors.accent} />,
        actions: <VerifiedUserIcon titleAccess="Audit entry verified" sx={{ color: DeskColors.success }} />,
      };
  }
}

/**
 * Titles are cut with an ellipsis instead of wrapping, which keeps the heading to one line. Their
 * widths are repeated in the wide rows, 3:2:2:2 and a fixed 80 px, so a change to one needs the
 * same change in the other.
 */
const COLUMN_TITLE = { fontSize: 11, fontWeight: 700, color: DeskColors.slate, letterSpacing: 0.5, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * What the open dialog is asking about, or null when it is closed. Only a single purge carries an
 * id, so the compiler rejects reading one in the purge-all case.
 */
type Confirm = { kind: 'purge'; id: number } | { kind: 'purgeAll' } | null;

/**
 * The padding of 1.5 adds to the list's side padding of 3.5 to give 5, the side padding of the
 * column titles. Changing one of the three moves the titles off their columns.
 */
const TRASH_CARD = { bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', p: 1.5, minWidth: 0 } as const;
/**
 * A record with id 41 in first place gets "41-0". An id that cannot be read as an integer leaves
 * the first part empty, as in "-2", and the position still keeps the key unique.
 */
const trashKey = (entry: TrashRecord, index: number) => `${String(jsonToDecimalInteger(entry.id) ?? '')}-${String(index)}`;

/** What has left the live system, and the super-administrator's restore and purge commands. */
export function AdminTrashBinSection() {
  const loader = useAdminTrashLoader();
  const messages = useMessageBar();
  // At exactly 768 the layout is wide, at 767 it is narrow. The same value decides the column
  // titles, the row layout and the height estimate, so they switch together.
  const wide = useWindowWidth() >= TRASH_COLUMNS_FROM;
  const [tab, setTab] = useState<TrashTab>(0);
  // Search text and sort key are held apart from the tab, so both stay in force when another tab
  // is opened.
  const [search, setSearch] = useState('');
  const [sortKey, setSortKey] = useState(DEFAULT_REPORT_SORT_KEY);
  const [confirm, setConfirm] = useState<Confirm>(null);

  // Common path of the restore and purge commands: send the request, report the outcome, and
  // reload after a success. Nothing is removed from the lists beforehand, so a failed command
  // leaves them as they were.
  const command = (request: () => Promise<unknown>, success: string, failurePrefix: string) => {
    // Both handlers go into one then call, so an error thrown while handling a success is not
    // reported as a failed request.
    request().then(
      () => {
        // The reply may come after the section has been left. In that case there is neither a
        // message nor a reload; the command itself has still been carried out.
        if (!loader.isShown) return;
        messages.show(success, { tone: 'success' });
        void loader.load();
      },
      (error: unknown) => { if (loader.isShown) messages.show(failurePrefix + ApiService.getErrorMessage(error), { tone: 'error' }); },
    );
  };
  // A function rather than a value, so the client is looked up when a command is sent and not at
  // each render.
  const http = () => ApiService.instance.httpClient;
  const restore = (id: number) => { command(() => http().post(`/api/v1/admin/orders/${String(id)}/restore`), 'Report restored to active status successfully!', 'Restore failed: '); };

  const archivedActions = (entry: TrashRecord) => {
    const id = jsonToDecimalInteger(entry.id);
    // Without a readable id there is no address to send a command to, so the row appears without
    // buttons.
    if (id === null) return null;
    return (
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <Tooltip title="Restore Report">
          <IconButton aria-label="Restore Report" onClick={() => { restore(id); }} sx={{ color: DeskColors.success }}>
            <RestoreIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Permanently Purge">
          <IconButton aria-label="Permanently Purge" onClick={() => { setConfirm({ kind: 'purge', id }); }} sx={{ color: DeskColors.danger }}>
            <DeleteForeverIcon />
          </IconButton>
        </Tooltip>
      </Box>
    );
  };

  // The fallback to the first tab covers an index outside the list, which the type checker has to
  // allow for.
  const spec = TABS[tab] ?? TABS[0];
  // The list follows the search as a deferred value: a keystroke shows in the field before the list redraws.
  const shownSearch = useDeferredValue(search);
  // The tab badges take their numbers from these loaded lists and not from the searched one below,
  // so typing in the search field does not change them.
  const entries = loader.data[spec?.list ?? 'archived'];
  // Recomputed only when the tab, its records, the deferred search or the sort key changes. Typing
  // first draws the section with the old search text, and that draw reuses this result.
  const list = useMemo(() => sortTab(tab, searchTab(tab, entries, shownSearch), sortKey), [tab, entries, shownSearch, sortKey]);

  let body: ReactNode;
  // Loading is tested first, so the empty text does not appear before there is a reply. That text
  // also stands for a search without hits, as only the length of the filtered list is looked at.
  if (loader.loading) body = <SectionProgress label="Loading the trash bin" />;
  else if (list.length === 0) body = <Typography sx={{ p: 4, textAlign: 'center', color: DeskColors.slate }}>{spec?.empty}</Typography>;
  else
    body = (
      <Box sx={{ px: wide ? 3.5 : 1.75, pb: 3 }}>
        <NearViewportList items={list} itemKey={trashKey} estimateSize={wide ? 76 : 120} gap={8} itemSx={TRASH_CARD}>
          {(entry) => {
            // Built inside the list's render function, so formatting is done for the entries the
            // list chooses to draw and not for the whole tab up front.
            const row = rowOf(tab, entry, archivedActions);
            // Both layouts show the same row. The narrow one has no column titles to explain its
            // values, so it joins date and person into one line, "… by …". In both, the second
            // line is cut off at 2.9em, two lines of 1.45 each.
            return wide ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box sx={{ flex: 3, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>{row.what}</Typography>
                  <Typography sx={{ fontSize: 12.5, color: DeskColors.slate, overflowWrap: 'anywhere', lineHeight: 1.45, maxHeight: '2.9em', overflow: 'hidden' }}>{row.sub}</Typography>
                </Box>
                <Typography sx={{ flex: 2, minWidth: 0, fontSize: 13 }}>{row.when}</Typography>
                <Typography sx={{ flex: 2, minWidth: 0, fontSize: 13, overflowWrap: 'anywhere' }}>{row.who}</Typography>
                <Box sx={{ flex: 2, minWidth: 0 }}>{row.badge}</Box>
                <Box sx={{ width: 80, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{row.actions}</Box>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>{row.what}</Typography>
                  {row.actions}
                </Box>
                <Typography sx={{ fontSize: 12.5, color: DeskColors.slate, overflowWrap: 'anywhere', lineHeight: 1.45, maxHeight: '2.9em', overflow: 'hidden' }}>{row.sub}</Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
                  {row.badge}
                  <Typography sx={{ fontSize: 12, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{`${row.when} by ${row.who}`}</Typography>
                </Box>
              </Box>
            );
          }}
        </NearViewportList>
      </Box>
    );

  // One dialog serves both purges, with title, warning and button text chosen by the kind. It is
  // mounted only while confirm is set; Cancel and the dialog's own close event just reset it and
  // send nothing.
  const confirmDialog = confirm !== null && (
    <Dialog open onClose={() => { setConfirm(null); }} aria-labelledby="trash-confirm-title" slotProps={{ paper: { sx: { width: 'calc(100% - 32px)', maxWidth: 460, m: 2 } } }}>
      <DialogTitle id="trash-confirm-title">{confirm.kind === 'purge' ? 'Permanently Purge Report?' : 'Purge ALL Reports & Valuation Data?'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>
          {confirm.kind === 'purge'
            ? 'Are you sure you want to permanently delete this report? This will remove all associated valuation items, snapshots, and documents.'
            : 'CRITICAL: This will permanently delete ALL orders, valuation items, snapshots, documents, inputs, and revisions from the entire system. This action cannot be reversed!'}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => { setConfirm(null); }}>Cancel</Button>
        <Button
          variant="contained"
          sx={DeskButtons.danger}
          onClick={() => {
            // Closing first takes the button away, so a second click cannot send the command
            // again. The lines below can still read the kind and id, because confirm here is the
            // value from the render that drew this dialog.
            setConfirm(null);
            // The two purges use different addresses: one names a single order by its id, the
            // other takes none and covers all reports.
            if (confirm.kind === 'purge') command(() => http().delete(`/api/v1/admin/orders/${String(confirm.id)}/purge`), 'Report permanently purged from database.', 'Purge failed: ');
            else command(() => http().delete('/api/v1/admin/reports/purge-all'), 'All reports and valuation data permanently purged.', 'Purge all failed: ');
          }}
        >
          {confirm.kind === 'purge' ? 'PURGE' : 'PURGE ALL REPORTS'}
        </Button>
      </DialogActions>
    </Dialog>
  );

  // The header, tabs and search field stay in place during a reload, because only the body
  // switches to the progress display. An empty sort key from the search bar is ignored, so the
  // list keeps its last order. The column titles are hidden from assistive technology and appear
  // only in the wide layout.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <SectionHeader
        title="Purged & Archived Repository"
        subtitle="Super Admin audit console for inspecting archived reports, purged reports, deleted templates, and purge logs"
        action={
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="outlined" startIcon={<RefreshIcon />} onClick={() => void loader.load()} sx={{ ...AppComponents.secondaryButtonStyle(), py: 1 }}>
              Refresh
            </Button>
            <Button variant="contained" startIcon={<DeleteForeverIcon />} onClick={() => { setConfirm({ kind: 'purgeAll' }); }} sx={{ ...DeskButtons.danger, py: 1 }}>
              Purge All Reports
            </Button>
          </Box>
        }
      />
      <Box role="tablist" aria-label="Repository" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: { xs: 2, sm: 3 }, py: 1.5 }}>
        {TABS.map((entry, index) => {
          // Compares positions, which is why a click stores the index and not the title.
          const selected = index === tab;
          return (
            <ButtonBase
              key={entry.title}
              role="tab"
              aria-selected={selected}
              onClick={() => { setTab(index as TrashTab); }}
              sx={{
                flexShrink: 0,
                display: 'inline-flex',
                gap: 0.75,
                alignItems: 'center',
                px: 1.5,
                py: 0.75,
                borderRadius: '8px',
                border: selected ? `1.5px solid ${DeskColors.accent}` : `1px solid ${DeskColors.border}`,
                bgcolor: selected ? DeskColors.accentPale : DeskColors.white,
                color: selected ? DeskColors.accent : DeskColors.slate,
                fontWeight: selected ? 700 : 500,
                fontSize: 13,
                '& svg': { fontSize: 17 },
                '&.Mui-focusVisible': { outline: `2px solid ${DeskColors.accent}`, outlineOffset: 2 },
              }}
            >
              {entry.icon}
              {entry.title}
              <Box component="span" sx={{ px: 0.75, borderRadius: 999, fontSize: 11.5, fontWeight: 700, bgcolor: selected ? DeskColors.accent : DeskColors.wash, color: selected ? DeskColors.white : DeskColors.slate }}>
                {loader.data[entry.list].length}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ px: { xs: 2, sm: 3 }, pb: 1.5 }}>
        <ReportSearchSortBar query={search} sortKey={sortKey} onQueryChanged={setSearch} onClear={() => { setSearch(''); }} onSortChanged={(key) => { if (key !== '') setSortKey(key); }} />
      </Box>
      {wide && (
        <Box aria-hidden sx={{ display: 'flex', gap: 1.5, px: 5, pb: 1 }}>
          <Box sx={{ ...COLUMN_TITLE, flex: 3 }}>WHAT WAS DELETED</Box>
          <Box sx={{ ...COLUMN_TITLE, flex: 2 }}>WHEN DELETED</Box>
          <Box sx={{ ...COLUMN_TITLE, flex: 2 }}>WHO DELETED IT</Box>
          <Box sx={{ ...COLUMN_TITLE, flex: 2 }}>RETENTION STATUS</Box>
          <Box sx={{ ...COLUMN_TITLE, width: 80, flexShrink: 0, textAlign: 'right' }}>ACTIONS</Box>
        </Box>
      )}
      {body}
      {confirmDialog}
      {messages.element}
    </Box>
  );
}
