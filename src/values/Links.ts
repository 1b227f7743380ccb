import { AppType, appEnv, kAppType } from '../core/config/buildSettings';
import {
  appStoreHost,
  appStoreId,
  playStoreHost,
  playStoreId,
  restBaseOf,
  reviewHelpHost,
  reviewPageHost,
  reviewSupportHost,
} from './linkSettings';
import type { StoreFlavour } from './linkSettings';
import { pathSegment as seg, queryString, queryValue } from './urlParts';

/**
 * Every REST URL of the app that depends on the build environment, and the store links that
 * depend on the flavour. Each read looks the environment up again, so nothing is cached; the
 * settings are fixed for a build anyway. Values passed in are encoded as one path segment or
 * one query value each.
 */
export class Links {
  private constructor() {}

  static get baseServiceUrl(): string {
    return restBaseOf(appEnv(), 'services');
  }

  static get baseRestUrl(): string {
    return restBaseOf(appEnv(), 'appEngine');
  }

  static get basePublicRestUrl(): string {
    return restBaseOf(appEnv(), 'publicApi');
  }

  static get playStoreURL(): string {
    const flavour = Links.storeFlavour();
    return flavour === null
      ? ''
      : `https://${playStoreHost()}/store/apps/details?id=${queryValue(playStoreId(flavour))}`;
  }

  static get appStoreURL(): string {
    const flavour = Links.storeFlavour();
    return flavour === null ? '' : `itms-apps://${appStoreHost()}/app/id${seg(appStoreId(flavour))}`;
  }

  /** The business listings' help page for disputing a review. */
  static get reviewDisputeUrl(): string {
    return `https://${reviewSupportHost()}/business/workflow/9945796`;
  }

  /** The public page of a place's reviews on the business listings. */
  static reviewsOfPlaceUrl(placeId: string): string {
    return `https://${reviewPageHost()}/local/reviews?${queryString([['placeid', placeId]])}`;
  }

  /** The maker's help article on reporting a review and following the report; none without its host. */
  static get reportReviewHelpUrl(): string | null {
    const host = reviewHelpHost();
    return host === null
      ? null
      : `https://${host}/support/solutions/articles/48001180761-report-a-google-review-and-check-on-report-status`;
  }

  // Fixed URLs.

  static get sendFBReviewComment(): string {
    return `${Links.baseRestUrl}/api/facebook/add_comment`;
  }

  static get sendGMBReviewComment(): string {
    return `${Links.baseRestUrl}/gmb/add_comment`;
  }

  static get customFilesUpload(): string {
    return `${Links.baseRestUrl}/form/custom-files-upload`;
  }

  static get smartList(): string {
    return `${Links.baseRestUrl}/search/smartlist`;
  }

  static get updateOpportunity(): string {
    return `${Links.baseRestUrl}/v2/elasticsearch/opportunity`;
  }

  static get loadMoreOpportunity(): string {
    return `${Links.baseRestUrl}/search/opportunity`;
  }

  static get aggregateOpportunityV2(): string {
    return `${Links.baseRestUrl}/search/opportunity/v2`;
  }

  static get aggregateOpportunity(): string {
    return `${Links.baseRestUrl}/aggregate/opportunity`;
  }

  static get resyncUserBadgesCount(): string {
    return `${Links.baseRestUrl}/resetBadgeNumber`;
  }

  static get teamCalender(): string {
    return `${Links.basePublicRestUrl}/v1/calendars/teams?includeService=true`;
  }

  static get appointmentMobile(): string {
    return `${Links.basePublicRestUrl}/v1/appointments/`;
  }

  static get urlShorten(): string {
    return `${Links.baseServiceUrl}/url_shorten/url/shorten`;
  }

  static get shortBaseUrl(): string {
    return `${Links.baseServiceUrl}/url_shorten/l/`;
  }

  // Builders on the services API.

  static fetchWorkflows(locationId: string): string {
    return `${Links.baseServiceUrl}/workflow/${seg(locationId)}`;
  }

  static fetchWorkflowManualAction(locationId: string): string {
    return `${Links.baseServiceUrl}/workflow/${seg(locationId)}/manual-action`;
  }

  static addContactToWorkflow(locationId: string, workflowId: string): string {
    return `${Links.baseServiceUrl}/workflow/${seg(locationId)}/${seg(workflowId)}/start-workflow`;
  }

  static fetchWorkflowStatuses(locationId: string, contactId: string): string {
    return `${Links.baseServiceUrl}/workflow/${seg(locationId)}/contact/${seg(contactId)}/statuses`;
  }

