/**
 * Test set-up of the manual-action store and page: the test locator over the in-memory
 * database, a current location with its users, and helpers that write queue, campaign and
 * contact documents the way the service stores them. The service's manual-action endpoints are
 * replaced by recorders, so a test sees each report and can make one fail.
 */
import { QvLocation } from '../../../core/location/QvLocation';
import { WorkflowManualAction } from '../../../models/WorkflowManualAction';
import type { MemoryDocumentDatabase } from '../../../platform/database/memory';
import type { DocumentData } from '../../../platform/database/types';
import { Timestamp } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import type { TestLocator } from '../../../test/testLocator';
import { openLocations, signInUser, switchToLocation, writeTeam } from '../../../test/teamTestSetup';
import { setUpTestLocator } from '../../../test/testLocator';
import { settleWork } from '../../../test/timers';
import { left, right } from '../../../util/either';

export const homeLocation = new QvLocation({ id: 'loc-ma-home', companyId: 'agency-m', name: 'Home' });
export const otherLocation = new QvLocation({ id: 'loc-ma-other', companyId: 'agency-m', name: 'Other' });

/**
 * The keys are the names that signInAs accepts, and setUpManualActionTest writes every one of
 * these users into the team.
 */
export const testUsers = {
  admin: { id: 'user-ada', first_name: 'Ada', last_name: 'Admin', role: 'admin' },
  colleague: { id: 'user-cole', first_name: 'Cole', last_name: 'Mate', role: 'user' },
  restricted: {
    id: 'user-rita',
    first_name: 'Rita',
    last_name: 'Own',
    role: 'user',
    permissions: { assigned_data_only: true },
  },
} as const;

export type TestUserName = keyof typeof testUsers;

export interface StepDocument {
  id: string;
  contactId?: string;
  campaignId?: string;
  campaignStatusId?: string;
  /** 13 a call, 14 a text; undefined leaves the key out. */
  messageType?: unknown;
  userId?: string;
  locationId?: string;
  /** Minutes after a fixed start; null leaves "date_added" out. */
  addedAt?: number | null;
  extras?: unknown;
  /**
   * Spread last into the document, so it can add fields or override any that stepFields set, such
   * as completed or date_added.
   */
  extra?: DocumentData;
}

/** One recorded call of a manual-action endpoint: its name and its input. */
export interface ReportCall {
  readonly name: string;
  readonly input: unknown;
}

export interface ManualActionTest extends TestLocator {
  readonly database: MemoryDocumentDatabase;
  readonly reports: ReportCall[];
  /** The next call of `name` fails with `message`. */
  failNext(name: string, message: string): void;
  /** The workflow options the service answers with (or its status code). */
  answerWorkflows(answer: readonly { id: string; name: string }[] | number | Error): void;
  writeStep(step: StepDocument): Promise<void>;
  writeContact(id: string, fields: DocumentData): Promise<void>;
  writeCampaign(id: string, name: string, templateTypes: readonly string[] | null): Promise<void>;
  signInAs(name: TestUserName): Promise<void>;
  selectLocation(location: QvLocation): Promise<void>;
  settle(): Promise<void>;
}

/**
 * Fixed in UTC, so the stored instants are the same in whatever time zone the tests run.
 */
export const addedStart = Date.UTC(2026, 0, 1, 8, 0, 0);

/**
 * Builds the stored form of a step, filling in whatever the test leaves out. An omitted addedAt
 * counts as 0 and gives 08:00 UTC, 90 gives 09:30 UTC, and only null drops date_added. A
 * messageType of null is still written, since only undefined leaves its key out.
 */
export function stepFields(step: StepDocument): DocumentData {
  return {
    location_id: step.locationId ?? homeLocation.id,
    contact_id: step.contactId ?? 'contact-1',
    campaign_id: step.campaignId ?? 'cmp-1',
    campaign_status_id: step.campaignStatusId ?? 'cs-1',
    user_id: step.userId ?? testUsers.admin.id,
    completed: false,
    in_progress: false,
    deleted: false,
    ...(step.messageType === undefined ? {} : { message_type: step.messageType }),
    ...(step.addedAt === null
      ? {}
      : { date_added: Timestamp.fromMillis(addedStart + (step.addedAt ?? 0) * 60_000) }),
    ...(step.extras === undefined ? {} : { extras: step.extras }),
    ...step.extra,
  };
}

/**
 * The four endpoints that reportStepStatus chooses between; as const keeps the literal names that
 * jest.spyOn needs to type the method.
 */
const reportNames = [
  'updateCampaignStatusToComplete',
  'updateCampaignStatusToNext',
  'updateWorkflowStatusToForceResume',
  'updateWorkflowStatusAsDeleted',
] as const;

/**
 * Replaces the endpoints before it returns, so they are in place when a test first creates the
 * store, whose constructor requests workflow options at once if a location is current.
 */
export async function setUpManualActionTest(): Promise<ManualActionTest> {
  const app = await setUpTestLocator();
  const database = app.ports.documentDatabase;
  const reports: ReportCall[] = [];
  // Holds at most one pending message per endpoint: a second failNext for the same name before the
  // call replaces the first.
  const failures = new Map<string, string>();
  for (const name of reportNames) {
    jest.spyOn(NetworkService, name).mockImplementation(async (input: unknown) => {
      // Recorded before the failure is thrown, so a test sees the attempted report even when it
      // was refused.
      reports.push({ name, input });
      const failure = failures.get(name);
      if (failure !== undefined) {
        // Removed before throwing, so just one call fails and a retry of the same endpoint
        // succeeds.
        failures.delete(name);
        throw new Error(failure);
      }
    });
  }
  let workflowAnswer: readonly { id: string; name: string }[] | number | Error = [];
  jest.spyOn(NetworkService, 'fetchWorkflowManualAction').mockImplementation(async () => {
    // Read at each request, so answerWorkflows affects later requests and not the options already
    // loaded.
    const answer = workflowAnswer;
    // An Error rejects the request, and the store then keeps its current options; a number
    // resolves to a left, for which the store empties them. The number's value is not used.
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'number') return left('Failed to fetch workflow for Manual Action');
    return right(answer.map((json) => WorkflowManualAction.fromJson({ ...json })));
  });
  await writeTeam(database, Object.values(testUsers), [homeLocation, otherLocation]);
  const test: ManualActionTest = {
    ...app,
    database,
    reports,
    failNext(name, message) {
      // Takes effect only for the names in reportNames; fetchWorkflowManualAction gets its
      // failures through answerWorkflows.
      failures.set(name, message);
    },
    answerWorkflows(answer) {
      workflowAnswer = answer;
    },
    async writeStep(step) {
      await database.doc(`manual_queue/${step.id}`).set(stepFields(step));
    },
    async writeContact(id, fields) {
      // The given fields come last, so a test can move the contact to another location or mark it
      // deleted.
      await database.doc(`contacts/${id}`).set({ location_id: homeLocation.id, deleted: false, ...fields });
    },
    async writeCampaign(id, name, templateTypes) {
      // Null leaves campaign_data out altogether, while an empty list writes it with no templates.
      // The store's filter offers a campaign only if some template is manual-sms or manual-call.
      await database.doc(`campaigns/${id}`).set({
        location_id: homeLocation.id,
        deleted: false,
        name,
        ...(templateTypes === null
          ? {}
          : { campaign_data: { templates: templateTypes.map((type) => ({ type })) } }),
      });
    },
    signInAs: (name) => signInUser(testUsers[name].id),
    selectLocation: switchToLocation,
    settle: settleWork,
  };
  await openLocations([homeLocation, otherLocation]);
  return test;
}
