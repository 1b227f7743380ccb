import type { LazyTypeName } from '../core/di/locatorTable';
import { AppType, kAppType } from '../core/config/buildSettings';
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { pendoDeviceInfo } from './pendoDeviceInfo';
import { pendoSettings } from './pendoSettings';
import { newHttpClient } from './serviceHttp';

/**
 * Product-analytics events, with the account, visitor, device and app version. Only the main
 * and second-brand flavours send them. Nothing here ever fails its caller: a failure is written
 * to the debug log and the event is dropped.
 */
export class PendoService {
  static readonly rowName: LazyTypeName = 'PendoService';

  constructor(private readonly debugLog: (line: string) => void = (line) => console.log(line)) {}

  /**
   * Builds the event and sends it; resolves once it was sent or given up, never failing. The
   * request runs off the UI work (axios's own I/O), and callers that must not wait leave the
   * promise unawaited.
   */
  async trackPendoEvent(
    companyId: string,
    eventName: string,
    locationId: string,
    userId: string,
    options: { properties?: Readonly<Record<string, unknown>> } = {},
  ): Promise<void> {
    try {
      const payload = await this.payload(companyId, eventName, locationId, userId, options.properties);
      const flavour = kAppType();
      if (flavour !== AppType.vntMainApp && flavour !== AppType.orbelle) return;
      await this.send(payload);
    } catch (error) {
      this.logFailure(error);
    }
  }

  private async payload(
    companyId: string,
    eventName: string,
    locationId: string,
    userId: string,
    callerProperties: Readonly<Record<string, unknown>> | undefined,
  ): Promise<Record<string, unknown>> {
    const device = await pendoDeviceInfo();
    const appVersion = `v${(await locator.get(Ports.deviceInfo).packageInfo()).version}`;
    const properties = {
      ...(callerProperties ?? {}),
      source: `mobile_app_${kAppType()}`,
      ...device,
      appVersion,
    };
    return {
      type: 'track',
      event: eventName,
      visitorId: userId,
      accountId: `${companyId}::${locationId}`,
      parentAccountId: companyId,
      properties,
      context: {},
      timestamp: Date.now(),
      ...device,
      appVersion,
    };
  }

  private async send(payload: Record<string, unknown>): Promise<void> {
    try {
      const { dataHost, integrationKey } = pendoSettings();
      const reply = await newHttpClient().post(`https://${dataHost}/data/track`, payload, {
        headers: { 'x-pendo-integration-key': integrationKey },
      });
      const body: unknown = reply.data;
      this.debugLog(`PENDO Event Sent: ${typeof body === 'string' ? body : JSON.stringify(body)}`);
    } catch (error) {
      this.logFailure(error);
    }
  }

  // The message only: an HTTP error's other fields carry the request with its key.
  private logFailure(error: unknown): void {
    this.debugLog(`PENDO Event not sent: ${error instanceof Error ? error.message : String(error)}`);
  }
}
