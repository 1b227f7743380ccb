import type { ContactData } from './ContactData';
import type { Recipient } from './Recipient';
import { memberHash, membersEqual, memberText } from './unionMechanics';
import type { UnknownEvent } from './UnknownEvent';

/** The value each member of `IntentEvent` carries. */
export interface IntentEventValues {
  startCall: ContactData;
  sendMessage: Recipient;
  unknown: UnknownEvent;
}

export type IntentEventKind = keyof IntentEventValues;

/** Handlers for some members, and what to do for the others. */
export type IntentEventMaybeHandlers<R> = {
  readonly [K in IntentEventKind]?: (value: IntentEventValues[K]) => R;
} & { readonly orElse: () => R };

const labels: { readonly [K in IntentEventKind]: string } = {
  startCall: 'data',
  sendMessage: 'recipient',
  unknown: 'event',
};

/** A system intent the plugin passes on: call a number, or write a message to one. */
export class IntentEvent<K extends IntentEventKind = IntentEventKind> {
  private constructor(
    readonly kind: K,
    readonly value: IntentEventValues[K],
  ) {}

  static startCall(data: ContactData): IntentEvent<'startCall'> {
    return new IntentEvent('startCall', data);
  }

  static sendMessage(recipient: Recipient): IntentEvent<'sendMessage'> {
    return new IntentEvent('sendMessage', recipient);
  }

  static unknown(event: UnknownEvent): IntentEvent<'unknown'> {
    return new IntentEvent('unknown', event);
  }

  is<M extends IntentEventKind>(kind: M): this is IntentEvent<M> {
    return (this.kind as IntentEventKind) === kind;
  }

  /** Calls this member's handler with its value, or `orElse` when it has none. */
  maybeWhen<R>(handlers: IntentEventMaybeHandlers<R>): R {
    const handler = handlers[this.kind] as ((value: IntentEventValues[K]) => R) | undefined;
    return handler === undefined ? handlers.orElse() : handler(this.value);
  }

  equals(other: unknown): boolean {
    return membersEqual(this, other, (value): value is IntentEvent => value instanceof IntentEvent);
  }

  get hashCode(): number {
    return memberHash('IntentEvent', this);
  }

  toString(): string {
    return memberText('IntentEvent', this, labels[this.kind]);
  }
}
