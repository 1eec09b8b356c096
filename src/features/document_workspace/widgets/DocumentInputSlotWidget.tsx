import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import { Box, Button, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import { memo, type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { filePicker } from '../../../platform/filePicker';
import { AppColors } from '../../../theme/AppColors';
import { AppTypography } from '../../../theme/AppTypography';
import { DatePickerHelper } from '../../../utils/DatePickerHelper';
import { isCompositeTableKey, type InputFieldVm, toHumanizedLabel } from '../models/InputFieldVm';
import type { PlaceholderRegistration } from '../services/PlaceholderRegistry';
import { IMAGE_EXTENSIONS, imageValueOf, isImageData } from './ImageAttachment';
import { caretOf, DATE_HINT, insertLineBreak, normalizePlaceholderValue, numericInputText, RUPEE_PREFIX, slotKeystrokeNotifies } from './PlaceholderValueFormat';
import { useFieldValue, useWorkspace } from './WorkspaceContext';
import { ContentSizedTextarea } from '../../../widgets/ContentSizedTextarea';

export interface DocumentInputSlotWidgetProps {
  field: InputFieldVm;
  readOnly: boolean;
}

function fieldTitle(field: InputFieldVm): string {
  return field.label.trim() === '' ? toHumanizedLabel(field.key) : field.label;
}

/** The block editor of one placeholder: a text, number, date or formula box, or the image card. */
export const DocumentInputSlotWidget = memo(function DocumentInputSlotWidget({ field, readOnly }: DocumentInputSlotWidgetProps) {
  if (isCompositeTableKey(field.key, field.type)) return null;
  if (field.isImage) return <ImageSlot field={field} readOnly={readOnly} />;
  return <TextSlot field={field} readOnly={readOnly} />;
});

function TextSlot({ field, readOnly }: DocumentInputSlotWidgetProps) {
  const { provider, datePicker } = useWorkspace();
  const stored = useFieldValue(provider, field);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const formula = field.isFormulaCalc;
  const date = field.isDate;
  const typingRefused = readOnly || date || formula;
  const normalized = normalizePlaceholderValue(field, stored);
  // While the box has focus nothing from the workspace overwrites what the user types.
  const shown = focused ? text : normalized;
  const title = fieldTitle(field);
  const key = field.key;

  // Kept at the commit, not after the paint: a tap on the picker button that the browser delivers
  // before React's passive effects have run must see the state the button was drawn with.
  const latest = useRef({ readOnly, shown });
  useLayoutEffect(() => {
    latest.current = { readOnly, shown };
  });

  const pickDate = async () => {
    if (latest.current.readOnly) return;
    const answer = await DatePickerHelper.showAppDatePicker(datePicker, latest.current.shown, title);
    if (answer === null) return;
    setText(answer);
    provider.updateValue(key, answer);
  };
  const pickDateRef = useRef(pickDate);
  useLayoutEffect(() => {
    pickDateRef.current = pickDate;
  });

  useEffect(() => {
    // Registered once per mount, read-only or not: a page that opens read-only and becomes
    // editable (a tab switch, a takeover) keeps every box in the document's order. Formula boxes
    // take no part.
    if (formula) return;
    const registry = provider.placeholderRegistry;
    const registration: PlaceholderRegistration = {
      key,
      onActivate: () => {
        const input = inputRef.current;
        if (!input) return;
        input.focus();
        // Landing on a date by the keyboard only focuses it: Enter or Space opens its dialog.
        if (!date) input.select();
      },
      onDeactivate: () => {
        if (document.activeElement === inputRef.current) inputRef.current?.blur();
      },
      contextGetter: () => boxRef.current,
    };
    registry.register(registration);
    return () => {
      registry.unregister(key, registration);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registration is decided once, when the editor opens
  }, []);

  const write = (next: string) => {
    setText(next);
    // The first edit of a clean workspace is told once, so the save button and the chip follow:
    // right after the keystroke's frame, which then shows the letter without waiting for them.
    const wasClean = !provider.hasUnsavedChanges;
    const notify = slotKeystrokeNotifies(field);
    provider.updateValue(key, next, { notify });
    if (wasClean && !notify) {
      requestAnimationFrame(() => {
        setTimeout(() => {
          provider.publishSilentEdits();
        }, 0);
      });
    }
  };

  const onFocus = () => {
    setText(normalized);
    setFocused(true);
    provider.placeholderRegistry.setActive(key);
  };

  const onBlur = () => {
    setFocused(false);
    if (provider.placeholderRegistry.activeKey === key) provider.placeholderRegistry.setActive(null);
    if (field.isNumber && !typingRefused) {
      const clean = normalizePlaceholderValue(field, text);
      if (clean !== text) provider.updateValue(key, clean, { notify: false });
    }
    // Catch up on the silent keystrokes: the tree, the header and the inline editors follow now.
    provider.publishSilentEdits();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.repeat) return;
    const registry = provider.placeholderRegistry;
    const input = event.currentTarget;
    const value = input.value;
    const caret = caretOf(input);
    let handled = true;
    if ((event.key === 'Enter' || event.key === ' ') && date) void pickDate();
    else if (event.key === 'Tab' && event.shiftKey) registry.previous(key);
    else if (event.key === 'Tab') registry.next(key);
    else if (event.key === 'Enter' && (event.altKey || field.isMultiline)) {
      if (!typingRefused) {
        const broken = insertLineBreak(value, input.selectionStart, input.selectionEnd);
        setText(broken.text);
        provider.updateValue(key, broken.text);
        requestAnimationFrame(() => {
          input.setSelectionRange(broken.caret, broken.caret);
        });
      }
    } else if (event.key === 'Enter') registry.next(key);
    else if (event.key === 'ArrowUp' && !value.slice(0, caret).includes('\n')) registry.previous(key);
    else if (event.key === 'ArrowDown' && !value.slice(caret).includes('\n')) registry.next(key);
    else if (event.key === 'Escape') input.blur();
    else handled = false;
    if (handled) event.preventDefault();
  };

  const multiline = !field.isNumber && !formula;
  const currency = field.isCurrency && !date && !field.isMultiline && !formula;
  const occurrences = field.occurrences;
  const valueError = formula && shown.startsWith('[Error:');
  const textColor = valueError ? AppColors.danger : readOnly ? AppColors.secondary : AppColors.ink;

  return (
    <Box ref={boxRef} data-placeholder-key={key}>
      <InputBase
        inputRef={inputRef}
        value={shown}
        fullWidth
        // Text slots are text areas sized by their content (one layout for the whole page, not
        // one per box as an auto-sizing text area measures itself).
        inputComponent={multiline ? ContentSizedTextarea : undefined}
        readOnly={typingRefused}
        placeholder={date ? DATE_HINT : undefined}
        inputProps={{
          ...(multiline ? { rows: field.isMultiline ? 3 : 1 } : {}),
          'aria-label': title,
          tabIndex: formula ? -1 : undefined,
          inputMode: field.isNumber ? 'decimal' : 'text',
          style: { textAlign: field.effectiveTextAlign },
        }}
        startAdornment={currency ? <Typography sx={{ ...AppTypography.workspaceInput(AppColors.secondary), mr: 0.5 }}>{RUPEE_PREFIX}</Typography> : undefined}
        endAdornment={
          date ? (
            <IconButton size="small" aria-label={`Pick ${title}`} disabled={readOnly} onClick={() => void pickDate()}>
              <CalendarMonthOutlined fontSize="small" />
            </IconButton>
          ) : formula ? (
            <Tooltip title={`Calculated: ${key}`}>
              <CalculateOutlined fontSize="small" sx={{ color: AppColors.slate }} aria-label={`Calculated: ${key}`} />
            </Tooltip>
          ) : occurrences >= 2 ? (
            <Tooltip title={`Synchronized across ${String(occurrences)} locations in document`}>
              <SyncOutlined fontSize="small" sx={{ color: AppColors.slate }} aria-label={`Synchronized across ${String(occurrences)} locations in document`} />
            </Tooltip>
          ) : undefined
        }
        onClick={date && !readOnly ? () => void pickDate() : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
        onChange={(event) => {
          if (typingRefused || !focused) return;
          write(field.isNumericInputN ? numericInputText(event.target.value) : event.target.value);
        }}
        sx={{
          ...AppTypography.workspaceInput(textColor),
          fontWeight: formula ? 700 : 500,
          px: 1.25,
          py: 0.75,
          borderRadius: 1.5,
          border: `1px solid ${focused ? '#2563EB' : AppColors.hairline}`,
          boxShadow: focused ? '0 0 0 3px rgba(37, 99, 235, 0.15)' : 'none',
          backgroundColor: formula || readOnly ? AppColors.wash : AppColors.surface,
          '&:hover': { backgroundColor: formula || readOnly ? AppColors.wash : focused ? AppColors.surface : AppColors.page },
          // The input's autofill watch is a short CSS animation per box: thousands of finished ones
          // made every later animation frame (a keystroke's, a button's fade) walk them all. A slot
          // has no floating label to raise on autofill, so it needs no watch.
          '& .MuiInputBase-input, & .MuiInputBase-input:-webkit-autofill': { animationName: 'none' },
        }}
      />
    </Box>
  );
}

function ImageSlot({ field, readOnly }: DocumentInputSlotWidgetProps) {
  const { provider, showMessage } = useWorkspace();
  const value = useFieldValue(provider, field);
  const [busy, setBusy] = useState(false);
  const attached = value !== '';
  const imageData = attached && isImageData(value);
  const title = fieldTitle(field);

  const pick = async () => {
    if (readOnly) return;
    setBusy(true);
    try {
      const [file] = await filePicker().pickFiles({ extensions: IMAGE_EXTENSIONS });
      if (!file?.bytes) return;
      const result = await imageValueOf(file.name, file.bytes);
      if ('error' in result) {
        showMessage(result.error, 'error');
        return;
      }
      provider.updateValue(field.key, result.value);
    } catch {
      // A picker that fails leaves the value as it was.
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      component="section"
      aria-label={title}
      data-placeholder-key={field.key}
      sx={{ p: 1.5, borderRadius: 2, border: `1px solid ${attached ? AppColors.ink : AppColors.control}`, backgroundColor: attached ? AppColors.wash : AppColors.surface, display: 'grid', gap: 1, justifyItems: 'center' }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', justifySelf: 'stretch', flexWrap: 'wrap' }}>
        <Typography sx={{ ...AppTypography.workspaceSectionTitle(), fontSize: 14 }}>{title}</Typography>
        {attached && <Typography sx={{ ...AppTypography.workspaceMicro('#047857'), px: 0.75, py: 0.25, borderRadius: 1, backgroundColor: '#ECFDF5' }}>IMAGE ATTACHED</Typography>}
      </Box>
      <Box sx={{ width: 130, height: 130, borderRadius: 1.5, overflow: 'hidden', display: 'grid', placeItems: 'center', backgroundColor: AppColors.page, border: `1px solid ${AppColors.hairline}` }}>
        {imageData ? (
          <Box component="img" alt={`${title} preview`} src={value.startsWith('data:image/') ? value : `data:image/png;base64,${value}`} sx={{ width: 130, height: 130, objectFit: 'cover' }} />
        ) : attached ? (
          <ImageOutlined sx={{ color: AppColors.slate, fontSize: 40 }} aria-hidden />
        ) : (
          <AddPhotoAlternateOutlined sx={{ color: AppColors.slate, fontSize: 40 }} aria-hidden />
        )}
      </Box>
      <Typography sx={{ ...AppTypography.workspaceMicro(AppColors.secondary), textAlign: 'center', wordBreak: 'break-all' }}>
        {!attached ? 'PNG, JPEG, WebP supported for report documentation' : imageData ? 'Image Attached & Ready for DOCX/PDF' : `Attached: ${value}`}
      </Typography>
      {!readOnly && (
        <Box sx={{ display: 'grid', gap: 1, justifySelf: 'stretch' }}>
          <Button variant="contained" disabled={busy} onClick={() => void pick()} aria-label={`${attached ? 'Replace' : 'Upload Image'}: ${title}`}>
            {attached ? 'Replace' : 'Upload Image'}
          </Button>
          {attached && (
            <Button variant="outlined" color="error" onClick={() => { provider.updateValue(field.key, ''); }} aria-label={`Remove Image: ${title}`}>
              Remove Image
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
