import { AnalyticsService } from '../../services/AnalyticsService';
import { chatLink, openPracticeLink, telephoneLink } from '../../services/PracticeContact';

/** The application's base address, as the service pages report it. */
export function baseAddress(): string {
  return document.baseURI;
}

/** Opens the chat with `message`; `serviceId` is set only on the pages that report analytics. */
export function launchServiceChat(message: string, serviceId: string | null): Promise<void> {
  const link = chatLink(message);
  if (serviceId !== null) AnalyticsService.logWhatsAppClicked(baseAddress(), serviceId, link);
  return openPracticeLink(link);
}

export function callFromServicePage(serviceId: string | null): Promise<void> {
  if (serviceId !== null) AnalyticsService.logPhoneClicked(baseAddress(), serviceId);
  return openPracticeLink(telephoneLink());
}