  static workflowStopExecution(locationId: string, contactId: string): string {
    return `${Links.baseServiceUrl}/workflow/${seg(locationId)}/contact/${seg(contactId)}/stop-execution`;
  }

  static updateWorkflowStatusToForceResume(locationId: string, workflowStatusId: string): string {
    return `${Links.baseServiceUrl}/workflow/${seg(locationId)}/${seg(workflowStatusId)}/force-resume`;
  }

  static updateWorkflowStatusToDelete(
    locationId: string,
    workflowId: string,
    workflowStatusId: string,
  ): string {
    return (
      `${Links.baseServiceUrl}/workflow/${seg(locationId)}/${seg(workflowId)}` +
      `/status/${seg(workflowStatusId)}/manual-action-deleted`
    );
  }

  static getEmailMessages(threadId: string): string {
    return `${Links.baseServiceUrl}/conversations/message/email/search?${queryString([
      ['threadId', threadId],
      ['deleted', 'false'],
    ])}`;
  }

  // Builders on the app-engine API.

  static updateCampaignStatusToComplete(campaignId: string, campaignStatusId: string): string {
    return `${Links.baseRestUrl}/campaign/${seg(campaignId)}/status/${seg(campaignStatusId)}/call`;
  }

  static updateCampaignStatusToNext(campaignId: string, campaignStatusId: string): string {
    return `${Links.baseRestUrl}/campaign/${seg(campaignId)}/status/${seg(campaignStatusId)}/next`;
  }

  static addContactToCampaign(contactId: string, campaignId: string): string {
    return `${Links.baseRestUrl}/contact/${seg(contactId)}/campaign/${seg(campaignId)}/mobile_start`;
  }

  static campaignStop(contactId: string, campaignId: string): string {
    return `${Links.baseRestUrl}/contact/${seg(contactId)}/campaign/${seg(campaignId)}/stop`;
  }

  static deleteCoversation(conversationId: string): string {
    return `${Links.baseRestUrl}/conversation/${seg(conversationId)}`;
  }

  static sendReview(reviewRequestId: string): string {
    return `${Links.baseRestUrl}/reviews/${seg(reviewRequestId)}/send`;
  }

  static twilioAccessTokenServer(locationId: string): string {
    return `${Links.baseRestUrl}/twilio/get_token/${seg(locationId)}?mobile=true`;
  }

  /** The ids are passed as one text, joined with "," by the caller; it is sent as one value. */
  static refreshToken(locationIds: string): string {
    return `${Links.baseRestUrl}/signin/refresh?${queryString([
      ['version', 2],
      ['location_id', locationIds],
    ])}`;
  }

  static contactEventsUrl(contactId: string, locationId: string, timeZone: string): string {
    return `${Links.baseRestUrl}/mobile/contact-appointments?${queryString([
      ['contact_id', contactId],
      ['location_id', locationId],
      ['timezone', timeZone],
      ['is_timezone_date', 'true'],
    ])}`;
  }

  /** An absent calendar, provider or user id keeps its key with an empty value. */
  static calendarEvents(
    calendarId: string | null | undefined,
    calendarProviderId: string | null | undefined,
    userId: string | null | undefined,
    start: Date,
    end: Date,
    timeZone: string,
    locationId: string,
  ): string {
    return `${Links.baseRestUrl}/calendar_events?${queryString([
      ['calendar_id', calendarId ?? ''],
      ['calendar_provider_id', calendarProviderId ?? ''],
      ['user_id', userId ?? ''],
      ['startDate', wholeMillis(start.getTime())],
      ['endDate', wholeMillis(end.getTime())],
      ['includeAll', 'true'],
      ['timezone', timeZone],
      ['location_id', locationId],
    ])}`;
  }

  /** Start and end are milliseconds since the Unix epoch. */
  static eventSlots(
    calendarId: string,
    start: number,
    end: number,
    timeZone: string,
    userId: string,
  ): string {
    return `${Links.basePublicRestUrl}/v1/appointments/slots?${queryString([
      ['startDate', wholeMillis(start)],
      ['endDate', wholeMillis(end)],
      ['calendarId', calendarId],
      ['timezone', timeZone],
      ['userId', userId],
      ['ignoreLimit', 'true'],
    ])}`;
  }

  /** The main and second-brand flavours have store links; the white-label one has none. */
  private static storeFlavour(): StoreFlavour | null {
    switch (kAppType()) {
      case AppType.vntMainApp:
        return 'main';
      case AppType.orbelle:
        return 'second';
      case AppType.whiteLabel:
        return null;
    }
  }
}

// Milliseconds are whole numbers in decimal, as the service parses them.
function wholeMillis(value: number): string {
  return String(Math.trunc(value));
}
