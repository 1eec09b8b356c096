/*
 * Loads one summary and a set of lists through usePrivacyLoad and shows them under seven tabs,
 * with a header above and a form dialog and message bar beside them. Data flows down from the
 * widget into the tab functions, which keep no state of their own; clicks flow back up as
 * callbacks that either set a dialog description or start the download. Server changes run through
 * usePrivacyActions, which is given the load's reload, the same function behind the header's
 * refresh and the error view's retry. A tab is known only by its number, so the label order and
 * the switch in the widget have to change together.
 */
import ArchiveIcon from '@mui/icons-material/Archive';
import DownloadIcon from '@mui/icons-material/Download';
import HistoryIcon from '@mui/icons-material/History';
import PersonIcon from '@mui/icons-material/Person';
import PolicyIcon from '@mui/icons-material/Policy';
import RefreshIcon from '@mui/icons-material/Refresh';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShieldIcon from '@mui/icons-material/Shield';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { ApiService } from '../../services/ApiService';
import { DownloadService } from '../../services/DownloadService';
import type { JsonObject } from '../../utils/JsonValue';
import { ClientRequestTab } from './ClientRequestTabs';
import { CLIENT_LIST_PATHS, ClientList } from './clientLists';
import { type PrivacyFormDialogSpec, PrivacyFormDialog } from './PrivacyFormDialog';
import {
  FiveFourRow,
  PrivacyBadge,
  PrivacyCard,
  PrivacyCheckItem,
  PrivacyContent,
  PrivacyDataRow,
  PrivacyMetaText,
  PrivacyPalette,
  PrivacyTabRow,
  RecordCard,
  RecordList,
  privacyFont,
  wrapAnywhere,
} from './PrivacyParts';
import { ACTIVE_CHIP_COLORS, NO_VALUE, WITHDRAWN_CHIP_COLORS, countText, errorText, isTrue, localDateTime, textOr } from './PrivacyRules';
import { privacyPost, usePrivacyActions } from './usePrivacyActions';
import { type PrivacyLoadPlan, usePrivacyLoad } from './usePrivacyLoad';

/**
 * Prefix of the load, withdrawal and export addresses. It has no trailing slash because each use
 * adds its own, as in "/api/v1/privacy/export".
 */
export const CLIENT_PRIVACY_BASE = '/api/v1/privacy';
/**
 * Name the saved package gets. The export tab spells the same name out in its text, so a change
 * here needs one there too.
 */
export const EXPORT_FILE_NAME = 'privacy_export.zip';
export const LOAD_FAILED_MESSAGE = 'Unable to load privacy details. Please check connection.';

/**
 * The position in this list is the tab number: 0 is the summary, 1 the consents, 2 the download,
 * and 3 to 6 go to ClientRequestTab. Moving or inserting a label without changing the switch would
 * show the wrong content under it, and the length also sets the upper bound for a valid tab.
 */
export const CLIENT_TAB_LABELS = [
  'Personal Data Summary',
  'My Consents',
  'Download My Data',
  'Correction Requests',
  'Erasure Requests',
  'Nominee Management',
  'Privacy Complaints',
] as const;

/**
 * Built once, outside the component, so the load hook receives the same object on every render.
 * The list addresses come from CLIENT_LIST_PATHS, and the lists that come back are read with the
 * ClientList constants of the same module.
 */
const CLIENT_PLAN: PrivacyLoadPlan = {
  summaryPath: `${CLIENT_PRIVACY_BASE}/profile-summary`,
  listPaths: CLIENT_LIST_PATHS.map((list) => `${CLIENT_PRIVACY_BASE}/${list}`),
  // Ignores whatever caused the failure, so the client reads the same sentence for a refused
  // request as for a lost connection.
  failureMessage: () => LOAD_FAILED_MESSAGE,
};

/**
 * The client's "Privacy & My Data" view: the data held, the consent ledger, the export package and
 * the data-rights requests. Takes no values and talks to the server itself; the server decides
 * what the signed-in user may see or change.
 */
