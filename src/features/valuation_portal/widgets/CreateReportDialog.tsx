/*
 * Collects client, bank and branch names in step 1 and a template in step 2, then asks `orders` to
 * create the report. The step, the entries and the running flag are local state, so going back
 * keeps what was entered; the template list, loading flag and error text are read from `orders`. A
 * creation closes the dialog whether it succeeds or fails, and the outcome is then handed to
 * `portal`.
 */
import AddchartIcon from '@mui/icons-material/Addchart';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Fade, FormControl, InputLabel, MenuItem, Select, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppState, useOrders } from '../../../providers/AppState';
import { AppColors } from '../../../theme/AppColors';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { isJsonObject, jsonToText } from '../../../utils/JsonValue';
import { ValuationPortalProvider } from '../providers/ValuationPortalProvider';
import { usePortalContext } from './PortalContext';

/** "Next" needs all three names, each with more than blanks. */
export function canLeaveDetailsStep(clientName: string, bankName: string, branchName: string): boolean {
  // Blanks do not count: a name of two spaces trims to an empty string and blocks the step. The
  // dialog trims again when it sends the names.
  return [clientName, bankName, branchName].every((name) => name.trim() !== '');
}

/** "Create Report" needs a template id of 1 or more and no creation running. */
export function canCreateReport(templateId: number | null, creating: boolean): boolean {
  // The dialog passes null for an id that is not a safe integer, so fractions and NaN do not get
  // this far. With `creating` false, 0 is refused and 1 passes.
  return templateId !== null && templateId >= 1 && !creating;
}

