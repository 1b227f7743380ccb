/*
 * Models a call event as a pair of a member name and the value that belongs to it.
 * `CallEventValues` is the one table that ties the two together: the kinds, the handler types, the
 * labels and the factories' types all derive from it or are checked against it, so a new member
 * starts there and the compiler then asks for its label and handlers. Events are made through the
 * static factories and read with `is` or `when`; equality, hash and text are left to the helpers
 * shared with `IntentEvent`.
 */
import type { AudioDevice } from './AudioDevice';
import type { CallQualityUpdates } from './CallQualityUpdates';
import type { ConnectedCallData } from './ConnectedCallData';
import type { ConnectionFailedInfo } from './ConnectionFailedInfo';
import { memberHash, membersEqual, memberText } from './unionMechanics';
import type { UnknownEvent } from './UnknownEvent';

/** The value each member of `CallEvent` carries. */
export interface CallEventValues {
  ringing: string;
  connected: ConnectedCallData;
  connectionFailed: ConnectionFailedInfo;
  reconnecting: string;
  reconnected: string;
  disconnected: string;
  qualityUpdatesReceived: CallQualityUpdates;
  currentAudioDeviceUpdate: AudioDevice;
  unknown: UnknownEvent;
}

export type CallEventKind = keyof CallEventValues;

/** One handler per member, every one required. */
export type CallEventHandlers<R> = { readonly [K in CallEventKind]: (value: CallEventValues[K]) => R };

/**
 * The name printed before the value in `toString`, so `ringing('CA1')` reads
 * "CallEvent.ringing(callId: CA1)".
 */
const labels: { readonly [K in CallEventKind]: string } = {
  ringing: 'callId',
  connected: 'data',
  connectionFailed: 'info',
  reconnecting: 'callId',
  reconnected: 'callId',
  disconnected: 'callId',
  qualityUpdatesReceived: 'updates',
  currentAudioDeviceUpdate: 'device',
  unknown: 'event',
};

/** An event of the current call, as the plugin's call channel reports it. */
export class CallEvent<K extends CallEventKind = CallEventKind> {
  /**
   * Private, so that outside code must use the factories, which each pair a kind with its own
   * value type. A call with the wide default `K` would let the compiler accept a mismatched pair.
   */
  private constructor(
    readonly kind: K,
    readonly value: CallEventValues[K],
  ) {}

  static ringing(callId: string): CallEvent<'ringing'> {
    return new CallEvent('ringing', callId);
  }

  static connected(data: ConnectedCallData): CallEvent<'connected'> {
    return new CallEvent('connected', data);
  }

  static connectionFailed(info: ConnectionFailedInfo): CallEvent<'connectionFailed'> {
    return new CallEvent('connectionFailed', info);
  }

  static reconnecting(callId: string): CallEvent<'reconnecting'> {
    return new CallEvent('reconnecting', callId);
  }

  static reconnected(callId: string): CallEvent<'reconnected'> {
    return new CallEvent('reconnected', callId);
  }

  static disconnected(callId: string): CallEvent<'disconnected'> {
    return new CallEvent('disconnected', callId);
  }

  static qualityUpdatesReceived(updates: CallQualityUpdates): CallEvent<'qualityUpdatesReceived'> {
    return new CallEvent('qualityUpdatesReceived', updates);
  }

  static currentAudioDeviceUpdate(device: AudioDevice): CallEvent<'currentAudioDeviceUpdate'> {
    return new CallEvent('currentAudioDeviceUpdate', device);
  }

  static unknown(event: UnknownEvent): CallEvent<'unknown'> {
    return new CallEvent('unknown', event);
  }

  /** Whether this is the member `kind`. */
  is<M extends CallEventKind>(kind: M): this is CallEvent<M> {
    // The cast widens `K` to the whole union so that it can be compared with any `M`, even one
    // that a narrowed event cannot be.
    return (this.kind as CallEventKind) === kind;
  }

  /** Calls the handler of this event's member with its value. */
  when<R>(handlers: CallEventHandlers<R>): R {
    // The compiler cannot tie the handler picked by `kind` to the type of `value`, hence the cast;
    // it holds because the factories keep the two in step.
    return (handlers[this.kind] as (value: CallEventValues[K]) => R)(this.value);
  }

  equals(other: unknown): boolean {
    return membersEqual(this, other, (value): value is CallEvent => value instanceof CallEvent);
  }

  get hashCode(): number {
    // Has to agree with `equals`: two events that are equal must give the same hash.
    return memberHash('CallEvent', this);
  }

  toString(): string {
    return memberText('CallEvent', this, labels[this.kind]);
  }
}
