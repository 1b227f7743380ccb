/** What the plugin reported last about a placed call. */
export enum CallState {
  ringing = 'ringing',
  connected = 'connected',
  reconnecting = 'reconnecting',
  reconnected = 'reconnected',
}

/** "CallState.ringing". */
export function callStateText(state: CallState): string {
  return `CallState.${state}`;
}

/** What the call screen shows for the state: "Calling" until the plugin reports one. */
export function activeCallStateText(state: CallState | null): string {
  switch (state) {
    case null:
      return 'Calling';
    case CallState.ringing:
      return 'Ringing';
    case CallState.connected:
    case CallState.reconnected:
      return 'Connected';
    case CallState.reconnecting:
      return 'Reconnecting';
  }
}