export function PrivacyDashboardWidget() {
  const data = usePrivacyLoad(CLIENT_PLAN);
  // Needs the reload of the line above, so that actions can bring the shown data up to date; the
  // two hooks can't be swapped.
  const actions = usePrivacyActions(data.reload);
  const [activeTab, setActiveTab] = useState(0);
  // Serves as both the open flag and the content: null means closed, a description means open with
  // that form. One state value also means that at most one dialog is open, whichever tab asked for
  // it.
  const [dialog, setDialog] = useState<PrivacyFormDialogSpec | null>(null);

  // Only opens the form; nothing is sent until it is confirmed. The consent type stays in the
  // closure, so the request concerns the card that was clicked. It is also part of the title,
  // which the dialog uses as the key of its body, so a form for another type starts with empty
  // entries.
  const withdrawConsent = (consentType: string) => {
    setDialog({
      title: `Withdraw Consent (${consentType})`,
      intro: 'Under DPDP Act Sec 6(4), you may withdraw statutory consent at any time. Processing carried out prior to withdrawal remains lawful.',
      fields: [{ key: 'reason', label: 'Reason for Withdrawal (Optional)' }],
      confirmLabel: 'Confirm Withdrawal',
      danger: true,
      // Runs after the dialog has closed and receives trimmed text. The reason isn't listed as
      // required, so leaving it blank doesn't block the withdrawal and an empty string is sent.
      onConfirm: ({ reason }) => {
        void actions.act(null, () => privacyPost(`${CLIENT_PRIVACY_BASE}/withdraw-consent`, { consentType, reason }));
      },
    });
  };

  // Goes from request to bytes to saved file and stops at the first step that yields nothing, with
  // a message for each outcome. It bypasses actions.act and asks for no reload, since its result
  // is a file and not a change to the lists on screen.
  const downloadPackage = async () => {
    actions.show('Preparing authenticated ZIP export package...');
    // Declared outside the try so the saving step can use it; the return in the catch is what
    // assures the compiler that it has been assigned by then.
    let bytes: Uint8Array;
    try {
      // Requests the body as binary. Decoding a ZIP as text would replace byte sequences that
      // aren't valid characters and ruin the archive.
      const reply = await ApiService.instance.httpClient.get<ArrayBuffer>(`${CLIENT_PRIVACY_BASE}/export`, { responseType: 'arraybuffer' });
      bytes = replyBytes(reply.data);
    } catch (error) {
      actions.show(`Download failed: ${errorText(error)}`);
      return;
    }
    // Success is reported only once the file is really saved.
    if (bytes.length === 0) {
      // Reached for a reply of zero bytes and also for a body of a kind replyBytes doesn't
      // recognise, since that is turned into an empty array.
      actions.show('Download failed: the server sent an empty package.');
      return;
    }
    // A null result stands for a file that wasn't saved; any other value is taken as success, and
    // the path itself isn't shown.
    const path = await DownloadService.downloadAndOpenFile(bytes, EXPORT_FILE_NAME);
    actions.show(path === null ? 'Download failed: the package could not be saved on this device.' : 'Data package downloaded successfully.');
  };

  // While there is no summary an empty object stands in, so SummaryTab can read its fields without
  // null checks and show its fall-back texts.
  const summary = data.summary ?? {};
  const lists = data.lists;
  // Keeps the switch within the labels: with seven of them 0 to 6 pass unchanged, while -1 or 7
  // would become 0, the summary.
  const tab = activeTab >= 0 && activeTab < CLIENT_TAB_LABELS.length ? activeTab : 0;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: PrivacyPalette.ground, ...privacyFont }}>
      <ClientHeader onRefresh={data.reload} />
      <PrivacyTabRow label="Privacy & My Data sections" labels={CLIENT_TAB_LABELS} active={activeTab} onSelect={setActiveTab} />
      <PrivacyContent isLoading={data.isLoading} errorMessage={data.errorMessage} onRetry={data.reload} loadingLabel="Loading privacy details">
        {() => {
          // The switch sits inside a function handed to PrivacyContent, so a tab's content is
          // built only when that component calls it, not on each render of the widget.
          switch (tab) {
            case 1:
              // A list that isn't there becomes an empty one, so the tab shows its "no records"
              // text and its map call has something to work on.
              return <ConsentTab consents={lists[ClientList.Consents] ?? []} onWithdraw={withdrawConsent} />;
            case 2:
              return <ExportTab onDownload={() => void downloadPackage()} />;
            case 3:
            case 4:
            case 5:
            case 6:
              // The four request tabs share one component that tells them apart by number. It gets
              // setDialog itself, so its forms open in the same dialog as the consent withdrawal.
              return <ClientRequestTab tab={tab} lists={lists} actions={actions} openDialog={setDialog} />;
            default:
              // Takes tab 0, the one number left after the bounds check and the cases above.
              return <SummaryTab summary={summary} />;
          }
        }}
      </PrivacyContent>
      <PrivacyFormDialog
        spec={dialog}
        onClose={() => {
          // The dialog calls this on Cancel and also just before onConfirm. Because closing comes
          // first, a confirm handler could open a further dialog without having it cleared again.
          setDialog(null);
        }}
      />
      {actions.messageBar}
    </Box>
  );
}

