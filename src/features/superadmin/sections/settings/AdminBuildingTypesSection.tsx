/*
 * Lists building types from the server and lets an administrator add or edit one in a dialog. The
 * loader fetches the list and passes the reply through readList, which yields the records the rows
 * are drawn from. A row's edit button or the add button fills the editing state, and that mounts
 * the dialog. The dialog checks the typed texts and hands a draft up to save, which closes the
 * dialog, posts or puts the draft, and on success loads the list again. Rows therefore change only
 * through a fresh load, never straight from the draft.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ApartmentIcon from '@mui/icons-material/Apartment';
import EditIcon from '@mui/icons-material/Edit';
import { ApiService } from '../../../../services/ApiService';
import { AppComponents } from '../../../../theme/AppComponents';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskColors } from '../../../../theme/DeskColors';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { useSessionRenewal } from '../../../../widgets/useSessionRenewal';
import { useUnloadGuard } from '../../../../widgets/useUnloadGuard';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { useSectionLoad } from '../../shared/useSectionLoad';
import { buildingTypeFieldTexts, readWholeField, withinRange } from './AdminSettingsRules';

/**
 * Fields stay unknown because only the object shape is checked on arrival; read them through
 * jsonToText or buildingTypeFieldTexts rather than casting.
 */
type BuildingType = Record<string, unknown>;
/**
 * Serves the list load and the POST as it stands; an edit appends the record's encoded id, so id 5
 * is put to /api/v1/admin/building-types/5.
 */
export const BUILDING_TYPES_PATH = '/api/v1/admin/building-types';

/**
 * One path is requested, so only the first reply matters. A reply that is no array throws, while
 * an empty array is a valid, empty list.
 */
function readList(replies: readonly unknown[]): readonly BuildingType[] {
  const [list] = replies;
  if (!Array.isArray(list)) throw new TypeError('The building types are not a list.');
  // Entries that are not objects are dropped without failing the load: [{ id: 1 }, null, 'x']
  // leaves one row.
  return (list as unknown[]).filter((entry): entry is BuildingType => isJsonObject(entry));
}

/**
 * Goes out unchanged as the JSON body of both the POST and the PUT, so renaming a field here
 * changes what the server receives.
 */
export interface BuildingTypeDraft {
  name: string;
  defaultUsefulLife: number;
  active: boolean;
}

