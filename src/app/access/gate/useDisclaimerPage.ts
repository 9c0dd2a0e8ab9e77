import { reactive } from 'vue';
import { useServices } from '@/app/viewState/services';
import { trackingChoiceShown, trackingConsentFor } from '@/app/access/gate/trackingConsentFor';
import { openMail } from '@/app/mail/mailHandOff';
import { sanitizeInlineHtml } from '@/app/ui/inlineMarkup';
import { animatedScrollBehavior } from '@/app/platform/motion';

/**
 * What the disclaimer page shows and does. The buttons and the analytics highlight are read
 * once when the page opens; only the page's own analytics buttons move the highlight.
 */
export function useDisclaimerPage(win: Window = window) {
  const s = useServices();
  const consent = trackingConsentFor(s, win);
  const page = reactive({
    trackingEnabled: trackingChoiceShown(s.DB.getTrackingEnabled()),
    // The probe navigates nowhere and stores nothing.
    showDisclaimerButtons: !s.UserService.checkDisclaimer(null, false),
  });
  const contactAddress = s.Config.language === 'en' ? s.Config.teamMailAddressEn : s.Config.teamMailAddress;

  return {
    page,
    Config: s.Config,
    teamName: s.Data.teamName ?? s.BaseData.teamName,
    // The sponsor names may come from the server: reduced to text formatting, as on the splash.
    sponsors: s.BaseData.sponsors.map(sanitizeInlineHtml),
    tarqueloSponsors: s.BaseData.tarqueloSponsors.map(sanitizeInlineHtml),
    sponsorLogos: s.Data.sponsorLogos,
    patronLogos: s.Data.patronLogos,
    partnerLogosText: s.BaseData.partnerLogosText,
    partnerLogos: s.BaseData.partnerLogos,
    customContent: s.Data.customContent,
    acceptDisclaimer(event: Event | null): boolean {
      event?.preventDefault();
      return s.UserService.acceptDisclaimer();
    },
    denyDisclaimer(event: Event | null): boolean {
      event?.preventDefault();
      return s.UserService.denyDisclaimer();
    },
    toggleTrackingFeature(enabled: boolean): void {
      consent.toggleTrackingFeature(enabled);
      // What the store holds, also after a refused write.
      page.trackingEnabled = trackingChoiceShown(s.DB.getTrackingEnabled());
    },
    scrollToBottom(): void {
      const content = win.document.querySelector<HTMLElement>('.view-content');
      win.scrollTo({ top: content?.offsetHeight ?? 0, behavior: animatedScrollBehavior(win) });
    },
    openContactEmail(event: Event | null): boolean {
      event?.preventDefault();
      openMail(win, { recipient: contactAddress, subject: '', body: '' }, s.Globals.isAndroid());
      return false;
    },
  };
}

export type DisclaimerPage = ReturnType<typeof useDisclaimerPage>;
