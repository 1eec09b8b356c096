/*
 * Shows and edits the intake question of one placeholder, keeping the raw field texts in local
 * state while the owner holds the stored configuration. Values flow in through valuesOf and out
 * through configOfForm, which trims them and turns empty texts into null or the fallback prompt.
 * Each edit updates the form and reports a complete configuration; the owner is expected to pass
 * it back as `config`. During render the form compares that with what it was last filled from and
 * refills only on a real difference.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EditIcon from '@mui/icons-material/EditNote';
import CodeIcon from '@mui/icons-material/Code';
import CalendarIcon from '@mui/icons-material/CalendarMonth';
import DialpadIcon from '@mui/icons-material/Dialpad';
import ImageIcon from '@mui/icons-material/Image';
import ListIcon from '@mui/icons-material/List';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { CODE_FAMILY } from '../../../theme/codeFont';
import { DeskColors } from '../../../theme/DeskColors';
import { CustomPlaceholderConfig, STUDIO_FIELD_TYPES } from '../models/CustomPlaceholderConfig';
import { humanizePlaceholderKey } from '../models/humanizePlaceholderKey';
import { showHiddenControls } from '../../../utils/HiddenControls';

/**
 * The owner keeps the stored record and the form keeps only a working copy, so the two stay in
 * step only if the owner passes back what the callbacks report.
 */
export interface PlaceholderEditorWidgetProps {
  placeholderKey: string;
  /**
   * Null means nothing is stored for the key; the form then shows defaults, and nothing is
   * reported until the first edit.
   */
  config: CustomPlaceholderConfig | null;
  /**
   * Called on each edit, down to a single keystroke, with the whole configuration and not just the
   * changed member. It is also called when trimming makes the result equal to the stored one.
   */
  onChanged: (config: CustomPlaceholderConfig) => void;
  /**
   * The form shows the defaults right after this call, so the owner has to drop its record and
   * pass null, or the two would differ.
   */
  onReset: () => void;
  /** Copies "<<KEY>>"; the screen reports the outcome. */
  onCopyKey: (text: string) => void;
  /** While a load runs nothing can be edited, so its reply cannot replace an edit in progress. */
  disabled: boolean;
}

/** The icon of an input type, compared upper-cased. */
export function typeIcon(type: string): ReactNode {
  // Upper-casing lets a stored 'date' get the calendar icon too. This affects the icon only: the
  // list below compares types exactly as written.
  switch (type.toUpperCase()) {
    case 'NUMBER':
      return <DialpadIcon fontSize="small" />;
    case 'DATE':
      return <CalendarIcon fontSize="small" />;
    case 'DROPDOWN':
      return <ListIcon fontSize="small" />;
    case 'BOOLEAN':
      return <ToggleOnIcon fontSize="small" />;
    case 'IMAGE':
      return <ImageIcon fontSize="small" />;
    // TEXT has no case of its own and ends here, together with any type that is not listed.
    default:
      return <TextFieldsIcon fontSize="small" />;
  }
}

/**
 * The form's working copy. Texts are held exactly as typed, and '' takes the place of the null
 * that a configuration uses for a missing help text or section.
 */
interface FormValues {
  label: string;
  help: string;
  section: string;
  /**
   * A plain string rather than one of the offered types, so a stored type outside the list
   * survives edits to the other fields.
   */
  fieldType: string;
  isRequired: boolean;
}

/**
 * The way in, used for the first fill, for refills and for a reset. With a null config the key
 * DATE_OF_REPORT gives the prompt 'Date Of Report', empty help and section, type TEXT and not
 * required. A stored label is taken as it is.
 */
function valuesOf(key: string, config: CustomPlaceholderConfig | null): FormValues {
  return {
    label: config ? config.label : humanizePlaceholderKey(key),
    help: config?.helpText ?? '',
    section: config?.sectionGroup ?? '',
    fieldType: config?.fieldType ?? 'TEXT',
    isRequired: config?.isRequired ?? false,
  };
}

/** The configuration the form's values stand for. */
export function configOfForm(key: string, values: FormValues): CustomPlaceholderConfig {
  // Only the ends are trimmed: ' Plot area ' becomes 'Plot area', with the inner blank kept. The
  // form's own text is not touched, so a blank before the next word can still be typed.
  const label = values.label.trim();
  const help = values.help.trim();
  const section = values.section.trim();
  // A prompt of blanks alone falls back to the humanised key, so clearing the field does not store
  // an empty label. Blank help or section becomes null, which valuesOf turns back into ''.
  return new CustomPlaceholderConfig(label === '' ? humanizePlaceholderKey(key) : label, help === '' ? null : help, values.fieldType, values.isRequired, section === '' ? null : section);
}

/**
 * The id is what the input's aria-labelledby points to, so it must match the one given there.
 * `required` only draws the asterisk and enforces nothing; the asterisk is hidden from assistive
 * technology to keep it out of the field's name.
 */
function Caption({ children, required = false, id }: { children: string; required?: boolean; id?: string }) {
  return (
    <Typography id={id} component="div" sx={{ fontSize: 13, fontWeight: 600, color: DeskColors.ink, mb: 0.75 }}>
      {children}
      {required && (
        <Box component="span" aria-hidden sx={{ color: DeskColors.danger, ml: 0.25 }}>
          *
        </Box>
      )}
    </Typography>
  );
}