/** The raw bytes of a reply read as binary (an ArrayBuffer in browsers, a byte view elsewhere). */
function replyBytes(data: unknown): Uint8Array {
  // A view may cover only part of a larger buffer, so its offset and length have to be carried
  // over. For a 10-byte view at offset 64 of an 8192-byte buffer this gives those 10 bytes, where
  // wrapping the buffer alone would give all 8192. The memory is shared, not copied.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Compares the type tag and not instanceof, which is false for an ArrayBuffer created in another
  // realm, such as a frame or a test environment with its own globals.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  // Text, null or a missing body ends up here; the length of zero is what makes the caller report
  // a failed download.
  return new Uint8Array(0);
}

/**
 * The texts, badge included, are constants; nothing here depends on loaded data, so the header
 * stays the same while a load runs or has failed.
 */
function ClientHeader({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Box sx={{ m: { xs: 1.5, sm: 3 }, mb: 0, p: { xs: 1.5, sm: 2.5 }, backgroundColor: PrivacyPalette.card, border: `1px solid ${PrivacyPalette.border}`, borderRadius: '12px' }}>
      <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <Box sx={{ p: 1, borderRadius: '10px', backgroundColor: PrivacyPalette.accentPale, color: PrivacyPalette.accent, display: 'flex' }}>
          <ShieldIcon aria-hidden />
        </Box>
        <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
          <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography component="h1" sx={{ fontWeight: 800, fontSize: 20, color: PrivacyPalette.ink }}>
              Privacy & My Data
            </Typography>
            <PrivacyBadge label="DPDP Act 2023 Compliant" colors={ACTIVE_CHIP_COLORS} />
          </Stack>
          <Typography sx={{ fontSize: 13, color: PrivacyPalette.grey, mt: 0.5, ...wrapAnywhere }}>
            Exercise your statutory rights under Digital Personal Data Protection Act, 2023 (Sections 11, 12, 13 & 14).
          </Typography>
        </Box>
        <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRefresh} sx={{ textTransform: 'none', color: PrivacyPalette.accent, borderColor: PrivacyPalette.accent }}>
          Refresh
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Works on loose JSON, so each value passes through a helper with a fall-back and an empty summary
 * still draws the full layout. The retention obligation and the encryption standard are constants
 * and don't follow the server's data.
 */
function SummaryTab({ summary }: { summary: JsonObject }) {
  // The field may be missing, null or not a list, and calling map on such a value would throw.
  // Anything but an array counts as no entries, which leaves the heading with an empty list below
  // it.
  const purposes = Array.isArray(summary.processingPurposes) ? summary.processingPurposes : [];
  // Same guard as for the purposes. Both lists use the position as React key, because nothing
  // rules out two equal texts; that suits items which hold no state.
  const thirdParties = Array.isArray(summary.thirdPartiesWithAccess) ? summary.thirdPartiesWithAccess : [];
  return (
    <Stack spacing={2}>
      <FiveFourRow
        left={
          <PrivacyCard icon={<PersonIcon aria-hidden />} title="Personal Identifiers Collected">
            <PrivacyDataRow label="Full Name" value={textOr(summary.name, NO_VALUE)} />
            <PrivacyDataRow label="Primary Email" value={textOr(summary.email, NO_VALUE)} />
            <PrivacyDataRow label="Mobile Number" value={textOr(summary.mobile, NO_VALUE)} />
            <PrivacyDataRow label="Registered Address" value={textOr(summary.address, 'Not recorded')} />
            <PrivacyDataRow label="Age Classification" value={textOr(summary.ageClassification, 'ADULT_18_PLUS')} />
            <PrivacyDataRow label="Active Valuation Orders" value={countText(summary.activeOrdersCount, 'orders')} />
            <PrivacyDataRow label="Archived Orders" value={countText(summary.archivedOrdersCount, 'orders')} />
            <PrivacyDataRow label="Uploaded Documents" value={countText(summary.uploadedDocumentsCount, 'files')} />
          </PrivacyCard>
        }
        right={
          <PrivacyCard icon={<ScheduleIcon aria-hidden />} title="Data Retention & Safeguards">
            <PrivacyDataRow label="Retention Category" value={textOr(summary.dataRetentionStatus, 'ACTIVE_VALUATION_HOLD')} />
            <PrivacyDataRow label="Retention Obligation" value="8 Years (Tax/IT Act & Valuation Standard)" />
            <PrivacyDataRow label="Encryption Standard" value="AES-256-GCM (At Rest) • TLS 1.3 (Transit)" />
            <PrivacyDataRow label="Statutory Notice" value={textOr(summary.activeNoticeVersion, 'DPDP-NOTICE-V1.0')} />
            <PrivacyDataRow label="Consent Given" value={isTrue(summary.consentStatus) ? 'YES (Valid)' : 'NOT GIVEN'} />
            <Typography sx={{ mt: 1.5, p: 1.5, borderRadius: '8px', backgroundColor: PrivacyPalette.noteGrey, fontSize: 12, color: PrivacyPalette.grey, ...wrapAnywhere }}>
              DPDP Sec 11 Right to Information: Data is retained strictly during the currency of your valuation mandate and statutory archive duration.
            </Typography>
          </PrivacyCard>
        }
      />
      <PrivacyCard icon={<PolicyIcon aria-hidden />} title="Purpose of Processing & Disclosures">
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: PrivacyPalette.ink }}>Specified Legal Purposes for Processing:</Typography>
        <Box component="ul" aria-label="Processing purposes" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, my: 1 }}>
          {purposes.map((purpose, index) => (
            <Box component="li" key={index} sx={{ px: 1.25, py: 0.5, borderRadius: '16px', backgroundColor: PrivacyPalette.noteGrey, fontSize: 12, color: PrivacyPalette.grey, ...wrapAnywhere }}>
              {textOr(purpose, '')}
            </Box>
          ))}
        </Box>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: PrivacyPalette.ink }}>Authorized Third Parties with Access (DPDP Sec 8(2)):</Typography>
        <Box component="ul" aria-label="Third parties with access" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, my: 1 }}>
          {thirdParties.map((party, index) => (
            <Box
              component="li"
              key={index}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.5, borderRadius: '16px', border: `1px solid ${PrivacyPalette.accent}`, fontSize: 12, color: PrivacyPalette.accent, ...wrapAnywhere }}
            >
              <VerifiedUserIcon sx={{ fontSize: 14 }} aria-hidden />
              {textOr(party, '')}
            </Box>
          ))}
        </Box>
      </PrivacyCard>
    </Stack>
  );
}

