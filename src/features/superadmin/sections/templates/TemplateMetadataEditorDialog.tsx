/*
 * Edits a working copy of a template's placeholder rows and gives it to the caller to validate,
 * publish or carry over to a newer version. Search and type filter only choose which row indexes
 * are listed; each edit is applied by index to the full list. Rows are patched or appended but not
 * taken out, so an index held by the list or by the rename dialog keeps pointing at the same row.
 * The component sends nothing itself: validate, save and reload each pass the current rows to a
 * callback.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import { DeskColors } from '../../../../theme/DeskColors';
import {
  defaultReleaseNote,
  METADATA_FILTERS,
  METADATA_TYPES,
  metadataSubtitle,
  normalizedKey,
  selectorType,
  templateName,
  visibleMetadataRows,
  type MetadataRow,
  type TemplateRecord,
} from './AdminTemplateRules';
import { AddPlaceholderDialog, RenamePlaceholderDialog } from './MetadataRowDialogs';
import { TemplateDialogFrame } from './TemplateDialogFrame';
import { FIRA_CODE_FAMILY, FOCUS_RING, TemplateButtons } from './templateStyles';

/**
 * The caller does the network work and reports it back through `busy` and `stale`. While `busy` is
 * true, the buttons and row editors are disabled, but search and filter stay usable because they
 * do not alter what is published.
 */
export interface TemplateMetadataEditorDialogProps {
  template: TemplateRecord;
  /**
   * Read on mount only. New rows passed to a mounted editor are not picked up, so a caller that
   * wants to replace them has to mount it anew, for example with another `key`.
   */
  initialRows: readonly MetadataRow[];
  busy: boolean;
  onClose: () => void;
  /**
   * Gets the same full list as `onSave`, but without the release note.
   */
  onValidate: (rows: readonly MetadataRow[]) => void;
  /**
   * Gets every row, whatever the search and filter show, including rows flagged `isDeleted`. The
   * receiver has to read that flag to learn of a deletion.
   */
  onSave: (rows: readonly MetadataRow[], releaseNote: string) => void;
  /** The release note to start from (a reload keeps the one typed). */
  initialReleaseNote?: string;
  /** Set when the server refused the publication: a newer version was published meanwhile. */
  stale?: { currentVersion: number | null };
  /** Reads the newer version and lays these rows' changes and the note over it. */
  onReload?: (rows: readonly MetadataRow[], releaseNote: string) => void;
}

