/*
 * Compares the URLs of `Links` with complete strings, so a change in path, key order or encoding
 * shows up. Before each test the hooks install a prod environment, a flavour and made-up hosts
 * through the two testing setters, and afterwards they clear them. Tests that need another
 * environment or flavour set it again in their own body, which works because `Links` looks the
 * settings up on each read. The cloud group goes another way: it changes `process.env` and loads a
 * fresh copy of the module.
 */
import { AppEnv, setBuildSettingsForTesting } from '../core/config/buildSettings';
import { Links } from './Links';
import type * as LinksModule from './Links';
import { localRestBases, setLinkSettingsForTesting } from './linkSettings';

/**
 * The three bases have different hosts, so a URL built on the wrong one cannot match. The second
 * also has a path of its own, which has to survive in front of the appended one.
 */
const S = 'https://svc.test';
const A = 'https://ae.test/appengine';
const P = 'https://pub.test';

beforeEach(() => {
  // "WL" is the flavour with empty store links; tests that expect a store address choose another
  // one.
  setBuildSettingsForTesting({ appEnv: 'prod', appType: 'WL' });
  // Stage gets hosts that differ from the prod ones, so a read that held on to the earlier
  // environment would show.
  setLinkSettingsForTesting({
    bases: {
      [AppEnv.prod]: { services: S, appEngine: A, publicApi: P },
      [AppEnv.stage]: {
        services: 'https://svc.stage.test',
        appEngine: 'https://ae.stage.test',
        publicApi: 'https://pub.stage.test',
      },
    },
    stores: {
      playStoreHost: 'play.test',
      appStoreHost: 'apps.test',
      playStoreIds: { main: 'com.main.app', second: 'com.second.app' },
      appStoreIds: { main: '111', second: '222' },
    },
  });
});

afterEach(() => {
  // Without this, the last test's environment and hosts would remain in the modules' shared state.
  setBuildSettingsForTesting({});
  setLinkSettingsForTesting(undefined);
});

describe('fixed URLs', () => {
  // Typing the names as keys of `Links` makes a renamed or removed member a compile error in this
  // table.
  it.each<[keyof typeof Links, string]>([
    ['sendFBReviewComment', `${A}/api/facebook/add_comment`],
    ['sendGMBReviewComment', `${A}/gmb/add_comment`],
    ['customFilesUpload', `${A}/form/custom-files-upload`],
    ['smartList', `${A}/search/smartlist`],
    ['updateOpportunity', `${A}/v2/elasticsearch/opportunity`],
    ['loadMoreOpportunity', `${A}/search/opportunity`],
    ['aggregateOpportunityV2', `${A}/search/opportunity/v2`],
    ['aggregateOpportunity', `${A}/aggregate/opportunity`],
    ['resyncUserBadgesCount', `${A}/resetBadgeNumber`],
    ['teamCalender', `${P}/v1/calendars/teams?includeService=true`],
    ['appointmentMobile', `${P}/v1/appointments/`],
    ['urlShorten', `${S}/url_shorten/url/shorten`],
    ['shortBaseUrl', `${S}/url_shorten/l/`],
  ])('%s', (member, expected) => {
    // The member is read here and not in the table, because the table is built before `beforeEach`
    // has installed the hosts.
    expect(Links[member]).toBe(expected);
  });
});