/**
 * Shows the records in the order they arrive, without sorting or merging, so one consent type can
 * appear on several cards.
 */
function ConsentTab({ consents, onWithdraw }: { consents: JsonObject[]; onWithdraw: (consentType: string) => void }) {
  return (
    <Stack spacing={1.5}>
      <Stack direction="row" spacing={1.5} sx={{ p: 2, backgroundColor: PrivacyPalette.card, border: `1px solid ${PrivacyPalette.border}`, borderRadius: '12px', alignItems: 'flex-start' }}>
        <HistoryIcon sx={{ color: PrivacyPalette.accent }} aria-hidden />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: PrivacyPalette.ink }}>
            Statutory Consent Ledger (DPDP Sec 6)
          </Typography>
          <Typography sx={{ fontSize: 12, color: PrivacyPalette.grey }}>Immutable audit trail of your affirmative declarations and withdrawal requests.</Typography>
        </Box>
      </Stack>
      <RecordList empty="No consent ledger records found.">
        {consents.map((consent, index) => {
          // This one flag drives the border, the badge and whether the withdraw button is there.
          // The closing note also needs a withdrawal time: a withdrawn record without one gets the
          // badge but no note.
          const withdrawn = isTrue(consent.withdrawn);
          // For display only: a record without a type is headed GENERAL, but that word isn't what
          // the button passes on.
          const type = textOr(consent.consentType, 'GENERAL');
          return (
            <RecordCard key={index} label={`Consent ${type}`} borderColor={withdrawn ? PrivacyPalette.dangerBorder : undefined}>
              <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                <PrivacyBadge label={withdrawn ? 'WITHDRAWN' : 'ACTIVE CONSENT'} colors={withdrawn ? WITHDRAWN_CHIP_COLORS : ACTIVE_CHIP_COLORS} />
                <Typography sx={{ fontWeight: 700, fontSize: 14, color: PrivacyPalette.ink, flex: '1 1 auto', ...wrapAnywhere }}>{type}</Typography>
                {!withdrawn && (
                  <Button
                    startIcon={<RemoveCircleOutlineIcon />}
                    size="small"
                    onClick={() => {
                      // Reads the record again and doesn't reuse the heading, so the GENERAL
                      // fall-back can't be sent to the server as if it were a stored type.
                      onWithdraw(textOr(consent.consentType, ''));
                    }}
                    sx={{ textTransform: 'none', color: PrivacyPalette.danger }}
                  >
                    Withdraw Consent
                  </Button>
                )}
              </Stack>
              <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(4, minmax(0, 1fr))' }, gap: 1, mt: 1.5 }}>
                <PrivacyMetaText label="Notice Version" value={textOr(consent.noticeVersion, NO_VALUE)} />
                <PrivacyMetaText label="Terms Version" value={textOr(consent.termsVersion, NO_VALUE)} />
                <PrivacyMetaText label="Timestamp" value={localDateTime(consent.createdAt, NO_VALUE)} />
                <PrivacyMetaText label="IP Address" value={textOr(consent.ipAddress, NO_VALUE)} />
              </Box>
              {withdrawn && consent.withdrawnAt !== undefined && consent.withdrawnAt !== null && (
                <Typography sx={{ mt: 1.5, p: 1, borderRadius: '8px', backgroundColor: PrivacyPalette.dangerPale, color: PrivacyPalette.danger, fontSize: 12, ...wrapAnywhere }}>
                  {`Withdrawn on: ${localDateTime(consent.withdrawnAt, '')} • Reason: ${textOr(consent.withdrawalReason, 'Voluntary')}`}
                </Typography>
              )}
            </RecordCard>
          );
        })}
      </RecordList>
    </Stack>
  );
}

