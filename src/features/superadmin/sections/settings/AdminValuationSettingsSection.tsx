/*
 * Edits the default valuation values while guarding against overwriting another session's save.
 * Two copies of the settings drive it: the texts in the form and the texts last known from the
 * server. A load fills both, typing changes only the first, and a difference between them arms the
 * unload guard. A save parses the form, reads the server again and compares that reply with the
 * second copy; it then either sends the PUT or opens the conflict dialog. From there the user goes
 * back to editing, merges both sides, or saves without the comparison.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SaveIcon from '@mui/icons-material/Save';
import { ApiService } from '../../../../services/ApiService';
import { AppComponents } from '../../../../theme/AppComponents';
import { AppTypography } from '../../../../theme/AppTypography';
import { DeskColors } from '../../../../theme/DeskColors';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { useSessionRenewal } from '../../../../widgets/useSessionRenewal';
import { useUnloadGuard } from '../../../../widgets/useUnloadGuard';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { useSectionLoad } from '../../shared/useSectionLoad';
import { DEFAULT_SETTING_TEXTS, settingsFieldTexts, VALUATION_SETTING_FIELDS, valuationSettingsBody, type ValuationSettingKey, type ValuationSettingTexts } from './AdminSettingsRules';
import { type ChangedSetting, changedSince } from './settingsChanges';
import { SettingsConflictDialog } from './SettingsConflictDialog';

/**
 * Used for the load, for the second read before a save, and for the PUT.
 */
export const VALUATION_SETTINGS_PATH = '/api/v1/admin/valuation-settings';

/**
 * Only one request is made, so its reply is the first entry. Throwing keeps a reply that is no
 * record from being taken as settings.
 */
function readSettings(replies: readonly unknown[]): ValuationSettingTexts {
  const texts = settingsFieldTexts(replies[0]);
  if (texts === null) throw new TypeError('The settings are not a record.');
  return texts;
}

/** The settings' texts as a saved body reads back. */
function textsOfBody(body: Record<ValuationSettingKey, number>): ValuationSettingTexts {
  // Passes the sent numbers through the same formatting as a server reply, so that later
  // comparisons are between texts of one format, such as '85.0' for 85.
  return settingsFieldTexts(body) ?? DEFAULT_SETTING_TEXTS;
}

/**
 * The five defaults new reports start from. Saving waits for the server's values (a save before
 * them would send the defaults over them), and a value that does not read is refused, not replaced.
 * The record carries no version, so a save first reads the server's values again: what another
 * session saved since this form read them is shown before this form overwrites it.
 */
