/*
 * Builds a full-screen form from the placeholder fields read out of an order. It is first settled
 * whether there are fields to list or a sentence to show, and then each field is drawn as an image
 * row, a date box or a text box. What the user types or picks goes into the portal's entries
 * rather than into local state, and the fields read it back from there. Submitting hands over just
 * the order id, so the values must already be in the portal by then, and a submit closes the form
 * only when it reports success.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import { Box, Button, Dialog, Divider, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { filePicker } from '../../../platform/filePicker';
import type { OrderRecord } from '../../../providers/OrderProvider';
import { AppColors } from '../../../theme/AppColors';
import { DatePickerHelper } from '../../../utils/DatePickerHelper';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { jsonToText } from '../../../utils/JsonValue';
import { displayReportNumber } from '../../../utils/ReportListHelper';
import { useAppDatePicker } from '../../../widgets/useAppDatePicker';
import { fieldInputKind, hasFieldMappingSnapshot, imageDataUri, imageRowStatus, readSnapshotFields, type SnapshotField } from '../models/FieldMappingSnapshot';
import { isAdminRole } from '../models/PortalNavigation';
import { usePortalContext } from './PortalContext';

const GREEN = '#15803D';
const CONTENT_MAX_WIDTH = 800;

/**
 * The dash stands for undefined and null only; an empty string is shown as it is, with nothing
 * after its label.
 */
function nameOr(value: unknown): string {
  return value === undefined || value === null ? '—' : jsonToText(value);
}

/**
 * The kind tells which other property is there. A 'fields' body has at least one field, because
 * populateFormBody turns an empty list into a message.
 */
type FormBody = { kind: 'message'; text: string } | { kind: 'fields'; fields: SnapshotField[] };

/** What the form lists: its fields, or the sentence that stands in for them. */
export function populateFormBody(order: OrderRecord): FormBody {
  // Tested before reading, so that an order without a snapshot and an order whose snapshot has no
  // placeholders get different sentences.
  if (!hasFieldMappingSnapshot(order)) return { kind: 'message', text: 'No form metadata fields present.' };
  try {
    const fields = readSnapshotFields(order);
    return fields.length === 0 ? { kind: 'message', text: 'No placeholders inside associated template.' } : { kind: 'fields', fields };
  } catch (error) {
    // This function runs while the screen renders, so an uncaught error would take the whole form
    // down. Caught here, it becomes the text of the form body, and the header and the buttons stay
    // usable. A thrown value that is not an Error is turned into a string.
    return { kind: 'message', text: `Error rendering template mapping: ${error instanceof Error ? error.message : String(error)}` };
  }
}

/**
 * The label finds its control by id: for the key 'area' it points to 'entry-area'. Each control
 * built by input must carry an id made in the same way, or a click on the label no longer reaches
 * it.
 */
function Entry({ field, children }: { field: SnapshotField; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="label" htmlFor={`entry-${field.key}`} sx={{ fontWeight: 700, fontSize: 14, color: AppColors.ink }}>
        {field.label}
      </Typography>
      {children}
    </Box>
  );
}

