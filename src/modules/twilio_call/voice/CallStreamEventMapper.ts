/*
 * Checks the shape of a raw event from the call channel and builds the matching `CallEvent`. The
 * name, the data and the call id are read before the switch, so a malformed one of these is
 * refused whatever the event's kind. Each case then reads just the fields its own member needs.
 */
import { audioDeviceFromWire } from './audioDeviceWire';
import { CallEvent } from './CallEvent';
import { CallQualityUpdates } from './CallQualityUpdates';
import { ConnectedCallData } from './ConnectedCallData';
import { ConnectionFailedInfo } from './ConnectionFailedInfo';
import {
  optionalInteger,
  optionalMap,
  optionalText,
  optionalTextList,
  readMap,
  requiredText,
} from './rawEventReading';
import { UnknownEvent } from './UnknownEvent';

const where = 'A call event';

/** Turns one raw event of the call channel into its `CallEvent`; a malformed one throws. */
export class CallStreamEventMapper {
  mapToEvent(raw: unknown): CallEvent {
    const event = readMap(raw, where);
    const name = requiredText(event, 'name', where);
    const data = optionalMap(event, 'data', where) ?? {};
    // A missing call id becomes empty text and not an error, so a member that carries an id always
    // has a string.
    const callId = optionalText(data, 'callId', `${where}'s data`) ?? '';
    switch (name) {
      case 'ringing':
        return CallEvent.ringing(callId);
      case 'connectionFailed': {
        const error = optionalMap(event, 'error', where) ?? {};
        // The message is read only for its check; just the code goes into the event.
        optionalText(error, 'message', `${where}'s error`);
        const code = optionalInteger(error, 'code', `${where}'s error`);
        // A numeric code 42 becomes '42'. A missing one stays null and must not turn into the text
        // 'null'.
        return CallEvent.connectionFailed(new ConnectionFailedInfo(code === null ? null : String(code)));
      }
      case 'connected':
        optionalText(data, 'sid', `${where}'s data`);
        optionalText(data, 'from', `${where}'s data`);
        return CallEvent.connected(new ConnectedCallData(callId));
      case 'reconnecting':
        return CallEvent.reconnecting(callId);
      case 'reconnected':
        return CallEvent.reconnected(callId);
      case 'disconnected':
        return CallEvent.disconnected(callId);
      case 'callQualityUpdates': {
        const warnings = optionalTextList(data, 'warnings', `${where}'s data`);
        // The set drops repeated warnings, so a name listed twice counts once in the update.
        return CallEvent.qualityUpdatesReceived(new CallQualityUpdates(callId, new Set(warnings)));
      }
      case 'audioDeviceUpdate':
        return CallEvent.currentAudioDeviceUpdate(audioDeviceFromWire(data, `${where}'s device`));
      default:
        // A name not listed here is no error: its data is passed on for the receiver to handle.
        return CallEvent.unknown(new UnknownEvent(data));
    }
  }
}
