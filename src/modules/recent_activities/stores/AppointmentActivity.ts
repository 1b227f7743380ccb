import { CalendarEvent } from '../../../models/CalendarEvent';
import type { QvNotification } from '../../../models/QvNotification';
import { currentUserMay, homeTabs } from '../../../services/notifications/handlerCollaborators';
import { popUntilRoute, pushAndWaitForPop } from '../../../services/notifications/handlerNavigation';
import { routes } from '../../../values/routes';
import { RecentActivityNavHandler } from './RecentActivityNavHandler';

/**
 * Booked-appointment entries: a tap opens the appointment's details over the appointments tab,
 * also when the appointment is gone (the details page then says it was not found).
 */
export class AppointmentActivity extends RecentActivityNavHandler {
  readonly type: ReadonlySet<string> = new Set(['appointment']);

  async handle(entry: QvNotification): Promise<void> {
    const eventId = entry.notificationData?.eventId ?? null;
    if (entry.locationId === null) return;
    await this.selectLocation(entry.locationId);
    if (eventId === null) return;
    // The appointments tab is the one a hidden permission takes away; its records stay shut too.
    if (!(await currentUserMay('appointmentsEnabled'))) return;
    const event = await CalendarEvent.getByIdFromElastic(eventId);
    if (!popUntilRoute(routes.home)) return;
    homeTabs().switchToAppointmentTab();
    await pushAndWaitForPop(routes.appointmentDetails, { event: event?.toRouteParams() });
  }
}
