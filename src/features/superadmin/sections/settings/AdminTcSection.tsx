/*
 * Shows the terms version in force, how many clients accepted it and a log entry per client, and
 * lets an admin publish a new version label. One load requests status and log together; `readTc`
 * checks both replies, and `onLoaded` copies the version into the text field. Publishing sends the
 * trimmed label and then loads again, so that counts and log come from the server and are not
 * worked out here. A failed publication is first offered to the session renewal and becomes an
 * error message only when that does not take it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import { ApiService } from '../../../../services/ApiService';
import { AppComponents } from '../../../../theme/AppComponents';
import { DeskColors } from '../../../../theme/DeskColors';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { useMessageBar } from '../../../../widgets/MessageBar';
import { useSessionRenewal } from '../../../../widgets/useSessionRenewal';
import { useUnloadGuard } from '../../../../widgets/useUnloadGuard';
import { NearViewportList } from '../../../../widgets/NearViewportList';
import { SectionHeader } from '../../shared/SectionHeader';
import { SectionProgress } from '../../shared/SectionProgress';
import { useSectionLoad } from '../../shared/useSectionLoad';
import { acceptedVersionText } from './AdminSettingsRules';

/**
 * Serves both the load of the status and the PUT that publishes a version.
 */
export const TC_PATH = '/api/v1/admin/tc';
export const TC_LOG_PATH = '/api/v1/admin/tc/log';

/**
 * `status` is null only in the initial data; `readTc` either returns a record or throws.
 */
interface TcData {
  status: Record<string, unknown> | null;
  log: readonly Record<string, unknown>[];
}

/**
 * Takes the replies in the order of the loader's `requests`: status first, log second. Changing
 * one order without the other would make these checks fail or read the wrong reply.
 */
function readTc(replies: readonly unknown[]): TcData {
  const [status, log] = replies;
  if (!isJsonObject(status)) throw new TypeError('The terms status is not a record.');
  // A missing or null version is accepted and later shows as an empty field, while a number such
  // as 3 is refused.
  if (status.currentVersion !== undefined && status.currentVersion !== null && typeof status.currentVersion !== 'string') throw new TypeError('The version is not text.');
  if (!Array.isArray(log)) throw new TypeError('The acceptance log is not a list.');
  // Entries that are not records are dropped one by one, so a single malformed entry does not cost
  // the whole log.
  return { status, log: (log as unknown[]).filter((entry): entry is Record<string, unknown> => isJsonObject(entry)) };
}

/**
 * Built once at module load, so the list gets the same style object on each render.
 */
const LOG_CARD = { ...AppComponents.cardBase(), p: 1.5, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.25 } as const;

/**
 * A count missing from the reply shows as '0' rather than as an empty badge.
 */
function countText(value: unknown): string {
  return value === undefined || value === null ? '0' : jsonToText(value);
}

/**
 * The background is `color` with the hex digits 14 appended as alpha, 20 of 255 or about 8
 * percent. So `color` must be a six-digit hex value; a colour name or `rgb()` would give invalid
 * CSS. `ink` sets a separate text colour where `color` itself is not wanted for the text.
 */
function TcStat({ label, value, color, ink = color }: { label: string; value: string; color: string; ink?: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: `${color}14`, color: ink, fontSize: 13 }}>
      <Box component="span" sx={{ fontWeight: 800 }}>
        {value}
      </Box>
      {label}
    </Box>
  );
}

