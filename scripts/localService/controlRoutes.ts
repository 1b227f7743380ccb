import type { LocalService } from '../../local-service';
import { LOCAL_CONTROLS_PATH } from '../../src/values/localControls';

/** Path prefix of what trials and browser tests make the server do that a user cannot. */
export const CONTROL_PREFIX = LOCAL_CONTROLS_PATH;

export interface ControlRouteOptions {
  /** Empties the database and answers from then on with a freshly seeded service. */
  readonly reseed?: () => Promise<void>;
}

/**
 * The conversation controls that a local build's page reaches through its window hook, over
 * HTTP for a page that talks to the server: a contact writing in, the index failing once; and,
 * for browser roads that want every page on a fresh seed as a local build has it, a reseed.
 */
export function registerControlRoutes(service: LocalService, options: ControlRouteOptions = {}): void {
  const controls = service.context.conversationControls;
  service.router.post(`${CONTROL_PREFIX}/conversations/:id/inbound`, async (request) => {
    const body = request.body as { body?: unknown } | undefined;
    if (typeof body?.body !== 'string' || body.body === '') {
      return { status: 400, body: { msg: 'An inbound message needs a body text' } };
    }
    try {
      const id = await controls.deliverInboundMessage({
        conversationId: request.params['id']!,
        body: body.body,
      });
      return { status: 200, body: { id } };
    } catch (error) {
      return { status: 404, body: { msg: error instanceof Error ? error.message : String(error) } };
    }
  });
  service.router.post(`${CONTROL_PREFIX}/conversations/fail-next-page`, () => {
    controls.failNextPageRequest();
    return { status: 200, body: { status: 'success' } };
  });
  const { reseed } = options;
  if (reseed !== undefined) {
    service.router.post(`${CONTROL_PREFIX}/reseed`, async () => {
      const started = Date.now();
      await reseed();
      return { status: 200, body: { status: 'success', ms: Date.now() - started } };
    });
  }
}