/**
 * Constant text, not read from the package. Each line is also its own React key, so no two may be
 * equal.
 */
const EXPORT_CONTENTS = [
  'privacy_export.json — Structured profile, order history, leads & consents',
  'SHA-256 Digital Verification Signature for tamper evidence',
  'Uploaded files metadata & download history',
  'Data Principal Rights statement and legal retention schedule',
] as const;

/**
 * Has no busy state of its own: progress and outcome of the download appear in the widget's
 * message bar.
 */
function ExportTab({ onDownload }: { onDownload: () => void }) {
  return (
    <PrivacyCard icon={<DownloadIcon aria-hidden />} title="Section 11(1) — Data Portability & Archive Export">
      <Typography sx={{ fontSize: 13, color: PrivacyPalette.grey }}>Generate an authenticated, cryptographically signed export of all personal data held under your account.</Typography>
      <Box sx={{ my: 2, p: 2, borderRadius: '10px', backgroundColor: PrivacyPalette.noteGrey }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: PrivacyPalette.ink, mb: 1 }}>The generated package (privacy_export.zip) includes:</Typography>
        {EXPORT_CONTENTS.map((item) => (
          <PrivacyCheckItem key={item} text={item} />
        ))}
      </Box>
      <Button variant="contained" startIcon={<ArchiveIcon />} onClick={onDownload} sx={{ textTransform: 'none', backgroundColor: PrivacyPalette.accent, maxWidth: '100%' }}>
        Download My Data (ZIP Package)
      </Button>
    </PrivacyCard>
  );
}