/** The clients' agreement version in force, its acceptance counts, publication of a new one, and the log. */
export function AdminTcSection() {
  // Holds the text exactly as typed; it is trimmed only when published.
  const [version, setVersion] = useState('');
  const [versionError, setVersionError] = useState<string | null>(null);
  /** The version in force as last read: a field that differs holds an unpublished label. */
  const [readVersion, setReadVersion] = useState<string | null>(null);
  const messages = useMessageBar();
  const renewal = useSessionRenewal();
  // Stays off until a version was read. The comparison uses the untrimmed text, so 'v1.0 ' against
  // 'v1.0' already counts as an unpublished edit.
  useUnloadGuard(readVersion !== null && version !== readVersion);
  const loader = useSectionLoad<TcData>({
    initial: { status: null, log: [] },
    requests: [TC_PATH, TC_LOG_PATH],
    read: readTc,
    // Runs after the first load and again after the load that follows a publication. Setting both
    // values to the same text replaces whatever the field held and turns the unload guard off.
    onLoaded: (data) => {
      const current = data.status?.currentVersion;
      setVersion(typeof current === 'string' ? current : '');
      setReadVersion(typeof current === 'string' ? current : '');
    },
  });

  const publish = () => {
    const trimmed = version.trim();
    // A nameless version would make every client accept an agreement nobody can name.
    if (trimmed === '') {
      setVersionError('Enter a version label.');
      return;
    }
    // The label is fixed when the button is pressed: a resend after a new sign-in sends the same
    // text, even if the field was edited meanwhile. `send` hands itself to the renewal, so the
    // resend gets the same handling of success and failure.
    const send = (): Promise<void> =>
      ApiService.instance.httpClient.put(TC_PATH, { version: trimmed }).then(
        () => {
          // The reply can arrive after the user left the section; then neither a message nor
          // another load is wanted.
          if (!loader.isShown) return;
          messages.show('T&C version updated. All clients must re-accept.', { tone: 'success' });
          void loader.load();
        },
        (error: unknown) => {
          // An ended session: the user signs in again on the page and the version goes out then.
          if (loader.isShown && !renewal.retryAfterRenewal(send)) messages.show(`Failed to publish T&C version: ${ApiService.getErrorMessage(error)}`, { tone: 'error' });
        },
      );
    // Both outcomes are handled inside `send`, so the promise needs no further handling here.
    void send();
  };

  // With a null `status` the optional reads below give undefined, which `countText` turns into
  // '0'. The list key joins email and index, so two entries with the same email keep distinct
  // keys.
  const { status, log } = loader.data;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SectionHeader title="T&C Management" subtitle="Terms & Conditions version control and compliance tracking" />
      {loader.loading ? (
        <SectionProgress label="Loading the terms" />
      ) : (
        <Box sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ ...AppComponents.cardBase(), p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ fontWeight: 700 }}>Current Agreement Version</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 1.5 }}>
              <TextField
                value={version}
                onChange={(event) => {
                  setVersion(event.target.value);
                  // An edit removes the error at once; the label is checked again at the next
                  // publication.
                  setVersionError(null);
                }}
                error={versionError !== null}
                helperText={versionError ?? undefined}
                slotProps={{ htmlInput: { 'aria-label': 'Current Agreement Version' } }}
                size="small"
                sx={{ flex: '1 1 200px' }}
              />
              <Button onClick={publish} sx={{ ...AppComponents.primaryButtonStyle(), py: 1 }}>
                Publish Version
              </Button>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <TcStat label="Accepted clients" value={countText(status?.acceptedCount)} color={DeskColors.success} />
              <TcStat label="Pending consent" value={countText(status?.pendingCount)} color={DeskColors.amber} ink="#92400E" />
            </Box>
          </Box>
          <Typography component="h3" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1, color: DeskColors.slate }}>
            ACCEPTANCE COMPLIANCE LOG
          </Typography>
          <NearViewportList items={log} itemKey={(entry, index) => `${jsonToText(entry.email)}-${String(index)}`} estimateSize={56} gap={8} itemSx={LOG_CARD}>
            {(entry) => {
              // Only the boolean `true` counts as compliant. A missing value or the text 'true'
              // shows the pending icon.
              const compliant = entry.compliant === true;
              const accepted = entry.acceptedVersion;
              return (
                <>
                  {compliant ? (
                    <CheckCircleIcon titleAccess="Compliant" sx={{ color: DeskColors.success }} />
                  ) : (
                    <PendingActionsIcon titleAccess="Not compliant" sx={{ color: DeskColors.amber }} />
                  )}
                  <Typography sx={{ flex: '1 1 160px', minWidth: 0, overflowWrap: 'anywhere', fontSize: 14 }}>{jsonToText(entry.email)}</Typography>
                  <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: DeskColors.wash, fontSize: 11.5, fontWeight: 700, color: DeskColors.slate }}>
                    {jsonToText(entry.role)}
                  </Box>
                  <Typography sx={{ fontSize: 13, color: DeskColors.slate }}>{acceptedVersionText(accepted)}</Typography>
                </>
              );
            }}
          </NearViewportList>
        </Box>
      )}
      {messages.element}
      {renewal.element}
    </Box>
  );
}
