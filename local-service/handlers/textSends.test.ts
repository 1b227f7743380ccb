import axios from 'axios';

import { createLocalService } from '..';
import { Timestamp } from '../../src/platform/database/types';
import { issuedKeyOf } from './testing/restKey';
import { outboundStoreDelayMs } from './messages';
import { idTokenOf } from './testing/idToken';

const loc = 'loc-harbour-dental';

describe('a first text message to a contact', () => {
  it("opens the contact's conversation, which then holds the message", async () => {
    const service = createLocalService();
    await service.seeded;
    const database = service.context.database;
    const account = service.context.seed.accounts[0]!;
    const client = axios.create({
      adapter: service.adapter,
      validateStatus: () => true,
      headers: {
        Authorization: `Bearer ${issuedKeyOf(account)}`,
        'token-id': idTokenOf(account.userId),
        version: '2021-04-15',
      },
    });
    await database.doc('contacts/new-one').set({
      location_id: loc,
      first_name: 'Nia',
      last_name: 'Reed',
      phone: '+16175550150',
      deleted: false,
      date_added: Timestamp.now(),
    });
    const send = (type: string) =>
      client.post('https://services.tessary.test/conversations/messages', {
        locationId: loc,
        contactId: 'new-one',
        type,
        message: 'Welcome',
        attachments: [],
      });
    const reply = await send('SMS');
    expect(reply.status).toBe(201);
    const conversation = (await database.doc(`conversations/${reply.data.conversationId}`).get()).data()!;
    expect(conversation).toMatchObject({
      location_id: loc,
      contact_id: 'new-one',
      contact_name: 'Nia Reed',
      phone: '+16175550150',
      channel: 'sms',
      deleted: false,
      inbox: true,
    });
    // A second send goes to the same conversation.
    expect((await send('SMS')).data.conversationId).toBe(reply.data.conversationId);
    await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));
    const stored = await database
      .collection('messages')
      .where('conversation_id', '==', reply.data.conversationId)
      .get();
    expect(stored.docs.map((doc) => doc.data()['body'])).toEqual(['Welcome', 'Welcome']);
  });
});
