/*
 * Shows the audit events whose action passes isSigningEvent, as a list of cards under a header
 * with a Refresh button. useMonitorList requests the audit path, drops what is not an object or
 * not a signing event, and hands back the loader whose state picks one of four bodies. Refresh
 * calls the same loader again, so a reload goes through the same filter.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskColors } from '../../../../theme/DeskColors';
import { jsonToText } from '../../../../utils/JsonValue';
import { NearViewportList } from '../../../../widgets/NearViewportList';
import { PlaceholderSection } from '../../shared/PlaceholderSection';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { actorLine, isSigningEvent } from './AdminMonitorRules';
import { useMonitorList, type MonitorRecord } from './useMonitorList';

const EVENT_CARD = { bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', p: 1.5, display: 'flex', gap: 1.5, minWidth: 0 } as const;

export const AUDIT_PATH = '/api/v1/admin/audit';

/**
 * Defined outside the component, so the hook is given the same function on each render.
 */
const keepSigning = (event: MonitorRecord) => isSigningEvent(event.action);
/**
 * Only undefined and null become the dash; 0, false and an empty string go through jsonToText.
 */
const text = (value: unknown) => (value === undefined || value === null ? '—' : jsonToText(value));

/** The audit log's signature, one-time code and lock events, in the server's order. */
export function AdminSigningSection() {
  // failedWithNothing holds only while no load has yet succeeded, so after one success a failed
  // refresh does not bring up the error text.
  const { loader, failedWithNothing } = useMonitorList(AUDIT_PATH, keepSigning);
  // The order of these tests matters. The loader's data starts as an empty array, so loading and
  // failure must be ruled out before an empty list may be reported as no signing events. In the
  // list, actions can repeat, so the item key adds the index: two UNLOCK events at 0 and 1 become
  // "UNLOCK-0" and "UNLOCK-1".
  let body;
  if (loader.loading) body = <SectionProgress label="Loading the audit log" />;
  else if (failedWithNothing) body = <Typography sx={{ p: 3, color: DeskColors.danger }}>Could not load the audit log.</Typography>;
  else if (loader.data.length === 0) body = <PlaceholderSection symbol={'\u270D\uFE0F'} title="No Signing Transactions" message="No cryptographic signature events found in audit history." />;
  else
    body = (
      <Box sx={{ p: { xs: 2, sm: 3 } }}>
        <NearViewportList items={loader.data} itemKey={(event, index) => `${text(event.action)}-${String(index)}`} estimateSize={96} gap={8} itemSx={EVENT_CARD}>
          {(event) => (
            <>
              <Box aria-hidden sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: DeskColors.successPale, color: DeskColors.success }}>
                <VerifiedUserIcon />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{text(event.action)}</Typography>
                <Typography sx={{ fontSize: 13.5, overflowWrap: 'anywhere' }}>{text(event.details)}</Typography>
                <Typography sx={{ fontSize: 12, color: DeskColors.slateLight, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{actorLine(event)}</Typography>
              </Box>
            </>
          )}
        </NearViewportList>
      </Box>
    );
  // The header stands outside the chosen body, which keeps Refresh reachable while loading, after
  // a failure and on an empty list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader
        title="Signing Monitor"
        subtitle="Digital signature audit and security logs"
        action={
          <Button startIcon={<RefreshIcon />} onClick={() => void loader.load()} sx={{ ...AppComponents.secondaryButtonStyle(), py: 1 }}>
            Refresh
          </Button>
        }
      />
      {body}
    </Box>
  );
}