export function AdminValuationSettingsSection() {
  const [texts, setTexts] = useState<ValuationSettingTexts>(DEFAULT_SETTING_TEXTS);
  /** The server's values as this form last read or saved them. */
  const [readTexts, setReadTexts] = useState<ValuationSettingTexts | null>(null);
  // Shown only while nothing was ever read; `onLoaded` resets it.
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<ValuationSettingKey, string>>>({});
  // `changes` fills the dialog's table, while `server` keeps the full set of values needed to
  // merge them into the form.
  const [conflict, setConflict] = useState<{ changes: ChangedSetting[]; server: ValuationSettingTexts } | null>(null);
  const messages = useMessageBar();
  const renewal = useSessionRenewal();
  const loaded = readTexts !== null;
  // A save that goes on after a sign-in sends what the form holds then.
  const latest = useRef({ texts, readTexts });
  // Has no dependency list, so the ref is refreshed after each render. A `save` kept from an
  // earlier render for a retry would otherwise see only the state of that render.
  useEffect(() => {
    latest.current = { texts, readTexts };
  });
  const loader = useSectionLoad<ValuationSettingTexts>({
    initial: DEFAULT_SETTING_TEXTS,
    requests: [VALUATION_SETTINGS_PATH],
    read: readSettings,
    // Both copies get the same texts, so nothing counts as edited right after a load.
    onLoaded: (data) => {
      setTexts(data);
      setReadTexts(data);
      setLoadFailed(false);
    },
    onFailure: () => { setLoadFailed(true); },
  });
  useUnloadGuard(readTexts !== null && VALUATION_SETTING_FIELDS.some((field) => texts[field.key] !== readTexts[field.key]));

  // Reports a failed save, unless the section is gone. If the renewal accepts `retry`, no error is
  // shown, because the save is still pending.
  const failed = (error: unknown, retry: () => Promise<void>) => {
    if (!loader.isShown) return;
    // An ended session: the user signs in again on the page and the save goes on.
    if (!renewal.retryAfterRenewal(retry)) messages.show(`Save failed: ${ApiService.getErrorMessage(error)}`, { tone: 'error' });
  };

  /** Sends the form's values; `overwrite` skips the check for changes made elsewhere. */
  const save = async (overwrite = false): Promise<void> => {
    // Read from the ref and not from state, since this call may be a retry started from an older
    // render.
    const { texts: current, readTexts: read } = latest.current;
    if (read === null) return;
    // `found` replaces the earlier errors in either case, so corrected fields lose theirs. An
    // emptied percentage, for instance, gets its message and leaves `body` null, and the save ends
    // before any request.
    const { body, errors: found } = valuationSettingsBody(current);
    setErrors(found);
    if (body === null) return;
    setSaving(true);
    try {
      if (!overwrite) {
        const server = settingsFieldTexts((await ApiService.instance.httpClient.get<unknown>(VALUATION_SETTINGS_PATH)).data);
        // Needs all three sides: what the form read, what the server holds now, and what the form
        // holds. They supply the dialog's three columns of values.
        const changes = server === null ? [] : changedSince(VALUATION_SETTING_FIELDS, read, server, current);
        if (server !== null && changes.length > 0) {
          // Nothing is sent yet: the dialog decides. The `return` still passes through `finally`,
          // which enables the button again.
          if (loader.isShown) setConflict({ changes, server });
          return;
        }
      }
      await ApiService.instance.httpClient.put(VALUATION_SETTINGS_PATH, body);
      if (!loader.isShown) return;
      // The values just sent become the basis for the next comparison; otherwise the next save
      // would report this one as a change made elsewhere.
      setReadTexts(textsOfBody(body));
      messages.show('Valuation Master Settings saved successfully!', { tone: 'success' });
    } catch (error) {
      // The retry keeps `overwrite`, so a user who already chose to replace the other values is
      // not asked again after signing in.
      failed(error, () => save(overwrite));
    } finally {
      if (loader.isShown) setSaving(false);
    }
  };

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and the input would lose focus at each keystroke.
  const field = (key: ValuationSettingKey) => {
    const spec = VALUATION_SETTING_FIELDS.find((entry) => entry.key === key);
    if (!spec) return null;
    return (
      <TextField
        label={spec.label}
        value={texts[key]}
        onChange={(event) => {
          const value = event.target.value;
          // Builds on the previous texts, so changing one field cannot undo a pending change to
          // another. Only this field's error is cleared.
          setTexts((previous) => ({ ...previous, [key]: value }));
          setErrors((previous) => ({ ...previous, [key]: undefined }));
        }}
        error={errors[key] !== undefined}
        helperText={errors[key]}
        slotProps={{ htmlInput: { inputMode: 'decimal' }, input: spec.kind === 'percentage' ? { endAdornment: <InputAdornment position="end">%</InputAdornment> } : {} }}
        fullWidth
      />
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader
        title="Valuation Settings Master"
        subtitle="Configure global default percentages and parameters auto-injected into newly created valuation reports"
        action={
          <Button startIcon={<SaveIcon />} disabled={saving || !loaded} onClick={() => void save()} sx={{ ...AppComponents.primaryButtonStyle(), py: 1 }}>
            {saving ? 'Saving...' : 'Save Settings'}
          </Button>
        }
      />
      {loader.loading ? (
        <SectionProgress label="Loading valuation settings" />
      ) : (
        <Box sx={{ p: { xs: 2, sm: 3 } }}>
          <Box sx={{ ...AppComponents.cardBase(), p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography component="h3" sx={AppTypography.cardTitle()}>
              Default Valuation Parameters
            </Typography>
            <Typography sx={AppTypography.bodySm({ color: DeskColors.slate })}>These values will automatically populate on report creation and remain editable per report.</Typography>
            {loadFailed && !loaded && <Typography sx={{ color: DeskColors.danger, fontSize: 14 }}>Current settings could not be loaded.</Typography>}
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: 'repeat(3, minmax(0, 1fr))' }, gap: 2 }}>
              {field('realizablePercentage')}
              {field('distressSalePercentage')}
              {field('salvagePercentage')}
              {field('rccUsefulLife')}
              {field('shedUsefulLife')}
            </Box>
          </Box>
        </Box>
      )}
      {conflict !== null && (
        <SettingsConflictDialog
          changes={conflict.changes}
          onKeepEditing={() => { setConflict(null); }}
          onUseTheirs={() => {
            // Their values where they changed one; the user's own edits everywhere else.
            const read = readTexts ?? conflict.server;
            // Decided per field. Read '10.0' and server '12.0' differ, so the form takes '12.0'.
            // Read '60' and server '60' agree, so the user's own '55' stays.
            setTexts((current) => Object.fromEntries(VALUATION_SETTING_FIELDS.map((field) => [field.key, read[field.key] === conflict.server[field.key] ? current[field.key] : conflict.server[field.key]])) as ValuationSettingTexts);
            // Moves the basis to the server's values, so the next save does not report the same
            // changes again. Kept edits still differ from it and remain unsaved; nothing is sent
            // until the user saves.
            setReadTexts(conflict.server);
            setErrors({});
            setConflict(null);
          }}
          onSaveMine={() => {
            // Closes the dialog before sending. The `true` skips the second read, which would find
            // the same differences and open the dialog again.
            setConflict(null);
            void save(true);
          }}
        />
      )}
      {messages.element}
      {renewal.element}
    </Box>
  );
}
