/** Which way a message went. A member's text form is "MessageDirection." and its name. */
export enum MessageDirection {
  inbound = 'MessageDirection.inbound',
  outbound = 'MessageDirection.outbound',
}

const directionTable: readonly (readonly [MessageDirection, string])[] = [
  [MessageDirection.inbound, 'inbound'],
  [MessageDirection.outbound, 'outbound'],
];

export const MessageDirectionMapper = {
  /** The member of a stored text, which must match exactly ("INBOUND" has none). */
  type(text: string | null | undefined): MessageDirection | null {
    return directionTable.find(([, value]) => value === text)?.[0] ?? null;
  },
  value(direction: MessageDirection | null | undefined): string | null {
    return directionTable.find(([member]) => member === direction)?.[1] ?? null;
  },
} as const;

export const MessageDirectionEx = {
  value(direction: MessageDirection): string {
    const text = MessageDirectionMapper.value(direction);
    if (text === null) throw new Error(`Value not found for MessageDirection: ${String(direction)}`);
    return text;
  },
} as const;
