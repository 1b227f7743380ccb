/*
 * Reads the envelope of a raw intent first, then picks the event by name and builds its payload
 * from the data map. The readers throw on a wrong kind, so an event is returned whole or not at
 * all.
 */
import { ContactData } from './ContactData';
import { IntentEvent } from './IntentEvent';
import { optionalMap, optionalText, readMap, requiredText } from './rawEventReading';
import { Recipient } from './Recipient';
import { UnknownEvent } from './UnknownEvent';

const where = 'An intent';

/** Turns one raw event of the intents channel into its `IntentEvent`; a malformed one throws. */
export class IntentsStreamEventMapper {
  mapToEvent(raw: unknown): IntentEvent {
    const event = readMap(raw, where);
    const name = requiredText(event, 'name', where);
    // Absent data becomes an empty map: a known intent then fails on its missing number, while an
    // unknown name still maps.
    const data = optionalMap(event, 'data', where) ?? {};
    const inData = `${where}'s data`;
    switch (name) {
      case 'startCallIntent':
        return IntentEvent.startCall(
          new ContactData(
            optionalText(data, 'identifier', inData),
            requiredText(data, 'phoneNumber', inData),
          ),
        );
      case 'sendMessageIntent':
        return IntentEvent.sendMessage(
          new Recipient(optionalText(data, 'identifier', inData), requiredText(data, 'to', inData)),
        );
      default:
        return IntentEvent.unknown(new UnknownEvent(data));
    }
  }
}
