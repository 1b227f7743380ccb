/*
 * Answers location reads straight from the seed held in the context, with no database involved.
 * Both routes first pass the shared access gate, whose refusal is returned as it stands.
 */
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { isRefusal, maySee, signedIn, signedInFor } from './access';

/**
 * GET "/locations/:id" and GET "/locations/search" over the seed locations: the search only
 * within the caller's own company, and of it only the locations the caller may see.
 */
export function registerLocationHandlers(router: LocalRouter, context: LocalServiceContext): void {
  // Registered ahead of `/locations/:id`, whose pattern would fit this path too.
  router.get('/locations/search', (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const { companyId, query } = request.query;
    const limit = Number(request.query['limit'] ?? 150);
    const skip = Number(request.query['skip'] ?? 0);
    // Text that is no number becomes NaN and is refused here; a limit of 0 passes and gives an
    // empty page.
    if (!companyId || !Number.isInteger(limit) || !Number.isInteger(skip) || limit < 0 || skip < 0) {
      return { status: 422, body: { msg: 'companyId, limit and skip are required' } };
    }
    if (companyId !== account.companyId) {
      return { status: 403, body: { msg: 'The user may not search this company' } };
    }
    const text = (query ?? '').toLowerCase();
    const matching = context.seed.locations.filter(
      (location) =>
        maySee(account, context, location._id) &&
        location['deleted'] !== true &&
        (text === '' || location.name.toLowerCase().includes(text)),
    );
    return { status: 200, body: { locations: matching.slice(skip, skip + limit) } };
  });

  router.get('/locations/:id', (request) => {
    const account = signedInFor(request, context, request.params['id']);
    if (isRefusal(account)) return account;
    // The `!` relies on `signedInFor` having refused an id that is not in the seed; otherwise this
    // would answer 200 without a location.
    const location = context.seed.locations.find((candidate) => candidate._id === request.params['id'])!;
    return { status: 200, body: { location } };
  });
}