describe('builders', () => {
  // `Date.UTC` counts months from 0, so this is 2 January 2024, 03:04:05.006, or 1704164645006.
  // The odd 6 ms would reveal a builder that rounds to seconds.
  const start = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
  const end = new Date(Date.UTC(2024, 0, 3));
  // Each call is wrapped in a function so that it runs inside its test, after the settings are in
  // place. The expected texts also fix some less obvious behaviour: the comma in "l1,l2" is sent
  // as "%2C", and calendar ids that are null or undefined leave their keys in the query with empty
  // values.
  it.each<[string, () => string, string]>([
    ['fetchWorkflows', () => Links.fetchWorkflows('loc1'), `${S}/workflow/loc1`],
    [
      'fetchWorkflowManualAction',
      () => Links.fetchWorkflowManualAction('loc1'),
      `${S}/workflow/loc1/manual-action`,
    ],
    [
      'addContactToWorkflow',
      () => Links.addContactToWorkflow('loc1', 'wf1'),
      `${S}/workflow/loc1/wf1/start-workflow`,
    ],
    [
      'fetchWorkflowStatuses',
      () => Links.fetchWorkflowStatuses('loc1', 'c1'),
      `${S}/workflow/loc1/contact/c1/statuses`,
    ],
    [
      'workflowStopExecution',
      () => Links.workflowStopExecution('loc1', 'c1'),
      `${S}/workflow/loc1/contact/c1/stop-execution`,
    ],
    [
      'updateWorkflowStatusToForceResume',
      () => Links.updateWorkflowStatusToForceResume('loc1', 'ws1'),
      `${S}/workflow/loc1/ws1/force-resume`,
    ],
    [
      'updateWorkflowStatusToDelete',
      () => Links.updateWorkflowStatusToDelete('loc1', 'wf1', 'ws1'),
      `${S}/workflow/loc1/wf1/status/ws1/manual-action-deleted`,
    ],
    [
      'getEmailMessages',
      () => Links.getEmailMessages('t1'),
      `${S}/conversations/message/email/search?threadId=t1&deleted=false`,
    ],
    [
      'updateCampaignStatusToComplete',
      () => Links.updateCampaignStatusToComplete('cmp1', 'cs1'),
      `${A}/campaign/cmp1/status/cs1/call`,
    ],
    [
      'updateCampaignStatusToNext',
      () => Links.updateCampaignStatusToNext('cmp1', 'cs1'),
      `${A}/campaign/cmp1/status/cs1/next`,
    ],
    [
      'addContactToCampaign',
      () => Links.addContactToCampaign('c1', 'cmp1'),
      `${A}/contact/c1/campaign/cmp1/mobile_start`,
    ],
    ['campaignStop', () => Links.campaignStop('c1', 'cmp1'), `${A}/contact/c1/campaign/cmp1/stop`],
    ['deleteCoversation', () => Links.deleteCoversation('conv1'), `${A}/conversation/conv1`],
    ['sendReview', () => Links.sendReview('rr1'), `${A}/reviews/rr1/send`],
    [
      'twilioAccessTokenServer',
      () => Links.twilioAccessTokenServer('loc1'),
      `${A}/twilio/get_token/loc1?mobile=true`,
    ],
    ['refreshToken', () => Links.refreshToken('l1,l2'), `${A}/signin/refresh?version=2&location_id=l1%2Cl2`],
    [
      'contactEventsUrl',
      () => Links.contactEventsUrl('c1', 'loc1', 'America/New_York'),
      `${A}/mobile/contact-appointments?contact_id=c1&location_id=loc1&timezone=America%2FNew_York&is_timezone_date=true`,
    ],
    [
      'calendarEvents',
      () => Links.calendarEvents('cal1', 'team1', 'u1', start, end, 'Asia/Kolkata', 'loc1'),
      `${A}/calendar_events?calendar_id=cal1&calendar_provider_id=team1&user_id=u1` +
        `&startDate=${start.getTime()}&endDate=${end.getTime()}&includeAll=true&timezone=Asia%2FKolkata&location_id=loc1`,
    ],
    [
      'calendarEvents without ids keeps the keys empty',
      () => Links.calendarEvents(null, undefined, null, start, end, 'UTC', 'loc1'),
      `${A}/calendar_events?calendar_id=&calendar_provider_id=&user_id=` +
        `&startDate=1704164645006&endDate=1704240000000&includeAll=true&timezone=UTC&location_id=loc1`,
    ],
    [
      'eventSlots',
      () => Links.eventSlots('cal1', 1704164645006, 1704251045006, 'UTC', 'u1'),
      `${P}/v1/appointments/slots?startDate=1704164645006&endDate=1704251045006&calendarId=cal1` +
        '&timezone=UTC&userId=u1&ignoreLimit=true',
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });
});

// Ids go into the path or query as data, so characters with a meaning in a URL must arrive
// escaped. Unescaped, the thread id "a&deleted=true" would add a second `deleted` parameter, and
// the plus sign in "Etc/GMT+5" could be read as a blank.
describe('encoding of values', () => {
  it.each<[string, () => string, string]>([
    ['a slash stays inside its segment', () => Links.fetchWorkflows('a/b'), `${S}/workflow/a%2Fb`],
    [
      'query and fragment marks in a segment',
      () => Links.deleteCoversation('x?y=1#z'),
      `${A}/conversation/x%3Fy%3D1%23z`,
    ],
    [
      'a time zone with a plus sign',
      () => Links.contactEventsUrl('c 1', 'l&1', 'Etc/GMT+5'),
      `${A}/mobile/contact-appointments?contact_id=c%201&location_id=l%261&timezone=Etc%2FGMT%2B5&is_timezone_date=true`,
    ],
    [
      'a search-like thread id',
      () => Links.getEmailMessages('a&deleted=true'),
      `${S}/conversations/message/email/search?threadId=a%26deleted%3Dtrue&deleted=false`,
    ],
    [
      'slot query values',
      () => Links.eventSlots('c&1', 1, 2, 'Etc/GMT-14', 'u=1'),
      `${P}/v1/appointments/slots?startDate=1&endDate=2&calendarId=c%261&timezone=Etc%2FGMT-14&userId=u%3D1&ignoreLimit=true`,
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, and URL parsers resolve such segments:
  // "/reviews/../send" would become "/send". The builder therefore has to throw, as escaping
  // cannot help.
  it.each(['.', '..'])('refuses the dot segment %j, which would move up the path', (id) => {
    expect(() => Links.sendReview(id)).toThrow('Invalid path segment');
  });

  // An empty id would leave "/conversation/" or a double slash in the middle of a path, and so
  // address something other than one record. The second case has a valid first id, which shows
  // that later segments are checked too.
  it.each<[string, () => string]>([
    ['a conversation', () => Links.deleteCoversation('')],
    ['a workflow of a contact', () => Links.workflowStopExecution('loc-1', '')],
    ['a call token', () => Links.twilioAccessTokenServer('')],
  ])('refuses an empty id for %s, which would send an empty segment', (_case, build) => {
    expect(build).toThrow('Invalid path segment: the id is empty');
  });
});

describe('environment', () => {
  // The environment changes between two reads of the same imported object, so no base may be
  // stored when the module loads. One URL from each of the three bases is read after the switch.
  it('follows the environment on every read', () => {
    expect(Links.fetchWorkflows('l')).toBe(`${S}/workflow/l`);
    setBuildSettingsForTesting({ appEnv: 'stage' });
    expect(Links.fetchWorkflows('l')).toBe('https://svc.stage.test/workflow/l');
    expect(Links.smartList).toBe('https://ae.stage.test/search/smartlist');
    expect(Links.appointmentMobile).toBe('https://pub.stage.test/v1/appointments/');
  });

  // The error has to come on reading the URL, before a request could go out to a wrong host. Plain
  // members and a builder with arguments are both tried, one for each base.
  it('fails every URL on an unknown environment', () => {
    setBuildSettingsForTesting({ appEnv: 'dev' });
    expect(() => Links.baseRestUrl).toThrow('APP_ENV can only be prod | stage');
    expect(() => Links.urlShorten).toThrow('APP_ENV can only be prod | stage');
    expect(() => Links.eventSlots('c', 1, 2, 'UTC', 'u')).toThrow('APP_ENV can only be prod | stage');
  });

  // Clearing the link settings removes the hosts installed by `beforeEach`, while the environment
  // stays prod.
  it('uses the stand-in origins on the local backend', () => {
    setLinkSettingsForTesting(undefined);
    expect([Links.baseServiceUrl, Links.baseRestUrl, Links.basePublicRestUrl]).toEqual([
      localRestBases.services,
      localRestBases.appEngine,
      localRestBases.publicApi,
    ]);
    // The base must end without a slash, since the paths appended to it begin with one.
    expect(Links.baseRestUrl).toMatch(/^https:\/\/[^/]+\/appengine$/);
  });
});

// "VNT" takes the ids under `main` and "OB" those under `second`. "WL" yields empty texts instead
// of an error, so callers have to expect an empty link.
describe('store links', () => {
  it.each([
    ['VNT', 'https://play.test/store/apps/details?id=com.main.app', 'itms-apps://apps.test/app/id111'],
    ['OB', 'https://play.test/store/apps/details?id=com.second.app', 'itms-apps://apps.test/app/id222'],
    ['WL', '', ''],
  ])('flavour %s', (appType, play, appStore) => {
    setBuildSettingsForTesting({ appEnv: 'prod', appType });
    expect(Links.playStoreURL).toBe(play);
    expect(Links.appStoreURL).toBe(appStore);
  });

  // An unknown flavour throws, which keeps a wrong setting apart from "WL", whose links are empty
  // on purpose.
  it('fails both on an unknown app type', () => {
    setBuildSettingsForTesting({ appEnv: 'prod', appType: 'XX' });
    expect(() => Links.playStoreURL).toThrow('APP_TYPE can only be VNT | WL | OB');
    expect(() => Links.appStoreURL).toThrow('APP_TYPE can only be VNT | WL | OB');
  });
});

describe('cloud build settings', () => {
  // A copy, not a reference, so later changes to `process.env` cannot alter what is put back.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Loads `Links` anew under the given variables. They are spread last and so win over the saved
  // ones, and they must be set before the `require`, because the fresh modules may read them while
  // loading.
  function cloudLinks(env: Record<string, string>): typeof Links {
    process.env = { ...saved, EXPO_PUBLIC_BACKEND: 'cloud', ...env };
    let links: typeof Links | undefined;
    // The isolated registry also reloads the modules `Links` imports. What `beforeEach` set
    // through the testing setters belongs to the other copies and does not reach this one, so its
    // settings come from the environment variables.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that reads the changed settings
      links = (require('./Links') as typeof LinksModule).Links;
    });
    // `isolateModules` runs its callback synchronously, so `links` is assigned by now; a failing
    // `require` would have thrown already.
    return links!;
  }

  // One base is given with a trailing slash and one without, and both must lead to a single slash
  // before the path. Stage reads the variables ending in "_STAGE"; the names reported for prod in
  // the next test have no such ending.
  it('takes each base from its setting, without a trailing slash', () => {
    const links = cloudLinks({
      EXPO_PUBLIC_APP_ENV: 'stage',
      EXPO_PUBLIC_SERVICES_API_URL_STAGE: 'https://svc.example/',
      EXPO_PUBLIC_APP_ENGINE_API_URL_STAGE: 'https://ae.example',
    });
    expect(links.fetchWorkflows('l')).toBe('https://svc.example/workflow/l');
    expect(links.smartList).toBe('https://ae.example/search/smartlist');
  });

  // Loading the module succeeds even with nothing configured; the error comes when a URL is read
  // and names the variable to set. The flavour has to be "VNT" here, because "WL" has no store id
  // that could be missing.
  it('names the missing setting instead of sending anywhere', () => {
    const links = cloudLinks({ EXPO_PUBLIC_APP_ENV: 'prod', EXPO_PUBLIC_APP_TYPE: 'VNT' });
    expect(() => links.urlShorten).toThrow('EXPO_PUBLIC_SERVICES_API_URL is not set in this build');
    expect(() => links.appointmentMobile).toThrow('EXPO_PUBLIC_PUBLIC_API_URL is not set in this build');
    expect(() => links.playStoreURL).toThrow('EXPO_PUBLIC_PLAY_STORE_ID_VNT is not set in this build');
  });
});

describe('review pages', () => {
  // The place id holds a blank, an ampersand, an equals sign and a hash. Unescaped, it would add a
  // second `placeid` and cut the rest off as a fragment.
  it('are the help page and the place page, with the place id as one encoded query value', () => {
    expect(Links.reviewDisputeUrl).toBe('https://support.google.com/business/workflow/9945796');
    expect(Links.reviewsOfPlaceUrl('a b&placeid=x#y')).toBe(
      'https://search.google.com/local/reviews?placeid=a%20b%26placeid%3Dx%23y',
    );
  });

  it('put the report help article on the local stand-in of the help host', () => {
    const path = '/support/solutions/articles/48001180761-report-a-google-review-and-check-on-report-status';
    expect(Links.reportReviewHelpUrl).toBe(`https://help.tessary.test${path}`);
  });
});