/** The add or edit dialog: a blank name does nothing; a life that is no whole number is refused under its field. */
function BuildingTypeDialog({ record, onCancel, onSave }: { record: BuildingType | null; onCancel: () => void; onSave: (draft: BuildingTypeDraft) => void }) {
  // Worked out from the record on each render, so it stays the baseline the typed values are
  // compared with. A new type starts with an empty name, life "60" and active on.
  const start = buildingTypeFieldTexts(record);
  // The start values count only on mount. The section mounts the dialog anew for each opening,
  // which is what keeps one record's texts from showing up in the next.
  const [name, setName] = useState(start.name);
  const [life, setLife] = useState(start.life);
  const [active, setActive] = useState(start.active);
  const [lifeError, setLifeError] = useState<string | null>(null);
  // Compares raw texts, so "60 " against "60" already counts as a change, and typing the original
  // text back ends it.
  useUnloadGuard(name !== start.name || life !== start.life || active !== start.active);
  const title = record === null ? 'Add Building Type' : 'Edit Building Type';
  const save = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    // A reading that failed passes through withinRange untouched, so one check covers both
    // refusals: "45.5" gives the whole number message, "0" the message asking for at least 1 year,
    // and " 45 " reads as 45.
    const reading = withinRange(readWholeField(life), 'life');
    if (reading.error !== null) {
      setLifeError(reading.error);
      return;
    }
    // The trimmed name is sent, not the typed one, and the null check above has narrowed the
    // reading to a number.
    onSave({ name: trimmed, defaultUsefulLife: reading.value, active });
  };
  return (
    <Dialog open onClose={onCancel} aria-labelledby="building-type-title" slotProps={{ paper: { sx: { width: 'calc(100% - 32px)', maxWidth: 448, m: 2 } } }}>
      <DialogTitle id="building-type-title" sx={AppTypography.cardTitle()}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField label="Building Type Name" value={name} onChange={(event) => { setName(event.target.value); }} fullWidth autoFocus />
        <TextField
          label="Default Useful Life (Years)"
          value={life}
          onChange={(event) => {
            setLife(event.target.value);
            // The message belongs to the text that was refused, so it goes with the first edit;
            // the new text is judged at the next Save.
            setLifeError(null);
          }}
          error={lifeError !== null}
          helperText={lifeError ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          fullWidth
        />
        <FormControlLabel control={<Switch checked={active} onChange={(event) => { setActive(event.target.checked); }} />} label="Active" />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={save} sx={{ ...AppComponents.primaryButtonStyle(), py: 1 }}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The building classifications with their default useful life; added and edited, never deleted. */
export function AdminBuildingTypesSection() {
  const loader = useSectionLoad<readonly BuildingType[]>({ initial: [], requests: [BUILDING_TYPES_PATH], read: readList });
  const messages = useMessageBar();
  // Three states: null is closed, { record: null } adds, and { record } edits. The wrapper object
  // is needed because a null record alone already means "add".
  const [editing, setEditing] = useState<{ record: BuildingType | null } | null>(null);

  const renewal = useSessionRenewal();

  // The record decides the request: null posts a new type, anything else puts to that record's id.
  // Only the draft carries the new values.
  const save = (record: BuildingType | null, draft: BuildingTypeDraft) => {
    // The dialog closes before the request is sent, so a failure is reported in the section's
    // message bar and the typed values live on only in the draft that send holds.
    setEditing(null);
    const http = ApiService.instance.httpClient;
    // A named function rather than an inline call, because the same request has to be handed to
    // the session renewal for a second run. It closes over record and draft, so the repeat sends
    // the same values to the same path. Both outcomes check isShown first, so a reply that arrives
    // after the section closed neither reloads nor shows a message.
    const send = (): Promise<void> =>
      (record === null ? http.post(BUILDING_TYPES_PATH, draft) : http.put(`${BUILDING_TYPES_PATH}/${encodeURIComponent(jsonToText(record.id))}`, draft)).then(
        () => { if (loader.isShown) void loader.load(); },
        (error: unknown) => {
          // An ended session: the dialog's values are sent once the user signed in again on the page.
          if (loader.isShown && !renewal.retryAfterRenewal(send)) messages.show(`Failed to save: ${ApiService.getErrorMessage(error)}`, { tone: 'error' });
        },
      );
    void send();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader
        title="Building Type Master"
        subtitle="Configure building classifications and default useful life for automatic depreciation calculations"
        action={
          <Button startIcon={<AddIcon />} onClick={() => { setEditing({ record: null }); }} sx={{ ...AppComponents.primaryButtonStyle(), py: 1 }}>
            Add Building Type
          </Button>
        }
      />
      {loader.loading ? (
        <SectionProgress label="Loading building types" />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {loader.data.map((record, index) => {
            // Goes through the dialog's own helper so that a missing name shows as empty text,
            // where jsonToText alone would print "null".
            const name = buildingTypeFieldTexts(record).name;
            // Only the boolean true earns the ACTIVE badge; a text such as "true" or a missing
            // value shows INACTIVE.
            const active = record.active === true;
            // The index is part of the key so that records with equal or missing ids still get
            // distinct keys.
            return (
              <Box component="li" key={`${jsonToText(record.id)}-${String(index)}`} sx={{ ...AppComponents.cardBase(), p: 2, display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
                <Box aria-hidden sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: DeskColors.accentPale, color: DeskColors.accent }}>
                  <ApartmentIcon />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
                  <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>{`Default Useful Life: ${jsonToText(record.defaultUsefulLife)} Years`}</Typography>
                </Box>
                <Box component="span" sx={{ flexShrink: 0, px: 1, py: 0.25, borderRadius: 999, fontSize: 11, fontWeight: 700, color: active ? DeskColors.success : DeskColors.slate, bgcolor: active ? DeskColors.successPale : DeskColors.wash }}>
                  {active ? 'ACTIVE' : 'INACTIVE'}
                </Box>
                <IconButton aria-label={`Edit ${name}`} onClick={() => { setEditing({ record }); }}>
                  <EditIcon />
                </IconButton>
              </Box>
            );
          })}
        </Box>
      )}
      {editing !== null && <BuildingTypeDialog record={editing.record} onCancel={() => { setEditing(null); }} onSave={(draft) => { save(editing.record, draft); }} />}
      {messages.element}
      {renewal.element}
    </Box>
  );
}