/** The inspector's form for one placeholder's intake question. */
export function PlaceholderEditorWidget({ placeholderKey, config, onChanged, onReset, onCopyKey, disabled }: PlaceholderEditorWidgetProps) {
  // The initialiser runs on the first render only; later changes of key or config reach the form
  // through the comparison below.
  const [values, setValues] = useState<FormValues>(() => valuesOf(placeholderKey, config));
  // Remembers which props the form was last filled from. Comparing with `values` instead would not
  // work, since those hold untrimmed text.
  const [filledFrom, setFilledFrom] = useState({ key: placeholderKey, config });
  // A new key, or a stored configuration that differs by value, refills the form; the studio hands
  // every reported change back as `config`, so typing that changes nothing keeps the text as typed.
  const sameConfig = filledFrom.config === null ? config === null : filledFrom.config.equals(config);
  // Setting state during render makes React render again at once, before the old values of another
  // key can appear on screen. It is allowed only because the condition turns false on the next
  // pass.
  if (filledFrom.key !== placeholderKey || !sameConfig) {
    // This must record the very props just compared; without it the condition would stay true and
    // the component would render without end.
    setFilledFrom({ key: placeholderKey, config });
    setValues(valuesOf(placeholderKey, config));
  }

  const change = (patch: Partial<FormValues>) => {
    // Built from this render's values and used for both calls below, because `values` itself does
    // not change until the next render.
    const next = { ...values, ...patch };
    setValues(next);
    // All fields go out together, so the first edit of a fresh key also stores the prompt the user
    // only saw. Choosing BOOLEAN for DATE_OF_REPORT stores the label 'Date Of Report' with it.
    onChanged(configOfForm(placeholderKey, next));
  };
  // This raw text is what gets copied; the text on screen passes through showHiddenControls first,
  // so the two may differ.
  const bracketed = `<<${placeholderKey}>>`;
  // The list gets '' for a type it does not offer, since it has no item for such a value.
  // `values.fieldType` keeps the real one: with SIGNATURE stored, editing the help text still
  // reports SIGNATURE.
  const known = (STUDIO_FIELD_TYPES as readonly string[]).includes(values.fieldType);

  return (
    <Box component="form" aria-label="Field Configuration" onSubmit={(event) => { event.preventDefault(); }} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto', minHeight: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <EditIcon sx={{ color: DeskColors.accent }} aria-hidden />
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
            Field Configuration
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.25, py: 0.5, borderRadius: '10px', bgcolor: DeskColors.wash, minWidth: 0 }}>
          <CodeIcon fontSize="small" sx={{ color: DeskColors.slate }} aria-hidden />
          <Typography sx={{ flex: 1, minWidth: 0, fontFamily: CODE_FAMILY, fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}>{showHiddenControls(bracketed)}</Typography>
          <Tooltip title="Copy Key">
            <IconButton aria-label="Copy Key" size="small" onClick={() => { onCopyKey(bracketed); }}>
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      <Divider />
      <Box>
        <Caption required id="studio-prompt-caption">Question / Field Prompt</Caption>
        <TextField fullWidth size="small" disabled={disabled} value={values.label} placeholder="e.g. Borrower Full Legal Name" onChange={(event) => { change({ label: event.target.value }); }} slotProps={{ htmlInput: { 'aria-labelledby': 'studio-prompt-caption' } }} />
      </Box>
      <Box>
        <Caption id="studio-help-caption">Helper Tooltip / Description</Caption>
        <TextField fullWidth size="small" multiline rows={2} disabled={disabled} value={values.help} placeholder="Guidance text shown to users during data entry" onChange={(event) => { change({ help: event.target.value }); }} slotProps={{ htmlInput: { 'aria-labelledby': 'studio-help-caption' } }} />
      </Box>
      <Box>
        <Caption required id="studio-type-caption">Input Field Type</Caption>
        <Select
          fullWidth
          size="small"
          disabled={disabled}
          value={known ? values.fieldType : ''}
          labelId="studio-type-caption"
          inputProps={{ 'aria-labelledby': 'studio-type-caption' }}
          SelectDisplayProps={{ 'aria-labelledby': 'studio-type-caption' }}
          onChange={(event) => {
            const chosen = event.target.value;
            // The empty value only marks a type outside the list, so it is not passed on and
            // cannot replace the stored type.
            if (chosen !== '') change({ fieldType: chosen });
          }}
          renderValue={(selected) => (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {typeIcon(selected)}
              {selected}
            </Box>
          )}
        >
          {STUDIO_FIELD_TYPES.map((type) => (
            <MenuItem key={type} value={type} sx={{ gap: 1 }}>
              {typeIcon(type)}
              {type}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box>
        <Caption id="studio-section-caption">Intake Section Group</Caption>
        <TextField fullWidth size="small" disabled={disabled} value={values.section} placeholder="e.g. Property Details, Legal Description" onChange={(event) => { change({ section: event.target.value }); }} slotProps={{ htmlInput: { 'aria-labelledby': 'studio-section-caption' } }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', border: `1px solid ${DeskColors.border}` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="studio-mandatory-caption" sx={{ fontWeight: 600, fontSize: 14 }}>
            Mandatory Field
          </Typography>
          <Typography sx={{ fontSize: 12, color: DeskColors.slate }}>Require entry before report generation</Typography>
        </Box>
        <Switch checked={values.isRequired} disabled={disabled} onChange={(event) => { change({ isRequired: event.target.checked }); }} slotProps={{ input: { 'aria-labelledby': 'studio-mandatory-caption' } }} />
      </Box>
      <Button
        variant="outlined"
        disabled={disabled}
        startIcon={<RestartAltIcon />}
        onClick={() => {
          onReset();
          // The refill during render needs a difference in the stored record, and a config that
          // was null and stays null has none. Filling the form here makes the reset work in that
          // case too.
          setValues(valuesOf(placeholderKey, null));
        }}
      >
        Reset to Default Template Name
      </Button>
    </Box>
  );
}