/** The placeholder catalogue of one template, published as a new version without a new file. */
export function TemplateMetadataEditorDialog({ template, initialRows, busy, onClose, onValidate, onSave, initialReleaseNote, stale, onReload }: TemplateMetadataEditorDialogProps) {
  // Copies each row as well as the array, so the working list shares no row object with the
  // caller's `initialRows`.
  const [rows, setRows] = useState<MetadataRow[]>(() => initialRows.map((row) => ({ ...row })));
  // `??` falls back only when no note was passed. A note the user had emptied comes back as ''
  // after a reload and stays empty instead of turning into the default again.
  const [releaseNote, setReleaseNote] = useState(() => initialReleaseNote ?? defaultReleaseNote(template));
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<string>('ALL');
  // An index into `rows`, not a position in the filtered list, or null while no rename is open.
  // Row 0 is a valid value, which is why the checks compare with null and do not test for
  // truthiness.
  const [renaming, setRenaming] = useState<number | null>(null);
  const [adding, setAdding] = useState(false);
  const title = `Template Editor & Placeholder Catalog: ${templateName(template)}`;
  // Holds indexes into `rows`, not the rows themselves. If only the rows at 1 and 4 match, this is
  // [1, 4], and an edit on the second line shown goes to `rows[4]`.
  const visible = visibleMetadataRows(rows, search, filter);
  // The one way to alter an existing row; type, rename and delete all go through it. It merges the
  // patch into a copy: `change(2, { type: 'X' })` gives row 2 a new type, keeps its other members
  // and leaves the other row objects as they are. The updater form builds on the latest list, even
  // when several changes come before the next render.
  const change = (index: number, patch: Partial<MetadataRow>) => {
    setRows((old) => old.map((row, i) => (i === index ? { ...row, ...patch } : row)));
  };
  // Looked up on each render so that the rename dialog gets the row's present key. It is undefined
  // when nothing is being renamed, and the dialog is then not drawn.
  const renamingRow = renaming === null ? undefined : rows[renaming];

  return (
    <>
      <TemplateDialogFrame
        title={
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <TuneIcon aria-hidden sx={{ mt: 0.5 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
                {title}
              </Box>
              <Typography sx={{ fontSize: 12, color: DeskColors.slate, whiteSpace: 'pre-wrap' }}>{metadataSubtitle(template)}</Typography>
            </Box>
            <IconButton aria-label="Close editor" onClick={onClose} disabled={busy} sx={FOCUS_RING}>
              <CloseIcon />
            </IconButton>
          </Box>
        }
        label={title}
        width={850}
        height={560}
        actions={
          <>
            {busy && <CircularProgress size={20} aria-label="Publishing version" />}
            <Button variant="outlined" disabled={busy} onClick={onClose} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
              Cancel
            </Button>
            <Button variant="outlined" disabled={busy} onClick={() => { onValidate(rows); }} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
              Validate Before Publish
            </Button>
            <Button variant="contained" disabled={busy} onClick={() => { onSave(rows, releaseNote); }} sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}>
              Save New Version
            </Button>
          </>
        }
      >
        {stale !== undefined && (
          <Box role="alert" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 1.5, mb: 1.5, borderRadius: '8px', bgcolor: DeskColors.amberPale, color: DeskColors.ink }}>
            <Typography sx={{ flex: '1 1 260px', fontSize: 14, overflowWrap: 'anywhere' }}>
              {`A newer version${stale.currentVersion === null ? '' : ` (v${String(stale.currentVersion)})`} was published after you opened this editor. Reload it to keep your changes on top of it.`}
            </Typography>
            <Button variant="outlined" disabled={busy} onClick={() => { onReload?.(rows, releaseNote); }} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
              Reload and Keep My Changes
            </Button>
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
          <TextField
            size="small"
            placeholder="Search placeholders..."
            value={search}
            onChange={(event) => { setSearch(event.target.value); }}
            slotProps={{ htmlInput: { 'aria-label': 'Search placeholders' }, input: { startAdornment: <InputAdornment position="start"><SearchIcon aria-hidden /></InputAdornment> } }}
            sx={{ flex: '1 1 220px' }}
          />
          <TextField select size="small" value={filter} onChange={(event) => { setFilter(event.target.value); }} slotProps={{ htmlInput: { 'aria-label': 'Type filter' } }} sx={{ minWidth: 140, maxWidth: '100%' }}>
            {METADATA_FILTERS.map((option) => (
              <MenuItem key={option} value={option}>
                {option}
              </MenuItem>
            ))}
          </TextField>
          <Button variant="contained" disabled={busy} onClick={() => { setAdding(true); }} sx={{ ...TemplateButtons.primary, ...FOCUS_RING }}>
            Add Placeholder
          </Button>
        </Box>
        <Box component="ul" aria-label="Placeholders" sx={{ listStyle: 'none', m: 0, p: 0, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', flex: 1, minHeight: 200, overflowY: 'auto' }}>
          {visible.map((index) => {
            // The index also serves as the React key, which holds because rows keep their
            // positions. Using the placeholder key instead would remount the line after a rename
            // and could clash when two rows share a key.
            const row = rows[index];
            // Narrows the type for an index that has no row; such an index draws nothing.
            if (!row) return null;
            return (
              <Box
                component="li"
                key={index}
                aria-label={`<<${row.key}>>`}
                sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderTop: `1px solid ${DeskColors.border}`, '&:first-of-type': { borderTop: 'none' }, contentVisibility: 'auto', containIntrinsicSize: 'auto 64px' }}
              >
                <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
                    <Typography sx={{ fontFamily: FIRA_CODE_FAMILY, fontWeight: 700, fontSize: 12, overflowWrap: 'anywhere' }}>{`<<${row.key}>>`}</Typography>
                    <Chip size="small" label={row.type === '' ? 'TEXT' : row.type} sx={{ height: 20, fontSize: 10, bgcolor: DeskColors.wash, color: DeskColors.slate }} />
                    {row.isNew && <Chip size="small" label="NEW" sx={{ height: 20, fontSize: 10, bgcolor: DeskColors.successPale, color: DeskColors.success, fontWeight: 700 }} />}
                  </Box>
                  <Typography sx={{ fontSize: 12, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{`Prompt: ${row.questionText}`}</Typography>
                </Box>
                <TextField
                  select
                  size="small"
                  value={selectorType(row.type, METADATA_TYPES)}
                  disabled={busy}
                  onChange={(event) => { change(index, { type: event.target.value }); }}
                  slotProps={{ htmlInput: { 'aria-label': `Type of ${row.key}` } }}
                  sx={{ width: 150, maxWidth: '100%', '& .MuiSelect-select': { py: 0.5, fontSize: 12 } }}
                >
                  {METADATA_TYPES.map((option) => (
                    <MenuItem key={option} value={option}>
                      {option}
                    </MenuItem>
                  ))}
                </TextField>
                <Tooltip title="Rename Placeholder">
                  <IconButton aria-label={`Rename Placeholder ${row.key}`} disabled={busy} onClick={() => { setRenaming(index); }} sx={FOCUS_RING}>
                    <EditOutlined fontSize="small" />
                  </IconButton>
                </Tooltip>
                <Tooltip title="Delete Placeholder">
                  <IconButton aria-label={`Delete Placeholder ${row.key}`} disabled={busy} onClick={() => { change(index, { isDeleted: true }); }} sx={{ color: DeskColors.danger, ...FOCUS_RING }}>
                    <DeleteOutline fontSize="small" />
                  </IconButton>
                </Tooltip>
              </Box>
            );
          })}
        </Box>
        <TextField
          size="small"
          label="Release Notes / Version Summary"
          placeholder="e.g. Renamed OWNER to OWNER_NAME, added BANK_BRANCH, adjusted types"
          value={releaseNote}
          disabled={busy}
          onChange={(event) => { setReleaseNote(event.target.value); }}
          fullWidth
        />
      </TemplateDialogFrame>
      {renaming !== null && renamingRow && (
        <RenamePlaceholderDialog
          currentKey={renamingRow.key}
          onCancel={() => { setRenaming(null); }}
          onRename={(typed) => {
            // Blank input, such as '   ', leaves the key alone but still closes the dialog. Other
            // input is stored in the form `normalizedKey` gives it, so the list may show a key
            // that differs from the typed text.
            if (typed.trim() !== '') change(renaming, { key: normalizedKey(typed) });
            setRenaming(null);
          }}
        />
      )}
      {adding && (
        <AddPlaceholderDialog
          onCancel={() => { setAdding(false); }}
          onAdd={(row) => {
            // Appending leaves the indexes of the existing rows unchanged. A new row put at the
            // front would shift them all and, with them, the React keys of the lines.
            setRows((old) => [...old, row]);
            setAdding(false);
          }}
        />
      )}
    </>
  );
}
