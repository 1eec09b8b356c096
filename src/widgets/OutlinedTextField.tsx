import { FormControl, InputLabel, OutlinedInput, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { type InputHTMLAttributes, type KeyboardEvent, type ReactNode, type Ref, useId } from 'react';

export interface OutlinedTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  type?: string;
  inputRef?: Ref<HTMLInputElement>;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /** Attributes of the `<input>` itself (autocomplete, input mode, enter key hint, ...). */
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  sx?: SxProps<Theme>;
  /** The field's own message (a rule it does not meet), shown under it in the error colour and announced. */
  errorText?: string | null;
}

/**
 * The theme's outlined text field with a floating label, built from its parts. MUI's `TextField`
 * carries its select mode (menus, popovers, modals) into every screen that uses it; the sign-in
 * page, which must paint fast on a phone, needs none of that.
 */
export function OutlinedTextField({ label, value, onChange, onKeyDown, type = 'text', inputRef, startAdornment, endAdornment, htmlInput, sx, errorText = null }: OutlinedTextFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  return (
    <FormControl fullWidth variant="outlined" error={errorText !== null} {...(sx ? { sx } : {})}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        type={type}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        {...(onKeyDown ? { onKeyDown } : {})}
        {...(inputRef ? { inputRef } : {})}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
        inputProps={errorText !== null ? { ...htmlInput, 'aria-describedby': messageId } : htmlInput}
      />
      {errorText !== null && (
        <Typography id={messageId} role="alert" variant="caption" sx={{ color: 'error.main', mt: 0.5, mx: 1.75 }}>
          {errorText}
        </Typography>
      )}
    </FormControl>
  );
}
