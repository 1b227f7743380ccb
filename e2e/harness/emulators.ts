/*
 * Plays the outside contact by posting a message to the lane's own service, so it needs an
 * emulator lane.
 */
import assert from 'node:assert/strict';

import { LOCAL_CONTROLS_PATH } from '../../src/values/localControls';
import { emulatorLane } from './backend';

/** The conversation's contact writes in, through the lane's emulator; gives the message's id. */
export async function deliverInbound(conversationId: string, body: string): Promise<string> {
  const path = `${LOCAL_CONTROLS_PATH}/conversations/${encodeURIComponent(conversationId)}/inbound`;
  const reply = await fetch(`${emulatorLane().serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ body }),
  });
  // The message argument is built even when the status is 200, so it reads a clone; otherwise the
  // body would be spent before `json()` below.
  assert.equal(reply.status, 200, `inbound message refused: ${await reply.clone().text()}`);
  return ((await reply.json()) as { id: string }).id;
}
