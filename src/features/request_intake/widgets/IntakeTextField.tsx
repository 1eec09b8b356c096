/*
 * Renders a labelled, controlled text input: the caller owns the value, passes it in, and receives
 * plain text back through onChange. It keeps no text itself and does no checking or trimming, so
 * blanks typed by the user reach the caller unchanged.
 */
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { AppColors } from '../../../theme/AppColors';
import { AppRadius, radius } from '../../../theme/AppRadius';
import { AppTypography } from '../../../theme/AppTypography';

export interface IntakeTextFieldProps {
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  trailing?: ReactNode;
  hidden?: boolean;
  keyboard?: 'text' | 'tel' | 'email' | 'decimal';
  autoComplete?: string;
}

/** The wizard's one text-field form: a label above a filled single-line input with a leading icon. */
export function IntakeTextField({ label, hint, icon, value, onChange, trailing, hidden = false, keyboard = 'text', autoComplete = 'off' }: IntakeTextFieldProps) {
  // Ties the label to its input; being unique per instance, it keeps two fields with the same
  // label text apart.
  const id = useId();
  // A hidden field is a password whatever its keyboard. 'decimal' falls through to 'text' and
  // takes effect through inputMode alone, so grouped numbers such as 4,50,00,000 can still be
  // entered.
  const type = hidden ? 'password' : keyboard === 'tel' ? 'tel' : keyboard === 'email' ? 'email' : 'text';
  return (
    <Box>
      <Typography component="label" htmlFor={id} sx={{ ...AppTypography.captionBold(), display: 'block', mb: 0.75 }}>
        {label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        variant="filled"
        hiddenLabel
        size="small"
        value={value}
        type={type}
        placeholder={hint}
        onChange={(event) => {
          // Unwraps the DOM event, so callers deal in strings.
          onChange(event.target.value);
        }}
        slotProps={{
          htmlInput: { inputMode: keyboard, autoComplete },
          input: {
            disableUnderline: true,
            sx: { borderRadius: radius(AppRadius.br8), backgroundColor: AppColors.wash },
            startAdornment: (
              <InputAdornment position="start" sx={{ color: AppColors.slate }}>
                {icon}
              </InputAdornment>
            ),
            ...(trailing ? { endAdornment: <InputAdornment position="end">{trailing}</InputAdornment> } : {}),
          },
        }}
      />
    </Box>
  );
}
