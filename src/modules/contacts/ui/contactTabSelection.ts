import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';

/** The contact page's tabs, in order, with the screen name and click event each reports. */
export const contactPageTabs = [
  { label: 'Contact', screenName: 'contactPage_DetailsSection', event: null },
  { label: 'Notes', screenName: 'contactPage_NotesSection', event: 'contactnotes_clicks' },
  { label: 'Task', screenName: 'contactPage_TasksSection', event: 'contacttask_clicks' },
  { label: 'Appointment', screenName: 'contactPage_AppointmentsSection', event: 'contactappointment_clicks' },
] as const;

export type ContactTabIndex = 0 | 1 | 2 | 3;

/**
 * Reports a tab change once: the tab bar tells of a change when it starts and when it settles,
 * and a tap on the shown tab tells of no change at all.
 */
export class ContactTabReporter {
  private lastReported: number | null = null;

  handle(index: number): void {
    if (index === this.lastReported) return;
    const tab = contactPageTabs[index];
    if (tab === undefined) return;
    void FirebaseAnalyticsService.firebaseAnalytics.logScreenView(tab.screenName).catch(() => undefined);
    if (tab.event !== null) FirebaseAnalyticsService.instance.logEvent(tab.event);
    this.lastReported = index;
  }
}
