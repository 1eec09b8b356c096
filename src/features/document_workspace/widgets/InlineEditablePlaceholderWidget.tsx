/*
 * Shows a field's value inside running text as a chip, and swaps the chip for a text box while the
 * value is edited. Keystrokes go to the provider straight away; leaving the box writes the
 * normalised form, and Escape writes back the value from before the edit. Date fields open the
 * date picker instead of the box, and formula fields cannot be edited or reached through the
 * registry. The registry moves the user from one placeholder to the next by calling callbacks
 * registered at mount, so those callbacks read refs that are refreshed after each render. Commit
 * and cancel clear the editing flag in the ref at once, which turns a second call in the same
 * moment into a no-op.
 */
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import { Box, InputBase, Tooltip } from '@mui/material';
import { type CSSProperties, type KeyboardEvent, memo, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../theme/AppColors';
import { DatePickerHelper } from '../../../utils/DatePickerHelper';
import { type InputFieldVm, toHumanizedLabel } from '../models/InputFieldVm';
import { ValuationWorksheet } from '../providers/ValuationWorksheet';
import type { PlaceholderRegistration } from '../services/PlaceholderRegistry';
import { caretOf, DATE_HINT, insertLineBreak, normalizePlaceholderValue, numericInputText } from './PlaceholderValueFormat';
import { useFieldValue, useWorkspace } from './WorkspaceContext';

export interface InlineEditablePlaceholderWidgetProps {
  instanceId: string;
  field: InputFieldVm;
  readOnly: boolean;
  /** The surrounding run's font. */
  style: CSSProperties;
}

export const INLINE_MIN_WIDTH = 120;
export const INLINE_MAX_WIDTH = 720;
/**
 * Pixels, like the two limits above. An empty box is deliberately a fixed size and skips
 * measuring.
 */
export const INLINE_EMPTY_WIDTH = 140;

/**
 * Shared by all instances: undefined means not tried yet, null means no canvas is available, so
 * the attempt is made once.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/**
 * Builds a canvas font string, whose order of style, weight, size and family is fixed by CSS. A
 * numeric size gets "px", so 14 with no other settings gives "normal 600 14px sans-serif".
 */
function fontOf(style: CSSProperties): string {
  const size = typeof style.fontSize === 'number' ? `${String(style.fontSize)}px` : (style.fontSize ?? '13px');
  return `${style.fontStyle ?? 'normal'} ${String(style.fontWeight ?? 600)} ${size} ${style.fontFamily ?? 'sans-serif'}`;
}

/** The edit box's width: the widest line measured in the run's font + 40, within 120 to 720; empty 140. */
export function inlineBoxWidth(text: string, style: CSSProperties): number {
  if (text === '') return INLINE_EMPTY_WIDTH;
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  // Used by the estimate alone; a size given as a string counts as 13 here, while the canvas gets
  // the string itself through fontOf.
  const size = typeof style.fontSize === 'number' ? style.fontSize : 13;
  let widest = 0;
  for (const line of text.split('\n')) {
    // Without a canvas a character is taken as 0.6 of the font size: 20 characters at 13 px give
    // 156, and a box of 196. An empty line is measured as one character.
    const measured = measureContext ? (() => {
      // Set for each measurement, because the shared context may still hold another placeholder's
      // font.
      measureContext.font = fontOf(style);
      return measureContext.measureText(line === '' ? ' ' : line).width;
    })() : (line === '' ? 1 : line.length) * size * 0.6;
    widest = Math.max(widest, measured);
  }
  // A text 50 px wide gives 90 and is raised to 120; one 700 px wide gives 740 and is cut to 720.
  return Math.min(INLINE_MAX_WIDTH, Math.max(INLINE_MIN_WIDTH, Math.ceil(widest) + 40));
}

/** A placeholder inside running text: a chip that turns into a growing text box while edited. */
export const InlineEditablePlaceholderWidget = memo(function InlineEditablePlaceholderWidget({ instanceId, field, readOnly, style }: InlineEditablePlaceholderWidgetProps) {
  const { provider, datePicker } = useWorkspace();
  const stored = useFieldValue(provider, field);
  const normalized = normalizePlaceholderValue(field, stored, { withRupee: true });
  const [editing, setEditing] = useState(false);
  // While editing, the box holds exactly what was typed; the workspace's value (which the
  // worksheet normalises at every keystroke) is shown again only once the box is left.
  const [text, setText] = useState('');
  const [hovered, setHovered] = useState(false);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const chipRef = useRef<HTMLSpanElement | null>(null);
  // The value that Escape restores. It is replaced when editing starts, when a commit succeeds and
  // when a date is picked.
  const original = useRef('');
  // True while commit runs, so that a blur caused by moving the focus does not start another
  // commit.
  const committing = useRef(false);
  const formula = field.isFormulaCalc;
  const date = field.isDate;
  const key = field.key;
  const title = field.label.trim() === '' ? toHumanizedLabel(key) : field.label;
  const registry = provider.placeholderRegistry;

  // Callbacks created in an earlier render read the current values here instead of the ones they
  // closed over.
  const state = useRef({ editing, readOnly, normalized });
  useEffect(() => {
    state.current = { editing, readOnly, normalized };
  });

  // Closing the picker without an answer gives null and leaves the stored value alone. The editing
  // flag plays no part for dates.
  const pickDate = async () => {
    if (state.current.readOnly) return;
    const answer = await DatePickerHelper.showAppDatePicker(datePicker, state.current.normalized, title);
    if (answer === null) return;
    original.current = answer;
    provider.updateValue(key, answer);
  };

  const enterEditMode = () => {
    if (state.current.readOnly || formula) return;
    if (date) {
      void pickDate();
      return;
    }
    registry.setActive(instanceId);
    // The display form is the starting point, so cancelling writes this form back, not the raw
    // stored text.
    original.current = state.current.normalized;
    setText(state.current.normalized);
    setEditing(true);
  };

  // Called with neither flag, as on blur or deactivation, it ends the edit without moving on to a
  // neighbour. If both flags were set, next would win.
  const commit = ({ navigateNext = false, navigatePrevious = false } = {}) => {
    if (!state.current.editing) return;
    committing.current = true;
    try {
      // Reads the element itself, so the latest typed text counts even when the component has not
      // rendered again since.
      const typed = inputRef.current?.value ?? state.current.normalized;
      // A worksheet key is written as its block slot writes it: the worksheet reads the figure.
      const clean = normalizePlaceholderValue(field, typed, { withRupee: !ValuationWorksheet.isWorksheetKey(key) });
      original.current = clean;
      provider.updateValue(key, clean);
      // Cleared before the registry is called: if that deactivates this placeholder, the nested
      // commit returns at its first check.
      state.current.editing = false;
      setEditing(false);
      setHovered(false);
      // Without navigation the active mark is removed only if it is still this placeholder's, so
      // one that has just become active elsewhere keeps it.
      if (navigateNext) registry.next(instanceId);
      else if (navigatePrevious) registry.previous(instanceId);
      else if (registry.activeKey === instanceId) registry.setActive(null);
    } finally {
      committing.current = false;
    }
  };

  // Keystrokes have already reached the provider, so closing the box is not enough: the earlier
  // value has to be written back.
  const cancel = () => {
    if (!state.current.editing) return;
    setText(original.current);
    provider.updateValue(key, original.current);
    state.current.editing = false;
    setEditing(false);
    setHovered(false);
    if (registry.activeKey === instanceId) registry.setActive(null);
  };

  // The registration below is made once, so it goes through this ref to reach the functions of the
  // latest render.
  const actions = useRef({ enterEditMode, commit, pickDate });
  useEffect(() => {
    actions.current = { enterEditMode, commit, pickDate };
  });

  // Formula fields stay out of the registry, so keyboard navigation passes them by. The cleanup
  // hands over the registration object along with the id, identifying which registration is to go.
  useEffect(() => {
    if (formula) return;
    const registration: PlaceholderRegistration = {
      key: instanceId,
      onActivate: () => {
        // Landing on a date by the keyboard only focuses its chip: Enter or Space opens the dialog.
        if (date) chipRef.current?.focus();
        else actions.current.enterEditMode();
      },
      onDeactivate: () => {
        actions.current.commit();
      },
      // Chip and box are never mounted together, so whichever exists is the one returned.
      contextGetter: () => chipRef.current ?? inputRef.current,
    };
    registry.register(registration);
    return () => {
      registry.unregister(instanceId, registration);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registered once per mount
  }, []);

  // Runs after the render that put the box in place, since there is no element to focus before it.
  // Selecting the text lets the first keystroke replace it.
  useEffect(() => {
    if (!editing) return;
    const input = inputRef.current;
    input?.focus();
    input?.select();
  }, [editing]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Repeats of a held key are left to the browser, so holding Enter or Tab does not run through
    // several placeholders.
    if (event.repeat) return;
    const input = event.currentTarget;
    const caret = caretOf(input);
    // Arrow keys leave the box only from its outer lines. In "ab\ncd" with the caret at 4, ArrowUp
    // stays because a break precedes the caret, while ArrowDown commits and goes to the next
    // placeholder.
    let handled = true;
    if (event.key === 'Tab') commit(event.shiftKey ? { navigatePrevious: true } : { navigateNext: true });
    else if (event.key === 'Enter' && event.altKey) {
      // The break is inserted by code, so no change event follows; the state and the provider both
      // have to be updated here.
      const broken = insertLineBreak(input.value, input.selectionStart, input.selectionEnd);
      setText(broken.text);
      provider.updateValue(key, broken.text);
      // Waits a frame so that React has put the new text in the element; a caret set earlier would
      // be lost when the value is replaced.
      requestAnimationFrame(() => {
        input.setSelectionRange(broken.caret, broken.caret);
      });
    } else if (event.key === 'Enter') commit({ navigateNext: true });
    else if (event.key === 'ArrowUp' && !input.value.slice(0, caret).includes('\n')) commit({ navigatePrevious: true });
    else if (event.key === 'ArrowDown' && !input.value.slice(caret).includes('\n')) commit({ navigateNext: true });
    else if (event.key === 'Escape') cancel();
    else handled = false;
    if (handled) {
      // Keeps Tab from moving the focus a second time and Enter from adding a line, and hides the
      // handled key from surrounding handlers.
      event.preventDefault();
      event.stopPropagation();
    }
  };

  if (editing) {
    return (
      <InputBase
        inputRef={inputRef}
        value={text}
        multiline={!field.isNumber && !field.isNumericInputN}
        inputProps={{ 'aria-label': title, inputMode: field.isNumber || field.isNumericInputN ? 'decimal' : 'text' }}
        onChange={(event) => {
          // Every change is written at once; the box keeps the text as typed.
          const typed = field.isNumericInputN ? numericInputText(event.target.value) : event.target.value;
          // Numeric inputs lose unaccepted characters while typing; other number fields keep the
          // raw text until commit normalises it.
          setText(typed);
          provider.updateValue(key, typed);
        }}
        onKeyDown={onKeyDown}
        onBlur={() => {
          if (!committing.current) commit();
        }}
        // The width follows every keystroke: as an inline style it adds no style rule to the page.
        style={{ width: inlineBoxWidth(text, style) }}
        sx={{
          ...style,
          verticalAlign: 'middle',
          color: AppColors.ink,
          fontWeight: 600,
          mx: 0.25,
          px: 0.75,
          py: 0.25,
          borderRadius: 1,
          backgroundColor: AppColors.surface,
          border: '2px solid #2563EB',
          boxShadow: '0 0 0 3px rgba(37, 99, 235, 0.15)',
        }}
      />
    );
  }

  // A value of spaces alone is drawn as empty, though it is still stored as it is.
  const empty = normalized.trim() === '';
  const editable = !readOnly && !formula;
  // Formula failures arrive as ordinary text and are recognised by this prefix alone, so the
  // prefix has to match what the calculation writes.
  const error = formula && normalized.startsWith('[Error:');
  return (
    <Box
      component="span"
      ref={chipRef}
      role={editable ? 'button' : undefined}
      tabIndex={editable ? 0 : undefined}
      aria-label={editable ? `${title}: ${empty ? 'empty' : normalized}` : undefined}
      data-instance-id={instanceId}
      onMouseEnter={() => {
        setHovered(true);
      }}
      onMouseLeave={() => {
        setHovered(false);
      }}
      onClick={() => {
        if (editable) enterEditMode();
      }}
      onKeyDown={(event) => {
        // The chip itself handles Enter and Space because it is a span with a button role, which
        // gets no keyboard activation from the browser. Space would otherwise scroll the page.
        if (event.repeat || !editable) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          enterEditMode();
        } else if (event.key === 'Tab' && registry.activeKey === instanceId) {
          // A date chip reached by the keyboard goes on in the document's order, like a text box.
          event.preventDefault();
          event.stopPropagation();
          if (event.shiftKey) registry.previous(instanceId);
          else registry.next(instanceId);
        }
      }}
      sx={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 0.5,
        verticalAlign: 'middle',
        mx: 0.25,
        px: 0.75,
        py: 0.125,
        borderRadius: 1,
        border: `${formula || readOnly ? 1 : 1.5}px solid ${formula ? AppColors.hairline : hovered && editable ? AppColors.slate : AppColors.control}`,
        backgroundColor: formula || (hovered && editable) ? AppColors.wash : AppColors.surface,
        cursor: editable ? 'pointer' : 'default',
      }}
    >
      {formula && <CalculateOutlined sx={{ fontSize: 14, color: AppColors.slate }} aria-hidden />}
      {!empty ? (
        <Box component="span" sx={{ ...style, color: error ? AppColors.danger : AppColors.ink, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
          {normalized}
        </Box>
      ) : date ? (
        <Box component="span" sx={{ ...style, color: AppColors.muted, fontStyle: 'italic', fontWeight: 400 }}>
          {DATE_HINT}
        </Box>
      ) : (
        <Box component="span" sx={{ display: 'inline-block', width: 40, height: 16 }} />
      )}
      {date && !readOnly && <CalendarMonthOutlined sx={{ fontSize: 14, color: AppColors.slate }} aria-hidden />}
      {field.occurrences > 1 && (
        <Tooltip title={`Synchronized across ${String(field.occurrences)} locations in document`}>
          <SyncOutlined sx={{ fontSize: 13, color: AppColors.slate }} />
        </Tooltip>
      )}
    </Box>
  );
});