/** The staff's two-step dialog that opens a new report order without a client request. */
export function CreateReportDialog({ onClose }: { onClose: () => void }) {
  const { orders } = useAppState();
  useOrders();
  const { portal } = usePortalContext();
  const [clientName, setClientName] = useState('');
  const [bankName, setBankName] = useState('');
  const [branchName, setBranchName] = useState('');
  // Null means no choice. It can also hold NaN after a row without a usable id is picked; the
  // check on the Create Report button keeps that from being sent.
  const [templateId, setTemplateId] = useState<number | null>(null);
  // Also the key of the `Fade` below, so a change mounts the new step's content afresh and plays
  // the fade again.
  const [step, setStep] = useState<1 | 2>(1);
  const [creating, setCreating] = useState(false);

  useEffect(() => {
    // Asked for on opening, while step 1 is being filled in, so the list may be ready by step 2.
    // Retry calls the same method when the list is empty.
    void orders.fetchActiveTemplates();
  }, [orders]);

  const create = async () => {
    if (templateId === null) return;
    // Disables both Create Report and Back on the next render, so a further click does not start a
    // second report. It is not cleared again, because each path from here calls `onClose`.
    setCreating(true);
    ValuationPortalProvider.logCreateReport(templateId);
    try {
      const record = await orders.createStaffReport(clientName.trim(), bankName.trim(), branchName.trim(), templateId);
      onClose();
      // A call that resolves without a JSON object counts as a failure too, not only one that
      // rejects. The fallback text is used when `orders.error` is null or undefined.
      if (!isJsonObject(record)) {
        portal.showFailure(orders.error ?? 'Failed to create report.');
        return;
      }
      portal.showCreatedReport(record, templateId);
    } catch {
      onClose();
      portal.showFailure(orders.error ?? 'Error creating report.');
    }
  };

  // Called as a plain function, not used as a component: a component defined inside the dialog
  // would be a new type on every render, and React would remount the input and lose the focus at
  // each keystroke.
  const field = (label: string, value: string, set: (text: string) => void) => (
    <TextField
      label={label}
      value={value}
      size="small"
      margin="dense"
      fullWidth
      onChange={(event) => {
        set(event.target.value);
      }}
    />
  );

  // `Dialog` gets no `onClose`, so Escape and a click on the backdrop leave it open and the
  // entries are kept. Cancel is in step 1 only; from step 2 the way there is Back.
  return (
    <Dialog open aria-labelledby="create-report-title" slotProps={{ paper: { sx: { width: 400 + 48, maxWidth: 'calc(100% - 32px)', borderRadius: '16px' } } }}>
      <DialogTitle id="create-report-title" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: '8px', backgroundColor: '#EFF6FF', color: '#2563EB', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AddchartIcon fontSize="small" />
        </Box>
        Create New Report
      </DialogTitle>
      <DialogContent>
        <Fade in key={step} timeout={200}>
          <Box>
            {step === 1 ? (
              <>
                <Typography sx={{ fontSize: 13, color: AppColors.secondary, mb: 1 }}>Step 1: Enter Report Details</Typography>
                {field('Name of the Client', clientName, setClientName)}
                {field('Name of the Bank', bankName, setBankName)}
                {field('Name of the Branch', branchName, setBranchName)}
              </>
            ) : (
              <>
                <Typography sx={{ fontSize: 13, color: AppColors.secondary, mb: 1.5 }}>Step 2: Select Report Template</Typography>
                {orders.isLoading ? (
                  <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
                    <CircularProgress aria-label="Loading templates" />
                  </Box>
                ) : orders.activeTemplates.length === 0 ? (
                  <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
                    <WarningAmberIcon sx={{ color: '#B45309' }} />
                    <Typography>No active templates available.</Typography>
                    <Button startIcon={<RefreshIcon />} onClick={() => void orders.fetchActiveTemplates()} sx={{ textTransform: 'none' }}>
                      Retry
                    </Button>
                  </Box>
                ) : (
                  <FormControl fullWidth size="small">
                    <InputLabel id="create-report-template">Choose a template...</InputLabel>
                    <Select
                      labelId="create-report-template"
                      label="Choose a template..."
                      value={templateId === null ? '' : String(templateId)}
                      onChange={(event) => {
                        // A template without a decimal id has a value such as `missing-0`, which
                        // `Number` turns into NaN. The Create Report button maps NaN, and ids
                        // above 2^53 - 1 that `Number` may round, to null, so neither can be
                        // submitted.
                        setTemplateId(event.target.value === '' ? null : Number(event.target.value));
                      }}
                    >
                      {orders.activeTemplates.map((template, index) => {
                        // A template whose id gives null here is still listed. The index in the
                        // key keeps rows apart when ids are absent or repeated, and in `missing-0`
                        // and `missing-1` it does the same for the values.
                        const id = jsonToDecimalInteger(template.id);
                        const name = template.name === undefined || template.name === null ? `Template #${jsonToText(template.id ?? '')}` : jsonToText(template.name);
                        return (
                          <MenuItem key={`${String(template.id)}-${String(index)}`} value={id === null ? `missing-${String(index)}` : String(id)}>
                            {name}
                          </MenuItem>
                        );
                      })}
                    </Select>
                  </FormControl>
                )}
              </>
            )}
          </Box>
        </Fade>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {step === 1 ? (
          <>
            <Button onClick={onClose} sx={{ textTransform: 'none', color: AppColors.ink }}>
              Cancel
            </Button>
            <Button
              variant="contained"
              disabled={!canLeaveDetailsStep(clientName, bankName, branchName)}
              onClick={() => {
                setStep(2);
              }}
              sx={{ textTransform: 'none', backgroundColor: AppColors.ink }}
            >
              Next
            </Button>
          </>
        ) : (
          <>
            <Button
              disabled={creating}
              onClick={() => {
                setStep(1);
              }}
              sx={{ textTransform: 'none', color: AppColors.ink }}
            >
              Back
            </Button>
            <Button
              variant="contained"
              aria-label="Create Report"
              disabled={!canCreateReport(templateId !== null && Number.isSafeInteger(templateId) ? templateId : null, creating)}
              onClick={() => void create()}
              sx={{ textTransform: 'none', backgroundColor: AppColors.ink, minWidth: 130 }}
            >
              {creating ? <CircularProgress size={18} sx={{ color: AppColors.white }} aria-hidden /> : 'Create Report'}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}
