/*
 * Serves opportunity searches, paging and stage changes straight from the database documents, in
 * the reply shape of a search index. A query becomes a SearchFilter, search loads the location's
 * opportunities, joins their contacts and filters them in memory, and the routes then sort, cut
 * and total the result. Nothing is cached between requests, so a written stage change shows in the
 * next search. Each route checks the sign-in first and the caller's access to the location before
 * it searches or writes.
 */
import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import type { LocalRequest, LocalRouter } from '../router';
import type { ShellState } from './shellCommon';
import { isRefusal, locationRefusal, signedIn } from './access';
import { millisOf } from './shellCommon';

/**
 * An opportunity on its way through a search: the fields may include the contact's copied data,
 * and dateAdded is in milliseconds, 0 when the document has no usable date.
 */
interface IndexedOpportunity {
  id: string;
  fields: DocumentData;
  dateAdded: number;
}

/** The filters that every opportunity search takes; an empty value filters nothing. */
interface SearchFilter {
  locationId: string;
  pipelineId: string;
  stageId: string;
  assignedTo: string;
  campaignId: string;
  q: string;
  /**
   * Both bounds are inclusive milliseconds compared with dateAdded; null leaves that side open.
   */
  start: number | null;
  end: number | null;
  status: string;
  ascending: boolean;
}

function filterOf(request: LocalRequest): SearchFilter {
  const query = request.query;
  // Missing and empty values both give null, while the text "0" is kept as the number 0.
  const number = (key: string) => (query[key] ? Number(query[key]) : null);
  return {
    locationId: query['location_id'] ?? '',
    pipelineId: query['pipeline_id'] ?? '',
    stageId: query['pipeline_stage_id'] ?? '',
    assignedTo: query['assigned_to'] ?? '',
    campaignId: query['campaignId'] ?? '',
    q: (query['q'] ?? '').toLowerCase(),
    start: number('date'),
    end: number('endDate'),
    // "all" is the board's choice of every status.
    status: (query['status'] ?? '').toLowerCase().replace(/^all$/, ''),
    ascending: query['order'] === 'added_asc',
  };
}

/**
 * Expects q and status in lower case, as filterOf leaves them. The stored status is compared as it
 * is, so only lower-case stored values can match.
 */
function matches(filter: SearchFilter, { fields, dateAdded }: IndexedOpportunity): boolean {
  // Anything but text reads as empty, so a null email or phone adds nothing to the searched text.
  const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
  const haystack = ['name', 'contact_name', 'email', 'phone'].map(text).join(' ').toLowerCase();
  // All conditions must hold. Each word of q may be found in a different field, so a first name
  // together with part of a phone number can match. An empty q splits into one empty word, which
  // every text contains.
  return (
    (!filter.pipelineId || text('pipeline_id') === filter.pipelineId) &&
    (!filter.stageId || text('pipeline_stage_id') === filter.stageId) &&
    (!filter.assignedTo || text('assigned_to') === filter.assignedTo) &&
    (!filter.campaignId || inCampaign(fields, filter.campaignId)) &&
    (!filter.status || text('status') === filter.status) &&
    (filter.start === null || dateAdded >= filter.start) &&
    (filter.end === null || dateAdded <= filter.end) &&
    filter.q.split(/\s+/).every((word) => haystack.includes(word))
  );
}

// Opportunity documents list the campaigns they are in and were in; older ones carry a single id.
function inCampaign(fields: Record<string, unknown>, campaignId: string): boolean {
  const listed = (key: string) =>
    Array.isArray(fields[key]) && (fields[key] as unknown[]).includes(campaignId);
  return listed('current_campaigns') || listed('past_campaigns') || fields['campaign_id'] === campaignId;
}

/** One search hit as the index gives it: dates as milliseconds. */
function hit({ id, fields }: IndexedOpportunity) {
  // A copy, because the dates are replaced and a key is removed below while the caller's fields
  // must stay as they are.
  const source: Record<string, unknown> = { ...fields };
  for (const key of ['date_added', 'date_updated', 'last_status_change_date']) {
    // Only keys that are present are converted; a value that is no date or number becomes null.
    if (key in source) source[key] = millisOf(source[key]);
  }
  delete source['internal_source'];
  return { _id: id, _source: source };
}

