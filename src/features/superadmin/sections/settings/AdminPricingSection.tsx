/*
 * Shows the pricing values as a list of text fields and saves each with its own request. Loaded
 * items supply the rows, while the typed texts, the last saved texts and the error messages sit in
 * three separate maps that share configKey as their index. Typing changes the field map and clears
 * that key's error; saving checks the text against the range its key implies, puts the number, and
 * then records the text as saved. The unload guard compares the field and saved maps, so both must
 * be filled from the same load.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ApiService } from '../../../../services/ApiService';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskColors } from '../../../../theme/DeskColors';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { useSessionRenewal } from '../../../../widgets/useSessionRenewal';
import { useUnloadGuard } from '../../../../widgets/useUnloadGuard';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { useSectionLoad } from '../../shared/useSectionLoad';
import { pricingLabel, pricingRange, readDecimalField, withinRange } from './AdminSettingsRules';

/**
 * Only configKey is checked on arrival; value and description stay unknown and are turned into
 * text where they are used.
 */
type PricingItem = Record<string, unknown> & { configKey: string };
export const PRICING_PATH = '/api/v1/admin/pricing';

/**
 * Stricter than dropping bad entries: a single item without a text key fails the whole load,
 * because fields, errors and the save path are looked up by that key.
 */
function readItems(replies: readonly unknown[]): readonly PricingItem[] {
  const [list] = replies;
  if (!Array.isArray(list)) throw new TypeError('The pricing is not a list.');
  return (list as unknown[]).map((item) => {
    if (!isJsonObject(item) || typeof item.configKey !== 'string') throw new TypeError('A pricing item has no key.');
    return item as PricingItem;
  });
}

/** Live pricing values, each saved on its own; a field's text is the user's until the section closes. */
export function AdminPricingSection() {
  // Holds raw text, not numbers, so half-typed input such as "12." stays in the field as typed.
  const [fields, setFields] = useState<Readonly<Record<string, string>>>({});
  /** Each key's value as the server last gave or took it: a field that differs holds an unsaved value. */
  const [savedTexts, setSavedTexts] = useState<Readonly<Record<string, string>>>({});
  // An undefined entry means no error, so clearing a message sets the key to undefined instead of
  // removing it.
  const [errors, setErrors] = useState<Readonly<Record<string, string | undefined>>>({});
  const messages = useMessageBar();
  const renewal = useSessionRenewal();
  // The comparison is on text: "12.50" over a saved "12.5" counts as unsaved although both read as
  // the same number.
  useUnloadGuard(Object.entries(savedTexts).some(([key, text]) => fields[key] !== undefined && fields[key] !== text));
  const loader = useSectionLoad<readonly PricingItem[]>({
    initial: [],
    requests: [PRICING_PATH],
    read: readItems,
    // A key seen again keeps its field (and what was typed in it); a new key starts from the first value given.
    onLoaded: (items) => {
      // Works on a copy of the previous map, as React needs a new object to see the change. If a
      // key occurs twice in one reply, the first value stands, since the second finds the key
      // already there.
      setSavedTexts((previous) => {
        const next = { ...previous };
        for (const item of items) if (!(item.configKey in next)) next[item.configKey] = typeof item.value === 'string' ? item.value : jsonToText(item.value);
        return next;
      });
      // Follows the same rule as the saved texts, so a new key starts with equal text in both maps
      // and does not set off the unload guard.
      setFields((previous) => {
        const next = { ...previous };
        for (const item of items) if (!(item.configKey in next)) next[item.configKey] = typeof item.value === 'string' ? item.value : jsonToText(item.value);
        return next;
      });
    },
  });

  // Saves one key and leaves the others' fields and errors alone. The text is taken once at the
  // click, so later typing does not alter the request under way.
  const save = (key: string) => {
    const text = fields[key] ?? '';
    // The key picks the range: "180" under gst_rate_percent is refused as a percentage above 100,
    // while "250000" under base_fee_residential passes as an amount.
    const reading = withinRange(readDecimalField(text), pricingRange(key));
    // Runs before the early return so that it both shows a new refusal and removes an old message
    // once the text is accepted.
    setErrors((previous) => ({ ...previous, [key]: reading.error ?? undefined }));
    if (reading.error !== null) return;
    // Named so that the session renewal can run the same request again; it keeps the key, the text
    // and the number read at the click.
    const send = (): Promise<void> =>
      ApiService.instance.httpClient.put(`${PRICING_PATH}/${encodeURIComponent(key)}`, { value: reading.value }).then(
        () => {
          if (!loader.isShown) return;
          // Stores the typed text, not the number sent: " 12.50 " goes out as 12.5, yet the guard
          // compares texts and would otherwise still see a difference. If the user typed on while
          // the request ran, the field differs from this text and stays marked as unsaved.
          setSavedTexts((previous) => ({ ...previous, [key]: text }));
          messages.show('Pricing updated successfully.', { tone: 'success' });
        },
        (error: unknown) => {
          // An ended session: the user signs in again on the page and the value is sent then.
          if (loader.isShown && !renewal.retryAfterRenewal(send)) messages.show(`Failed to update pricing: ${ApiService.getErrorMessage(error)}`, { tone: 'error' });
        },
      );
    void send();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader title="Pricing Control" subtitle="Edit live pricing configuration values" />
      {loader.loading ? (
        <SectionProgress label="Loading pricing" />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {loader.data.map((item, index) => {
            const key = item.configKey;
            const label = pricingLabel(key);
            // Joining the index keeps React keys distinct if a configKey repeats; such rows would
            // still share one field text and one error.
            return (
              <Box component="li" key={`${key}-${String(index)}`} sx={{ ...AppComponents.cardBase(), p: 2, display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 1.5 }}>
                <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{label}</Typography>
                  {item.description !== undefined && item.description !== null && <Typography sx={{ fontSize: 13, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{jsonToText(item.description)}</Typography>}
                </Box>
                <TextField
                  size="small"
                  value={fields[key] ?? ''}
                  onChange={(event) => {
                    // Read out of the event first, because the updater below may run after this
                    // handler has moved on.
                    const value = event.target.value;
                    setFields((previous) => ({ ...previous, [key]: value }));
                    setErrors((previous) => ({ ...previous, [key]: undefined }));
                  }}
                  error={errors[key] !== undefined}
                  helperText={errors[key]}
                  slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': label } }}
                  sx={{ width: 140, '& .MuiInputBase-root': { height: 40 } }}
                />
                <Button onClick={() => { save(key); }} aria-label={`Save ${label}`} sx={{ ...AppComponents.primaryButtonStyle(), py: 1 }}>
                  Save
                </Button>
              </Box>
            );
          })}
        </Box>
      )}
      {messages.element}
      {renewal.element}
    </Box>
  );
}
