/** The device's current kind of network link. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** Asks the platform now; rejects when the platform cannot tell. */
  connectionType(): Promise<ConnectionType>;
}
