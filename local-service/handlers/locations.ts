import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse, LocalRouter } from '../router';

function unauthorised(request: LocalRequest): LocalResponse | null {
  return request.headers['authorization']?.startsWith('Bearer ')
    ? null
    : { status: 401, body: { msg: 'Missing bearer key' } };
}

/** GET "/locations/:id" and GET "/locations/search" over the seed locations. */
export function registerLocationHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.get('/locations/search', (request) => {
    const refused = unauthorised(request);
    if (refused) return refused;
    const { companyId, query } = request.query;
    const limit = Number(request.query['limit'] ?? 150);
    const skip = Number(request.query['skip'] ?? 0);
    if (!companyId || !Number.isInteger(limit) || !Number.isInteger(skip) || limit < 0 || skip < 0) {
      return { status: 422, body: { msg: 'companyId, limit and skip are required' } };
    }
    const text = (query ?? '').toLowerCase();
    const matching = context.seed.locations.filter(
      (location) =>
        location.companyId === companyId &&
        location['deleted'] !== true &&
        (text === '' || location.name.toLowerCase().includes(text)),
    );
    return { status: 200, body: { locations: matching.slice(skip, skip + limit) } };
  });

  router.get('/locations/:id', (request) => {
    const refused = unauthorised(request);
    if (refused) return refused;
    const location = context.seed.locations.find((candidate) => candidate._id === request.params['id']);
    return location
      ? { status: 200, body: { location } }
      : { status: 404, body: { msg: 'Location not found' } };
  });
}