/** The plain form view of an order's placeholders; the values go to the server as the report draft. */
export function PopulateReportScreen({ order, onClose }: { order: OrderRecord; onClose: () => void }) {
  const { portal } = usePortalContext();
  const datePicker = useAppDatePicker();
  const orderId = jsonToDecimalInteger(order.id);
  const body = populateFormBody(order);
  // Changes only the wording of the submit button. The same submit runs whichever label is shown.
  const senior = portal.role === 'SPA' || isAdminRole(portal.role);
  const busy = orderId !== null && portal.isBusy('submitForm', orderId);
  // An entry made in the form wins over the loaded input, and '' counts as an entry because ??
  // passes over only null and undefined. If the loaded value is '120' and the user clears the
  // field, the entry '' is shown and '120' does not come back.
  const valueOf = (key: string) => portal.entries[key] ?? portal.orderInputs[key] ?? '';

  const pickImage = async (key: string) => {
    try {
      const [file] = await filePicker().pickFiles({ extensions: ['jpg', 'jpeg', 'png'], multiple: false });
      // An empty pick leaves file undefined, and a file without bytes is dropped too. In both
      // cases the image chosen before stays in place.
      if (!file?.bytes || file.bytes.length === 0) return;
      // The image is stored as a string under the field's key, like typed text, so valueOf and
      // imageRowStatus can read it back for the row.
      portal.setEntry(key, imageDataUri(file.name, file.bytes));
    } catch {
      // A failing pick changes nothing and shows nothing.
    }
  };

  const pickDate = async (field: SnapshotField) => {
    // The current value goes in as the starting point, and null coming back leaves the entry as it
    // was. The picker belongs to the hook's dialog element, which has to stay in the tree at the
    // end of this screen.
    const picked = await DatePickerHelper.showAppDatePicker(datePicker.host, valueOf(field.key), field.questionText);
    if (picked !== null) portal.setEntry(field.key, picked);
  };

  const submit = async () => {
    if (orderId === null) return;
    // The form stays open until the portal has answered, and it also stays open when the answer is
    // false, so the user can try again from the same screen.
    if (await portal.submitForm(orderId)) onClose();
  };

  // Called as a plain function and not used as a component. It is created anew on each render, so
  // as a component React would take it for a new type each time and remount the field, and a text
  // box would lose focus while typing.
  const input = (field: SnapshotField) => {
    const kind = fieldInputKind(field);
    if (kind === 'image') {
      const status = imageRowStatus(valueOf(field.key));
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, border: `1px solid ${AppColors.control}`, borderRadius: '8px', minWidth: 0 }}>
          <ImageIcon sx={{ color: AppColors.secondary }} />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: status.kind === 'empty' ? AppColors.secondary : GREEN }}>
            {status.kind === 'empty' ? 'No image uploaded' : status.kind === 'blob' ? 'Image associated (binary blob)' : status.text}
          </Typography>
          <Button id={`entry-${field.key}`} size="small" onClick={() => void pickImage(field.key)} sx={{ textTransform: 'none' }}>
            {status.kind === 'empty' ? 'Upload' : 'Replace'}
          </Button>
        </Box>
      );
    }
    // The box is read-only, so its text can't be typed over; a new value comes from the picker
    // that a click opens.
    if (kind === 'date') {
      return (
        <TextField
          id={`entry-${field.key}`}
          value={valueOf(field.key)}
          size="small"
          fullWidth
          onClick={() => void pickDate(field)}
          slotProps={{
            htmlInput: { readOnly: true },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <CalendarMonthIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
          sx={{ backgroundColor: AppColors.white }}
        />
      );
    }
    // Any kind other than image and date ends here. The box starts at one row and grows with its
    // text.
    return (
      <TextField
        id={`entry-${field.key}`}
        value={valueOf(field.key)}
        size="small"
        fullWidth
        multiline
        minRows={1}
        onChange={(event) => {
          portal.setEntry(field.key, event.target.value);
        }}
        sx={{ backgroundColor: AppColors.white }}
      />
    );
  };

  // The index is part of each row's key, so a placeholder that occurs twice still gets two rows.
  // Both read and write the same entry, so a change in one shows in the other.
  return (
    <Dialog fullScreen open onClose={onClose} aria-labelledby="populate-report-title">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColors.page }}>
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, backgroundColor: AppColors.white, borderBottom: `1px solid ${AppColors.hairline}` }}>
          <IconButton aria-label="Back" onClick={onClose}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id="populate-report-title" component="h1" noWrap sx={{ fontWeight: 700, fontSize: 16, color: AppColors.ink }}>
              {`Populate Report — ${displayReportNumber(order)}`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.secondary, overflowWrap: 'anywhere' }}>
              {`Client: ${nameOr(order.clientName)}  ·  Bank: ${nameOr(order.bankName)}  ·  Branch: ${nameOr(order.branchName)}`}
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: { xs: 1.5, sm: 3 } }}>
          <Box sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', backgroundColor: AppColors.white, border: `1px solid ${AppColors.hairline}`, borderRadius: '12px', p: { xs: 2, sm: 3 } }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 13, letterSpacing: '0.6px', color: AppColors.ink }}>
              COMPILE REPORT DATA PLACEHOLDERS
            </Typography>
            <Typography sx={{ fontSize: 13, color: AppColors.secondary, mt: 0.5 }}>
              Fill in the required information for the associated template. These placeholders will be dynamically populated in the final generated Word/PDF documents.
            </Typography>
            <Divider sx={{ my: 2 }} />
            {body.kind === 'message' ? (
              <Typography sx={{ color: AppColors.secondary }}>{body.text}</Typography>
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                {body.fields.map((field, index) => (
                  <Entry key={`${field.key}-${String(index)}`} field={field}>
                    {input(field)}
                  </Entry>
                ))}
              </Box>
            )}
          </Box>
        </Box>
        <Box component="footer" sx={{ backgroundColor: AppColors.white, borderTop: `1px solid ${AppColors.hairline}`, px: 2, py: 1.5 }}>
          <Box sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1 }}>
            <Button onClick={onClose} sx={{ textTransform: 'none', color: AppColors.ink }}>
              Cancel
            </Button>
            <Button variant="contained" startIcon={<CheckIcon />} disabled={busy} onClick={() => void submit()} sx={{ textTransform: 'none', backgroundColor: AppColors.ink }}>
              {senior ? 'SAVE DRAFT MODIFICATIONS' : 'SUBMIT TO SPA FOR REVIEW'}
            </Button>
          </Box>
        </Box>
      </Box>
      {datePicker.dialog}
    </Dialog>
  );
}
