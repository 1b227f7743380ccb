import { LOCAL_CONTROLS_PATH } from '../../../values/localControls';

/** The conversation controls of the local service's server, as the window hook offers them. */
export interface ServerConversationControls {
  deliverInbound(conversationId: string, body: string): Promise<string>;
  failNextPage(): Promise<void>;
}

type Fetch = typeof fetch;

async function post(send: Fetch, url: string, body: unknown): Promise<unknown> {
  const reply = await send(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await reply.json().catch(() => null);
  if (!reply.ok) {
    const message = (answer as { msg?: unknown } | null)?.msg;
    throw new Error(typeof message === 'string' ? message : `The local service answered ${reply.status}`);
  }
  return answer;
}

/**
 * An emulator build's page reaches the local service over HTTP, so its window hook asks the
 * server's control routes for what the in-process service does in a local build.
 */
export function serverConversationControls(
  serviceUrl: string,
  send: Fetch = (...args) => fetch(...args),
): ServerConversationControls {
  const base = `${serviceUrl}${LOCAL_CONTROLS_PATH}/conversations`;
  return {
    async deliverInbound(conversationId, body) {
      const answer = (await post(send, `${base}/${encodeURIComponent(conversationId)}/inbound`, {
        body,
      })) as {
        id?: unknown;
      };
      if (typeof answer?.id !== 'string') throw new Error('The local service gave no message id');
      return answer.id;
    },
    async failNextPage() {
      await post(send, `${base}/fail-next-page`, {});
    },
  };
}
