import type { AxiosInstance } from 'axios';

import type { JsonMap } from '../core/company/jsonRead';
import { resetSharedApiClientForTesting, sharedApiClient } from './apiClient';
import {
  addContactToCampaign,
  deleteCampaign,
  updateCampaignStatusToComplete,
  updateCampaignStatusToNext,
} from './campaignEndpoints';
import {
  fetchCalendarEvents,
  fetchEvents,
  fetchSlots,
  fetchTeamCalender,
  saveAppointment,
} from './calendarEndpoints';
import type { CustomFieldFile } from './customFieldUpload';
import { uploadCustomFieldFile } from './customFieldUpload';
import {
  deleteConversation,
  fetchAccessToken,
  fetchContact,
  getShortenURL,
  sendReview,
} from './featureEndpoints';
import {
  fetchMoreOpportunities,
  fetchOpportunities,
  fetchOpportunityAggregate,
  updateOpportunity,
} from './opportunityEndpoints';
import {
  addContactToWorkflow,
  fetchWorkflowManualAction,
  fetchWorkflowStatuses,
  fetchWorkflows,
  updateWorkflowStatusAsDeleted,
  updateWorkflowStatusToForceResume,
  workflowStopExecution,
} from './workflowEndpoints';

/**
 * The REST endpoints that features of many modules share, over one shared client. It holds no
 * state: the operations are called on the class. Only the custom-field upload is an
 * instance operation, since the custom-field editor keeps an instance.
 */
export class NetworkService {
  /** The shared client; other services send their own URLs through it too. */
  static get apiClient(): AxiosInstance {
    return sharedApiClient();
  }

  // Workflows and campaigns of a contact.
  static readonly fetchWorkflows = fetchWorkflows;
  static readonly fetchWorkflowStatuses = fetchWorkflowStatuses;
  static readonly addContactToWorkflow = addContactToWorkflow;
  static readonly workflowStopExecution = workflowStopExecution;
  static readonly addContactToCampaign = addContactToCampaign;
  static readonly deleteCampaign = deleteCampaign;

  // Manual actions.
  static readonly fetchWorkflowManualAction = fetchWorkflowManualAction;
  static readonly updateCampaignStatusToComplete = updateCampaignStatusToComplete;
  static readonly updateCampaignStatusToNext = updateCampaignStatusToNext;
  static readonly updateWorkflowStatusToForceResume = updateWorkflowStatusToForceResume;
  static readonly updateWorkflowStatusAsDeleted = updateWorkflowStatusAsDeleted;

  // Contacts, conversations and other features.
  static readonly fetchContact = fetchContact;
  static readonly deleteConversation = deleteConversation;
  static readonly sendReview = sendReview;
  static readonly getShortenURL = getShortenURL;
  static readonly fetchAccessToken = fetchAccessToken;

  // Opportunities: search, paging, figures and the index update.
  static readonly fetchOpportunities = fetchOpportunities;
  static readonly fetchMoreOpportunities = fetchMoreOpportunities;
  static readonly fetchOpportunityAggregate = fetchOpportunityAggregate;
  static readonly updateOpportunity = updateOpportunity;

  // Appointments and calendars.
  static readonly fetchEvents = fetchEvents;
  static readonly fetchCalendarEvents = fetchCalendarEvents;
  static readonly fetchSlots = fetchSlots;
  static readonly fetchTeamCalender = fetchTeamCalender;
  static readonly saveAppointment = saveAppointment;

  uploadCustomFieldFile(input: {
    contactId: string;
    fieldKey: string;
    file: CustomFieldFile;
    locationId: string;
  }): Promise<JsonMap> {
    return uploadCustomFieldFile(input);
  }

  /** For tests: drops the shared client, so the next call builds it afresh. */
  static resetForTesting(): void {
    resetSharedApiClientForTesting();
  }
}
