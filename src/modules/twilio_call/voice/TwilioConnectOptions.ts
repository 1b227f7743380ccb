/** What one call is placed with. The access token serves this one request and is never kept. */
export class TwilioConnectOptions {
  readonly icon = 'phone_call_icon';

  constructor(
    readonly accessToken: string,
    readonly to: string,
    readonly params: Readonly<Record<string, string>>,
  ) {}

  /** The "makeCall" argument map, in the key order the native side reads. */
  toArguments(): { connectOptions: Record<string, unknown> } {
    return {
      connectOptions: {
        accessToken: this.accessToken,
        to: this.to,
        icon: this.icon,
        params: { ...this.params },
      },
    };
  }

  toString(): string {
    return `TwilioConnectOptions(to: ${this.to === '' ? 'absent' : 'present'})`;
  }
}
