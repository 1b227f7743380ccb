import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { LocationStore } from '../core/location/LocationStore';
import { UserStore } from '../core/user/UserStore';
import type { Analytics, AnalyticsParameters, AnalyticsValue } from '../platform/analytics/types';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

/**
 * Analytics events of the default cloud app, each with the current location and the user's
 * company added. Sending is never awaited and never fails the caller: analytics must not get
 * in the way of what the user is doing.
 */
export class FirebaseAnalyticsService {
  private static created: FirebaseAnalyticsService | undefined;
  private static observer: AnalyticsRouteObserver | undefined;

  private constructor() {}

  /** The one service object; every caller goes through it. */
  static get instance(): FirebaseAnalyticsService {
    FirebaseAnalyticsService.created ??= new FirebaseAnalyticsService();
    return FirebaseAnalyticsService.created;
  }

  /** The analytics port, for callers that report a screen themselves. */
  static get firebaseAnalytics(): Analytics {
    return locator.get(Ports.analytics);
  }

  /** Reports the screen views of page routes; the app root feeds it the navigator's changes. */
  static get firebaseAnalyticsObserver(): AnalyticsRouteObserver {
    FirebaseAnalyticsService.observer ??= new AnalyticsRouteObserver((screenName) =>
      FirebaseAnalyticsService.firebaseAnalytics.logScreenView(screenName),
    );
    return FirebaseAnalyticsService.observer;
  }

  /** The caller's parameters, then "current_location_id" (while a location is current) and "company_id". */
  logEvent(name: string, options: { parameters?: AnalyticsParameters } = {}): void {
    try {
      const parameters: Record<string, AnalyticsValue> = { ...(options.parameters ?? {}) };
      const location = locator.get(LocationStore).currentLocation;
      if (location !== null) parameters['current_location_id'] = location.id;
      parameters['company_id'] = locator.get(UserStore).currentUser?.companyId ?? '';
      this.send(name, parameters);
    } catch {
      // Nothing to tell the caller: the event is lost.
    }
  }

  /** An event without any parameters, for start-up before a location can be known. */
  logEventWithoutLocation(name: string): void {
    try {
      this.send(name, {});
    } catch {
      // As above.
    }
  }

  private send(name: string, parameters: AnalyticsParameters): void {
    FirebaseAnalyticsService.firebaseAnalytics.logEvent(name, parameters).catch(() => undefined);
  }
}
