/*
 * Shows the app's build details and last sync time, and runs an update check on demand.
 * AppInfoScreen is the routed shell: it decides whether there is a back arrow and holds
 * navigation, while AppInfoPage keeps the page state and draws it. The page reports a required
 * update upward through onBlockingChange, and the shell feeds that flag to the router's blocker. A
 * check goes through a host object given to AutoUpdateService, which can show messages and prompts
 * through it; afterwards the page reads the stored time again and formats it.
 */
import AccountTree from '@mui/icons-material/AccountTree';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Numbers from '@mui/icons-material/Numbers';
import Refresh from '@mui/icons-material/Refresh';
import Sync from '@mui/icons-material/Sync';
import Tag from '@mui/icons-material/Tag';
import { AppBar, Box, Button, Card, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { format, isValid, parseISO } from 'date-fns';
import { type ReactNode, useEffect, useState } from 'react';
import { useBlocker, useLocation, useNavigate } from 'react-router';
import { BuildIdentity } from '../constants/BuildIdentity';
import { PRODUCT_NAME } from '../constants/ProductName';
import { preferenceStore } from '../platform/preferenceStore';
import { AutoUpdateService, LAST_OFFLINE_SYNC_KEY, LAST_UPDATE_CHECK_KEY, type UpdateCheckHost, type UpdatePrompt } from '../services/AutoUpdateService';
import { AppColors } from '../theme/AppColors';
import { AppRadius, radius } from '../theme/AppRadius';
import { AppTypography } from '../theme/AppTypography';
import { REVIEW_BLUE_BADGE_COLORS } from '../theme/StatusBadgeColors';
import { primaryButtonStyle } from '../theme/ButtonStyles';
import { useMessageBar } from '../widgets/MessageBar';
import { RequiredUpdateDialog } from '../widgets/RequiredUpdateDialog';
import { UpdateAvailableSheet } from '../widgets/UpdateAvailableSheet';
import { useMountedRef } from '../widgets/useMountedRef';

/**
 * Stays on screen until a stored time has been read; an empty store, a failing one or an
 * unreadable value all give null, which the page skips.
 */
export const NEVER_SYNCHRONIZED = 'Never synchronized';
/**
 * `hh` is the 12-hour clock, so it needs the `a` marker to be unambiguous: 23:45 prints as 11:45
 * PM and 00:05 as 12:05 AM.
 */
const SYNC_TIME_FORMAT = 'dd-MMM-yyyy hh:mm a';
const BRANCH_BADGE = REVIEW_BLUE_BADGE_COLORS;

/** A stored ISO-8601 date and time as "17-Dec-2026 11:45 AM" in local time, or null when it does not read. */
export function syncTimeText(stored: string | null): string | null {
  if (stored === null) return null;
  // parseISO returns an Invalid Date for text it cannot read instead of throwing, but format
  // throws on one, so validity is tested before formatting.
  const moment = parseISO(stored);
  return isValid(moment) ? format(moment, SYNC_TIME_FORMAT) : null;
}

async function readSyncTimestamp(): Promise<string | null> {
  try {
    const store = preferenceStore();
    // The second key is read only when the first gives null or undefined, so a stored offline sync
    // time takes precedence whichever of the two is newer.
    return (await store.get(LAST_OFFLINE_SYNC_KEY)) ?? (await store.get(LAST_UPDATE_CHECK_KEY));
  } catch {
    // A failing store counts as an empty one. Callers rely on this: they have no catch of their
    // own, and the check would otherwise stop before it re-enables its button.
    return null;
  }
}

/** The "Last Sync Time" text from the preference store, or null when nothing readable is stored. */
async function loadSyncText(): Promise<string | null> {
  return syncTimeText(await readSyncTimestamp());
}

/** Application information at its own address "/app-info". */
export function AppInfoScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  // Kept in the shell because the blocker is here, while the prompt that decides the value lives
  // in the page below.
  const [blocking, setBlocking] = useState(false);
  // A required update keeps the app blocked: the back action (system or browser) must not leave the
  // screen that holds its dialog, so every navigation is held back while it is shown.
  const blocker = useBlocker(blocking);

  useEffect(() => {
    // Resetting drops the held navigation and arms the blocker again. Without it the blocker would
    // stay in its blocked state with that navigation still pending.
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);

  // The page is either opened at its own address or pushed over another screen; only the latter can go back.
  const canGoBack = location.key !== 'default';
  // The state setter is passed as it is because its identity never changes, so the page's
  // reporting effect runs only when `required` changes.
  return <AppInfoPage onBack={canGoBack ? () => void navigate(-1) : null} onBlockingChange={setBlocking} />;
}

export interface AppInfoPageProps {
  /** The back arrow's action; no arrow when null. */
  onBack: (() => void) | null;
  /** Told when a required update starts or stops holding the user on this page. */
  onBlockingChange: (blocking: boolean) => void;
}

/** Application information: the build identity, the last sync time and the update check. */
export function AppInfoPage({ onBack, onBlockingChange }: AppInfoPageProps) {
  const mounted = useMountedRef();
  const messages = useMessageBar();
  const [lastSyncText, setLastSyncText] = useState(NEVER_SYNCHRONIZED);
  const [isChecking, setIsChecking] = useState(false);
  const [prompt, setPrompt] = useState<UpdatePrompt | null>(null);
  // False both without a prompt and for an optional one, so only a required update holds the user
  // here.
  const required = prompt?.kind === 'required';

  useEffect(() => {
    onBlockingChange(required);
  }, [required, onBlockingChange]);

  useEffect(() => {
    void loadSyncText().then((text) => {
      // The read may finish after the page is gone, and null must not overwrite the default text.
      if (text !== null && mounted.current) setLastSyncText(text);
    });
  }, [mounted]);

  const triggerCheckForUpdates = async () => {
    // Disables the button until the end of this function, so a second press cannot start an
    // overlapping check.
    setIsChecking(true);
    // The service's only link to this page. `isShown` reads the ref at the moment of the call, so
    // it gives a current answer even after a long wait, where a captured boolean would be stale.
    const host: UpdateCheckHost = {
      isShown: () => mounted.current,
      showMessage: (text, durationMs, tone) => {
        messages.show(text, { durationMs, tone });
      },
      showUpdatePrompt: setPrompt,
    };
    await AutoUpdateService.instance.checkForUpdate(host);
    // The user can leave during either wait, so the page is tested after each one before any state
    // is set.
    if (!host.isShown()) return;
    // Reload so "Last Sync Time" shows the check just made.
    const text = await loadSyncText();
    if (!host.isShown()) return;
    // When nothing readable is stored, the text already shown stays instead of falling back to the
    // default.
    if (text !== null) setLastSyncText(text);
    setIsChecking(false);
  };

  // Shared by both prompts. It does not wait for the installer or clear the prompt, so the sheet
  // or dialog stays up after the press.
  const install = (apkUrl: string) => {
    void AutoUpdateService.instance.openInstaller(apkUrl);
  };

  return (
    <Box sx={{ minHeight: '100vh', backgroundColor: AppColors.page }}>
      <AppBar position="static">
        <Toolbar>
          {onBack && (
            <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ mr: 1, color: AppColors.ink }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={AppTypography.cardTitle()}>
            App Information
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ maxWidth: '560px', mx: 'auto', px: 2, py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ p: 2.5, display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box
            aria-hidden
            sx={{
              width: '56px',
              height: '56px',
              borderRadius: radius(AppRadius.brXl),
              backgroundColor: AppColors.ink,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...AppTypography.sectionTitle(),
              color: AppColors.white,
            }}
          >
            QD
          </Box>
          <Box>
            <Typography component="h2" sx={AppTypography.sectionTitle()}>
              {PRODUCT_NAME}
            </Typography>
            <Typography sx={AppTypography.bodySm()}>{'Commercial Property & Collateral Valuation Suite'}</Typography>
          </Box>
        </Card>

        <Card component="dl" sx={{ m: 0, py: 0.5 }}>
          <MetaTile icon={<Tag />} label="Version" value={BuildIdentity.versionName} />
          <MetaTile divided icon={<Numbers />} label="Build Number" value={String(BuildIdentity.versionCode)} />
          <MetaTile divided icon={<CalendarToday />} label="Release Date" value={BuildIdentity.releaseDate} />
          <MetaTile
            divided
            icon={<AccountTree />}
            label="Branch"
            value={BuildIdentity.branch}
            badgeColor={BRANCH_BADGE.fill}
            badgeTextColor={BRANCH_BADGE.text}
          />
          <MetaTile divided icon={<Sync />} label="Last Sync Time" value={lastSyncText} />
        </Card>

        <Button
          variant="contained"
          fullWidth
          disabled={isChecking}
          startIcon={isChecking ? <CircularProgress size={18} sx={{ color: AppColors.secondary }} /> : <Refresh />}
          onClick={() => void triggerCheckForUpdates()}
          sx={{ ...primaryButtonStyle(), height: '50px' }}
        >
          {isChecking ? 'Checking for updates...' : 'Check For Updates'}
        </Button>

        <Typography sx={{ ...AppTypography.caption(), textAlign: 'center' }}>
          Running on dedicated Android runtime. Web presentation unaffected.
        </Typography>
      </Box>

      {prompt?.kind === 'optional' && (
        <UpdateAvailableSheet
          info={prompt.info}
          onClose={() => {
            // Clearing the prompt is what closes the optional sheet. The required dialog is given
            // no close handler, so it cannot be dismissed this way.
            setPrompt(null);
          }}
          onInstall={install}
        />
      )}
      {prompt?.kind === 'required' && <RequiredUpdateDialog info={prompt.info} onInstall={install} />}
      {messages.element}
    </Box>
  );
}

interface MetaTileProps {
  /** Draws the divider above the row. */
  divided?: boolean;
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Its presence alone turns the value into a badge; `badgeTextColor` without it has no effect,
   * and a badge without a text colour falls back to ink.
   */
  badgeColor?: string;
  badgeTextColor?: string;
}

/** One row of the build card: icon, label and value (optionally as a coloured badge). */
function MetaTile({ divided = false, icon, label, value, badgeColor, badgeTextColor }: MetaTileProps) {
  // Each row is a term and its description inside the card's `dl`, where HTML allows a `div`
  // around such a pair. The divider is a top border, so the first row leaves `divided` out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1.5, borderTop: divided ? `1px solid ${AppColors.hairline}` : 'none' }}>
      <Box aria-hidden sx={{ color: AppColors.secondary, display: 'flex' }}>
        {icon}
      </Box>
      <Typography component="dt" sx={{ ...AppTypography.bodySm(), flex: 1 }}>
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0 }}>
        {badgeColor !== undefined ? (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              px: 1.25,
              py: 0.25,
              borderRadius: radius(AppRadius.brFull),
              backgroundColor: badgeColor,
              ...AppTypography.captionBold({ color: badgeTextColor ?? AppColors.ink }),
            }}
          >
            {value}
          </Box>
        ) : (
          <Box component="span" sx={AppTypography.bodySmMedium()}>
            {value}
          </Box>
        )}
      </Typography>
    </Box>
  );
}
