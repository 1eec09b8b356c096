import { AnalyticsService } from '../../services/AnalyticsService';
import { chatLink, currentPageAddress, openPracticeLink, telephoneLink } from '../../services/PracticeContact';

/** A chat with a pre-filled message, from a card or the banner. */
export function launchWhatsApp(message: string): Promise<void> {
  const link = chatLink(message);
  AnalyticsService.logWhatsAppClicked(currentPageAddress(), 'LANDING_PAGE', link);
  return openPracticeLink(link);
}

/** The floating chat button: the bare chat link, without a message. */
export function launchStickyChat(): Promise<void> {
  const link = chatLink();
  AnalyticsService.logWhatsAppClicked(currentPageAddress(), 'STICKY_FAB', link);
  return openPracticeLink(link);
}

/** A telephone pill; `source` names which one ("HEADER_NAV", "LANDING_HERO"). */
export function callPractice(source: string): Promise<void> {
  AnalyticsService.logPhoneClicked(currentPageAddress(), source);
  return openPracticeLink(telephoneLink());
}
