/*
 * Shows how widely a template is used before letting the user archive or delete it. On mount it
 * asks the parent's load function for the usage, shows a spinner meanwhile, and then turns the
 * reply into counts that fill the table, the guarantee text and the button's label. The delete
 * button is absent until the reply has arrived, so nobody can confirm before seeing the figures.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { DeskColors } from '../../../../theme/DeskColors';
import { jsonToText } from '../../../../utils/JsonValue';
import { deletionButtonLabel, protectionGuarantee, templateName, usageCounts, type TemplateRecord } from './AdminTemplateRules';
import { DialogTitleLine, TemplateDialogFrame } from './TemplateDialogFrame';
import { FOCUS_RING, TemplateButtons } from './templateStyles';

export interface TemplateDeletionDialogProps {
  template: TemplateRecord;
  /**
   * Should keep its identity between renders, because the effect below depends on it.
   */
  load: () => Promise<unknown>;
  onCancel: () => void;
  onDelete: () => void;
}

function Row({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/** "Governance & Deletion Safety": the bound reports first, then the archive or delete. */
export function TemplateDeletionDialog({ template, load, onCancel, onDelete }: TemplateDeletionDialogProps) {
  // The separate loaded flag is needed because the reply is of unknown shape: a reply of null must
  // still count as arrived.
  const [usage, setUsage] = useState<{ loaded: boolean; reply: unknown }>({ loaded: false, reply: null });
  // Keeps the request across effect runs. When React's Strict Mode runs the effect twice in
  // development, the second run finds the promise here and subscribes to it instead of sending
  // another request.
  const requested = useRef<Promise<unknown> | null>(null);
  useEffect(() => {
    // Belongs to one effect run. Cleanup sets it to false, so a reply that comes after unmounting,
    // or after a newer run has subscribed, no longer touches the state.
    let live = true;
    requested.current ??= load();
    void requested.current.then((reply) => {
      if (live) setUsage({ loaded: true, reply });
    });
    return () => {
      live = false;
    };
  }, [load]);
  // Computed on every render, also while the reply is still null, but shown only once loaded is
  // true.
  const counts = usageCounts(usage.reply, template);
  // Unlike a card that can omit its chip, this sentence always prints a code, so a missing or null
  // one needs a fallback text.
  const code = template.code === undefined || template.code === null ? 'COMM_VAL' : jsonToText(template.code);
  return (
    <TemplateDialogFrame
      title={<DialogTitleLine icon={<ShieldOutlined />} text="Governance & Deletion Safety" />}
      label="Governance & Deletion Safety"
      width={500}
      onDismiss={onCancel}
      actions={
        <>
          <Button variant="outlined" onClick={onCancel} sx={{ ...TemplateButtons.outlined, ...FOCUS_RING }}>
            Cancel
          </Button>
          {usage.loaded && (
            <Button variant="contained" onClick={onDelete} sx={{ ...TemplateButtons.danger, ...FOCUS_RING }}>
              {deletionButtonLabel(counts.bound)}
            </Button>
          )}
        </>
      }
    >
      {!usage.loaded ? (
        <Box sx={{ height: 140, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading usage" />
        </Box>
      ) : (
        <>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{`Template: "${templateName(template)}" (Code: ${code})`}</Typography>
          <Box sx={{ bgcolor: DeskColors.wash, borderRadius: '10px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <Typography component="h3" sx={{ fontWeight: 700, fontSize: 13 }}>
              Usage Impact Assessment (Option A Governed):
            </Typography>
            <Row label="Total Historical Reports Bound:" value={counts.bound} color={DeskColors.navy} />
            <Row label="Active Draft Orders:" value={counts.drafts} color={DeskColors.amber} />
            <Row label="Submitted / Confirmed Reports:" value={counts.submitted} color={DeskColors.success} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '10px', border: `1px solid ${DeskColors.successBorder}`, bgcolor: DeskColors.successPale }}>
            <ShieldOutlined aria-hidden sx={{ color: DeskColors.success }} />
            <Typography sx={{ fontSize: 13 }}>{protectionGuarantee(counts.bound)}</Typography>
          </Box>
        </>
      )}
    </TemplateDialogFrame>
  );
}
