import { useState } from 'react';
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
import { SectionHeader } from '../SectionHeader';
import { SectionProgress } from '../SectionProgress';
import { useSectionLoad } from '../useSectionLoad';
import { DEFAULT_SETTING_TEXTS, settingsFieldTexts, VALUATION_SETTING_FIELDS, valuationSettingsBody, type ValuationSettingKey, type ValuationSettingTexts } from './AdminSettingsRules';

export const VALUATION_SETTINGS_PATH = '/api/v1/admin/valuation-settings';

function readSettings(replies: readonly unknown[]): ValuationSettingTexts {
  const texts = settingsFieldTexts(replies[0]);
  if (texts === null) throw new TypeError('The settings are not a record.');
  return texts;
}

/**
 * The five defaults new reports start from. Saving waits for the server's values (a save before
 * them would send the defaults over them), and a value that does not read is refused, not replaced.
 */
export function AdminValuationSettingsSection() {
  const [texts, setTexts] = useState<ValuationSettingTexts>(DEFAULT_SETTING_TEXTS);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<ValuationSettingKey, string>>>({});
  const messages = useMessageBar();
  const loader = useSectionLoad<ValuationSettingTexts>({
    initial: DEFAULT_SETTING_TEXTS,
    requests: [VALUATION_SETTINGS_PATH],
    read: readSettings,
    onLoaded: (data) => {
      setTexts(data);
      setLoaded(true);
      setLoadFailed(false);
    },
    onFailure: () => { setLoadFailed(true); },
  });

  const save = () => {
    const { body, errors: found } = valuationSettingsBody(texts);
    setErrors(found);
    if (body === null) return;
    setSaving(true);
    ApiService.instance.httpClient.put(VALUATION_SETTINGS_PATH, body).then(
      () => { if (loader.isShown) messages.show('Valuation Master Settings saved successfully!', { tone: 'success' }); },
      (error: unknown) => { if (loader.isShown) messages.show(`Save failed: ${ApiService.getErrorMessage(error)}`, { tone: 'error' }); },
    ).finally(() => { if (loader.isShown) setSaving(false); });
  };

  const field = (key: ValuationSettingKey) => {
    const spec = VALUATION_SETTING_FIELDS.find((entry) => entry.key === key);
    if (!spec) return null;
    return (
      <TextField
        label={spec.label}
        value={texts[key]}
        onChange={(event) => {
          const value = event.target.value;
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
          <Button startIcon={<SaveIcon />} disabled={saving || !loaded} onClick={save} sx={{ ...AppComponents.primaryButtonStyle(), py: 1 }}>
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
      {messages.element}
    </Box>
  );
}