function ordered(list: IndexedOpportunity[], ascending: boolean): IndexedOpportunity[] {
  // Sorts a copy, since sort would reorder the caller's list in place.
  return [...list].sort((a, b) => (ascending ? a.dateAdded - b.dateAdded : b.dateAdded - a.dateAdded));
}

function revenue(list: IndexedOpportunity[]): number {
  // Missing or non-numeric values count as 0; otherwise a single one would turn the whole sum into
  // NaN.
  return list.reduce((sum, { fields }) => sum + (Number(fields['monetary_value']) || 0), 0);
}

/**
 * The opportunity search index over the "opportunities" documents: the first page of every
 * stage with figures per status and stage, further pages of one stage, and the index update.
 */
export function registerShellOpportunityHandlers(router: LocalRouter, state: ShellState): void {
  const { database } = state.context;

  async function search(filter: SearchFilter): Promise<IndexedOpportunity[]> {
    const snapshot = await database
      .collection('opportunities')
      .where('location_id', '==', filter.locationId)
      .where('deleted', '==', false)
      .get();
    // The contact has to be joined before the filter runs, because the text search reads
    // contact_name, email and phone. Every opportunity of the location is therefore joined,
    // including those the filter then drops.
    const found = await Promise.all(
      snapshot.docs.map(async (doc) => ({
        id: doc.id,
        fields: await withContact(doc.data()),
        dateAdded: millisOf(doc.data()['date_added']) ?? 0,
      })),
    );
    return found.filter((opportunity) => matches(filter, opportunity));
  }

  // The index keeps a copy of the contact's name, ways to reach them and type with each opportunity.
  async function withContact(fields: DocumentData): Promise<DocumentData> {
    // Fields that already hold a contact_name are left alone, which also saves the contact's read.
    // The joined copy is used for the reply only and isn't written back.
    const contactId = fields['contact_id'];
    if (typeof contactId !== 'string' || contactId === '' || fields['contact_name'] !== undefined)
      return fields;
    const contact = (await database.collection('contacts').doc(contactId).get()).data();
    if (contact === undefined) return fields;
    // Drops empty and missing parts, so a contact with only a last name gets no leading space.
    const name = [contact['first_name'], contact['last_name']].filter(
      (part) => typeof part === 'string' && part,
    );
    return {
      ...fields,
      contact_name: name.join(' '),
      email: contact['email'] ?? null,
      phone: contact['phone'] ?? null,
      tags: Array.isArray(contact['tags']) ? contact['tags'] : [],
      type: contact['type'] ?? null,
    };
  }

  // Decides which stages get a bucket and in what order: the pipeline's own by position, even when
  // empty, then others met among the hits. Without a pipeline in the filter only the stages met
  // are given.
  async function stageIds(filter: SearchFilter, found: IndexedOpportunity[]): Promise<string[]> {
    const pipeline = filter.pipelineId
      ? await database.collection('pipelines').doc(filter.pipelineId).get()
      : null;
    const stages = (pipeline?.data()?.['stages'] as { id: string; position: number }[] | undefined) ?? [];
    // Copied before sorting so that the list inside the pipeline's data keeps its order.
    const known = [...stages].sort((a, b) => a.position - b.position).map((stage) => stage.id);
    const seen = found.map(({ fields }) => String(fields['pipeline_stage_id'] ?? ''));
    // A Set keeps the first occurrence of each id, so stages found again among the hits don't move
    // from their pipeline position.
    return [...new Set([...known, ...seen])];
  }

  // Handles two routes with the same reply: the board reads the hits per stage, and figures per
  // status come along with them.
  async function aggregation(request: LocalRequest) {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    const filter = filterOf(request);
    if (!filter.locationId) return { status: 422, body: { msg: 'location_id is required' } };
    const refused = locationRefusal(account, state.context, filter.locationId);
    if (refused) return refused;
    const limit = Number(request.query['limit'] ?? 15);
    const found = await search(filter);
    // Taken from the filtered hits, so a search for one status gives one bucket and a search
    // without hits gives none.
    const statusKeys = [...new Set(found.map(({ fields }) => String(fields['status'] ?? '')))];
    const bucket = (key: string, list: IndexedOpportunity[]) => ({
      key,
      doc_count: list.length,
      revenues: { value: revenue(list) },
    });
    // The count and revenue cover the whole stage, and only the listed hits are cut to the limit.
    // A stage of 40 opportunities with the default limit reports 40 but lists 15.
    const stages = (await stageIds(filter, found)).map((stageId) => {
      const inStage = ordered(
        found.filter(({ fields }) => fields['pipeline_stage_id'] === stageId),
        filter.ascending,
      );
      return { ...bucket(stageId, inStage), pipelines: { hits: { hits: inStage.slice(0, limit).map(hit) } } };
    });
    return {
      status: 200,
      body: {
        took: 3,
        timed_out: false,
        aggregations: {
          all: {
            buckets: statusKeys.map((key) =>
              bucket(
                key,
                found.filter(({ fields }) => fields['status'] === key),
              ),
            ),
          },
          pipelines: { buckets: stages },
        },
      },
    };
  }

  router.get('/appengine/search/opportunity/v2', aggregation);
  router.get('/appengine/aggregate/opportunity', aggregation);

  router.get('/appengine/search/opportunity', async (request) => {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    const filter = filterOf(request);
    // The date added, in milliseconds, of the last opportunity the caller already has. A missing
    // value becomes NaN and is refused below.
    const after = Number(request.query['startAfter']);
    const limit = Number(request.query['limit'] ?? 15);
    if (!filter.locationId || !filter.stageId || !Number.isFinite(after)) {
      return { status: 422, body: { msg: 'location_id, pipeline_stage_id and startAfter are required' } };
    }
    const refused = locationRefusal(account, state.context, filter.locationId);
    if (refused) return refused;
    // Sorting comes before the cut, so the page holds the nearest ones after the cursor. The
    // comparison is strict, which keeps the cursor's own opportunity from being repeated, and its
    // direction follows the sort order.
    const page = ordered(await search(filter), filter.ascending)
      .filter(({ dateAdded }) => (filter.ascending ? dateAdded > after : dateAdded < after))
      .slice(0, limit);
    return { status: 200, body: { hits: { hits: page.map(hit) } } };
  });

  // A GET that can write: unless onlyIndex is "true" it changes the opportunity's stage.
  router.get('/appengine/v2/elasticsearch/opportunity', async (request) => {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    const id = request.query['id'];
    const document = id ? database.collection('opportunities').doc(id) : null;
    const stored = document === null ? undefined : (await document.get()).data();
    if (document === null || stored === undefined) {
      return { status: 404, body: { msg: 'Opportunity not found' } };
    }
    // The location is taken from the stored document, not from the request, so the document has to
    // be loaded first and an unknown id gives 404 before any access check.
    const refused = locationRefusal(account, state.context, stored['location_id']);
    if (refused) return refused;
    // The index reads the documents themselves, so a re-index has nothing to refresh; a stage
    // change is written to the document, as the service does, and the app's live query sees it.
    if (request.query['onlyIndex'] !== 'true') {
      const stageId = request.query['pipeline_stage_id'] ?? '';
      if (stageId === '') return { status: 422, body: { msg: 'pipeline_stage_id is required' } };
      const status = request.query['status'] ?? '';
      // Changes the named fields only; an empty status is left out so that it doesn't overwrite
      // the stored one.
      await document.update({
        pipeline_stage_id: stageId,
        ...(status === '' ? {} : { status }),
        date_updated: Timestamp.now(),
      });
    }
    return { status: 200, body: { msg: 'Opportunity indexed' } };
  });
}
