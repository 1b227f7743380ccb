/**
 * Test set-up of the message bubbles and the e-mail pages: the test locator over the local
 * service, the first seed account signed in, a location of the test made current, and makers
 * of messages and conversations.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { User } from '../../../models/User';
import { NetworkService } from '../../../services/NetworkService';
import { Message } from '../data/Message';
import type { MessageFields } from '../data/Message';
import { QvConversation } from '../data/QvConversation';
import type { QvConversationFields } from '../data/QvConversation';

export const bubbleLocation = 'loc-test-bubbles';
export const bubbleLocationName = 'Bubble Dental';

export async function setUpBubbleTest(placeId: string | null = 'place-bubbles'): Promise<RestTestLocator> {
  const app = await setUpRestTestLocator();
  NetworkService.resetForTesting();
  await app.service.seeded;
  // A location of the demo agency, so that the service answers the signed-in agency user for it.
  app.service.context.seed.locations.push({
    _id: bubbleLocation,
    companyId: 'agency-tessary-demo',
    name: bubbleLocationName,
  });
  await app.signIn(app.service.context.seed.accounts[0]!);
  await setCurrentLocation(placeId);
  return app;
}

/** Makes a location of the test current, with the place id of its business listing. */
export async function setCurrentLocation(placeId: string | null, id = bubbleLocation): Promise<void> {
  const location = QvLocation.fromJson({
    _id: id,
    companyId: 'agency-tessary-demo',
    name: id === bubbleLocation ? bubbleLocationName : id,
    social: { googlePlaceId: placeId },
  });
  const hive = locator.get(LocationHive);
  await hive.saveLocations([location]);
  await hive.saveCurrentLocation(location);
  await locator.get(LocationStore).init();
}

/** Makes the user of `id` the signed-in one, an agency user or not. */
export async function setCurrentUser(id: string, type: 'agency' | 'account'): Promise<void> {
  await locator.get(Ports.documentDatabase).doc(`users/${id}`).set({ type }, { merge: true });
  const user = await User.getById(id);
  runInAction(() => {
    locator.get(UserStore).currentUser = user;
  });
}

export function messageOf(fields: Partial<MessageFields> = {}): Message {
  return new Message({
    id: 'm-1',
    conversationId: 'conv-1',
    locationId: bubbleLocation,
    internalMessageType: 2,
    internalDirection: 'inbound',
    body: 'Hello there',
    dateAdded: new Date(),
    ...fields,
  });
}

export function conversationFor(fields: Partial<QvConversationFields> = {}): QvConversation {
  return new QvConversation({
    id: 'conv-1',
    locationId: bubbleLocation,
    contactId: 'contact-1',
    fullNameInternal: 'Olivia Smith',
    email: 'olivia@example.com',
    phone: '+16175550100',
    internalLastMessageType: 2,
    ...fields,
  });
}
