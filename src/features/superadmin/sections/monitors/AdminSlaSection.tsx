/*
 * Shows one card for each service-level record the server returns, with its health word as a
 * coloured dot and pill. useMonitorList loads the records, slaCardTexts turns each into display
 * texts with fall-backs, and slaHealthColors picks the colours from the resulting word. The window
 * width decides between a stacked and a single-row card, while the loader's state decides whether
 * cards appear at all. Grading is left to the server: nothing here derives health from the
 * remaining hours.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskColors } from '../../../../theme/DeskColors';
import { NearViewportList } from '../../../../widgets/NearViewportList';
import { useWindowWidth } from '../../../../widgets/useWindowWidth';
import { PlaceholderSection } from '../../shared/PlaceholderSection';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { isNarrowSection } from '../../shared/sectionHeaderLayout';
import { slaCardTexts, slaHealthColors } from './AdminMonitorRules';
import { useMonitorList } from './useMonitorList';

/**
 * minWidth 0 lets the card shrink below the width of its content, which the wrapping and cutting
 * of texts inside depend on.
 */
const SLA_CARD = { bgcolor: DeskColors.white, border: `1px solid ${DeskColors.border}`, borderRadius: '10px', p: 1.5, minWidth: 0 } as const;

export const SLA_STATUS_PATH = '/api/v1/admin/sla-status';

/**
 * Prints the word exactly as received, so an unfamiliar word still shows, in the green of OK. It
 * neither shrinks nor wraps, leaving the neighbouring texts to give way.
 */
function HealthPill({ word }: { word: string }) {
  const colors = slaHealthColors(word);
  return (
    <Box component="span" sx={{ flexShrink: 0, px: 1, py: 0.25, borderRadius: 999, fontSize: 11, fontWeight: 800, color: colors.ink, bgcolor: colors.fill, whiteSpace: 'nowrap' }}>
      {word}
    </Box>
  );
}

/**
 * Uses only the ink colour, and is hidden from assistive technology because the pill beside it
 * already gives the same word as text.
 */
function Dot({ word }: { word: string }) {
  return <Box aria-hidden sx={{ flexShrink: 0, width: 10, height: 10, borderRadius: '50%', bgcolor: slaHealthColors(word).ink }} />;
}

/** Service-level health of the active orders, as the server grades it. */
export function AdminSlaSection() {
  // No filter is passed, so every record that is an object is kept, even an empty one.
  const { loader, failedWithNothing } = useMonitorList(SLA_STATUS_PATH);
  const narrow = isNarrowSection(useWindowWidth());
  // Loading and failure are tested before emptiness because the data starts as an empty array;
  // otherwise the message that all orders comply would appear before any reply had arrived.
  let body;
  if (loader.loading) body = <SectionProgress label="Loading SLA status" />;
  else if (failedWithNothing) body = <Typography sx={{ p: 3, color: DeskColors.danger }}>Could not load SLA status.</Typography>;
  else if (loader.data.length === 0) body = <PlaceholderSection symbol="⏰" title="No Active SLAs" message="All active orders are currently complying with SLAs." />;
  else
    body = (
      <Box sx={{ p: { xs: 2, sm: 3 } }}>
        <NearViewportList items={loader.data} itemKey={(record, index) => `${slaCardTexts(record).title}-${String(index)}`} estimateSize={72} gap={8} itemSx={SLA_CARD}>
          {(record) => {
            // Both layouts draw on this one result, so a record without slaHealth has the word
            // "OK" in dot and pill alike. The item key uses the title plus the index, since
            // records lacking an orderId all read "Order #—".
            const texts = slaCardTexts(record);
            // The narrow card stacks its parts and lets a long purpose wrap in full. The wide one
            // shares the row 2 to 3 between title with status and purpose, and noWrap cuts a long
            // purpose to one line with an ellipsis.
            return narrow ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Dot word={texts.health} />
                  <Typography sx={{ flex: 1, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>{texts.title}</Typography>
                  <HealthPill word={texts.health} />
                </Box>
                <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{texts.purpose}</Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 12.5, color: DeskColors.slate }}>
                  <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{texts.status}</Box>
                  <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{texts.hours}</Box>
                </Box>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Dot word={texts.health} />
                <Box sx={{ flex: 2, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{texts.title}</Typography>
                  <Typography sx={{ fontSize: 12.5, color: DeskColors.slate, overflowWrap: 'anywhere' }}>{texts.status}</Typography>
                </Box>
                <Typography noWrap sx={{ flex: 3, minWidth: 0, fontSize: 13.5 }}>{texts.purpose}</Typography>
                <HealthPill word={texts.health} />
                <Typography sx={{ fontSize: 13, color: DeskColors.slate, whiteSpace: 'nowrap' }}>{texts.hours}</Typography>
              </Box>
            );
          }}
        </NearViewportList>
      </Box>
    );
  // Refresh sits in the header, outside the body, so a new load can be started from each of the
  // four states.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader
        title="Sla Dashboard"
        subtitle="Real-time SLA health across active pipeline"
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
