import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { reportFailure } from '../../../core/di/reportFailure';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import type { PackageInfo } from '../../../platform/deviceInfo/types';
import type { Vibration } from '../../../platform/vibration/types';
import { REQUIRED_PERMISSIONS_DENIED, VoicePlatformError } from '../../../platform/voice/types';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { hasConnectivity } from '../../../services/helpers';
import { NetworkService } from '../../../services/NetworkService';
import { PendoService } from '../../../services/PendoService';
import { forwardMembers } from '../../../util/forwardMembers';
import type { Lent } from '../../../util/forwardMembers';
import { installLocalCallHook } from '../localCallHook';
import { OutboundNumbersService } from '../service/OutboundNumbersService';
import type { CallEvent } from '../voice/CallEvent';
import type { ConnectionFailedInfo } from '../voice/ConnectionFailedInfo';
import type { Subscription } from '../voice/EventStream';
import { TwilioConnectOptions } from '../voice/TwilioConnectOptions';
import { TwilioVoice } from '../voice/TwilioVoice';
import { CallControls, callControlsMembers } from './CallControls';
import { callParams } from './callParams';
import { CallQualityWarnings, callQualityWarningsMembers } from './CallQualityWarnings';
import { unawaited } from './callReports';
import { activeCallStateText, CallState } from './CallState';
import { delay } from './delay';
import { firstEvent } from './firstEvent';

export interface InitDataArguments {
  readonly contact?: Contact | null;
  readonly contactId?: string | null;
  readonly outboundNumber?: string | null;
}

export type { AudioDevicePicker } from './audioRoute';

/** One start of a call, from `_startCall` until the plugin has answered or the start gave up. */
interface CallStart {
  cancelled: boolean;
}

const COULD_NOT_MAKE_CALL = 'Could not make call.';

/** The members each part lends the store; callers read and call them on the store itself. */
export interface TwilioCallStore
  extends
    Lent<CallControls, typeof callControlsMembers>,
    Lent<CallQualityWarnings, typeof callQualityWarningsMembers> {}

/**
 * The one outbound call the app runs at a time: whom it calls, the call's id and state, and
 * the start, end and redial of the call. Its two parts hold the call screen's controls (mute,
 * hold, the audio route, the keys sent) and the network warnings; the store lends their
 * members. The call screen fills and drives it; the banner and the rating follow it.
 *
 * A start is under way from `_startCall` until the plugin has answered "makeCall"; it counts as
 * a call in progress, so that overlapping starts place one call, and a contact switch leaves
 * the new call to the redial of the disconnection it causes. Ending the call during a start
 * cancels the start, and a call that a cancelled start still places is ended at once. Every
 * call end empties the keys; sign-out ends the call and forgets the selection.
 */
export class TwilioCallStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'TwilioCallStore';

  selectedContact: Contact | null = null;
  selectedContactId: string | null = null;
  readonly userStore = locator.get(UserStore);
  packageInfo: PackageInfo | null = null;
  readonly twilioVoice = new TwilioVoice();
  callEventSubscription: Subscription | null = null;
  onPermissionDenied: (() => void) | null = null;
  onCallFailed: ((message: string) => void) | null = null;
  onDisconnected: (() => void) | null = null;
  forAnotherContact = false;
  presetCallerId: string | null = null;
  private _activeCallId: string | null = null;
  private _activeCallState: CallState | null = null;

  readonly controls: CallControls;
  readonly warnings: CallQualityWarnings;

  private start: CallStart | null = null;
  /** Calls placed by a cancelled start (or running at sign-out): their events are not ours. */
  private readonly abandonedCallIds = new Set<string>();
  private accountGeneration = 0;

  constructor(readonly vibration: Vibration) {
    this.controls = new CallControls(this.twilioVoice);
    this.warnings = new CallQualityWarnings(vibration, () => this._activeCallId);
    makeObservable<this, '_activeCallId' | '_activeCallState' | 'onCallEvent'>(this, {
      selectedContact: observableRef,
      _activeCallId: observable,
      _activeCallState: observable,
      isCallInProgress: computed,
      activeCallState: computed,
      onCallEvent: action,
      disconnect: action,
      clearAccountData: action,
    });
  }

  get isCallInProgress(): boolean {
    return this._activeCallId !== null;
  }

  get activeCallState(): string {
    return activeCallStateText(this._activeCallState);
  }

  /** Follows the plugin's call events, replacing the previous subscription. */
  initStore(): void {
    this.callEventSubscription?.cancel();
    this.callEventSubscription = this.twilioVoice.callStream.listen(
      (event) => this.onCallEvent(event),
      (error) => reportFailure(error, 'call event'),
    );
    installLocalCallHook();
  }

  /** Selects the contact and calls it, ending a call with another contact first. */
  async initData({ contact = null, contactId = null, outboundNumber = null }: InitDataArguments = {}) {
    const selectedBefore = this.selectedContact !== null || this.selectedContactId !== null;
    if (!this.isDifferentContact(contact, contactId) && this.callOrStartInProgress) return;
    const generation = this.accountGeneration;
    try {
      if (contact !== null) {
        runInAction(() => (this.selectedContact = contact));
      } else {
        this.selectedContactId = contactId;
        const found = contactId === null ? null : await Contact.getByIdIfNotDeleted(contactId);
        if (generation !== this.accountGeneration) return;
        runInAction(() => (this.selectedContact = found));
      }
      this.presetCallerId = outboundNumber;
      if (selectedBefore) {
        // The disconnection of the previous call redials the new contact: a contact switch
        // places that one call, also when the previous one had already ended.
        await this.disconnect({ forAnotherContact: true });
        return;
      }
      await this._startCall();
    } catch (error) {
      reportFailure(error, 'call start');
      await this._handleCallFailed(COULD_NOT_MAKE_CALL);
    }
  }

  initActions(
    onCallFailed: (message: string) => void,
    onDisconnected: () => void,
    onPermissionDenied: () => void,
  ): void {
    this.onCallFailed = onCallFailed;
    this.onDisconnected = onDisconnected;
    this.onPermissionDenied = onPermissionDenied;
  }

  /**
   * Whether the contact, or else the id, does not name the selected contact. A contact reaches
   * the call screen rebuilt from its route, never as the selected object itself: the same
   * contact is the one of the same id.
   */
  isDifferentContact(contact: Contact | null = null, contactId: string | null = null): boolean {
    if (this.selectedContact !== null && contact !== null && contact.id === this.selectedContact.id)
      return false;
    if (contactId === null) return true;
    return !(this.selectedContactId !== null && this.selectedContactId === contactId);
  }

  async disconnect({ forAnotherContact = false }: { forAnotherContact?: boolean } = {}): Promise<void> {
    this.forAnotherContact = forAnotherContact;
    this.controls.clearKeys();
    if (this._activeCallId === null) {
      this.cancelStart();
      await this._handleDisconnection();
    } else {
      await this.twilioVoice.endCall();
    }
  }

  /** At sign-out: the running call is ended, a start under way given up, the selection forgotten. */
  clearAccountData(): void {
    this.accountGeneration++;
    this.cancelStart();
    const callId = this._activeCallId;
    if (callId !== null) {
      this.abandonedCallIds.add(callId);
      unawaited(this.twilioVoice.endCall(), 'call end at sign-out');
    }
    this.selectedContact = null;
    this.selectedContactId = null;
    this.presetCallerId = null;
    this.forAnotherContact = false;
    this._activeCallId = null;
    this._activeCallState = null;
    this.warnings.clearAccountData();
    this.controls.clearAccountData();
  }

  /** Names the contact by id only: the rest of it is personal data. */
  toString(): string {
    return [
      `selectedContact: ${this.selectedContact?.id ?? 'null'}`,
      `onHold: ${this.onHold}`,
      `currentAudioDevice: ${this.currentAudioDevice?.toString() ?? 'null'}`,
      `onMute: ${this.onMute}`,
      `keyPressed: ${this.controls.keysText()}`,
      `callWarnings: ${this.warnings.warningsText()}`,
      `isCallInProgress: ${this.isCallInProgress}`,
      `activeCallState: ${this.activeCallState}`,
    ].join('\n');
  }

  private get callOrStartInProgress(): boolean {
    return this._activeCallId !== null || (this.start !== null && !this.start.cancelled);
  }

  private cancelStart(): void {
    if (this.start !== null) this.start.cancelled = true;
    this.start = null;
  }

  private onCallEvent(event: CallEvent): void {
    event.when<void>({
      ringing: (callId) => {
        if (this.abandonedCallIds.has(callId)) return;
        this._activeCallId = callId;
        this._activeCallState = CallState.ringing;
      },
      connected: (data) => {
        if (this.abandonedCallIds.has(data.callId)) return;
        this._activeCallId = data.callId;
        this._activeCallState = CallState.connected;
        this.warnings.resetCallWarnings();
      },
      connectionFailed: (info) => this.onConnectionFailed(info),
      reconnecting: () => {
        this._activeCallState = CallState.reconnecting;
      },
      reconnected: () => {
        this._activeCallState = CallState.reconnected;
      },
      disconnected: (callId) => {
        if (this.abandonedCallIds.delete(callId)) return;
        unawaited(this._handleDisconnection(), 'call end');
      },
      qualityUpdatesReceived: (updates) => this.warnings.updateCallWarnings(updates),
      currentAudioDeviceUpdate: (device) => this.controls.setCurrentAudioDevice(device),
      unknown: () => undefined,
    });
  }

  private onConnectionFailed(info: ConnectionFailedInfo): void {
    this.warnings.resetCallWarnings();
    const code = info.code;
    const message =
      code === null
        ? 'Could not make call due to connection failed!'
        : `Could not make call due to connection failed!\n\nError Code: ${code}`;
    FirebaseAnalyticsService.instance.logEvent(
      'error_twilio_errordescription',
      code === null ? {} : { parameters: { errorCode: code } },
    );
    this.onCallFailed?.(message);
    this._activeCallId = null;
    this._activeCallState = null;
    this.controls.clearKeys();
  }

  private async _startCall(): Promise<void> {
    this.warnings.startCounting();
    if (this.callOrStartInProgress) return;
    const start: CallStart = { cancelled: false };
    this.start = start;
    try {
      await this.controls.fetchButtonStates();
      if (start.cancelled) return;
      if (!(await hasConnectivity())) {
        this.onCallFailed?.('Please check your internet connection.');
        return;
      }
      if (start.cancelled) return;
      const contact = this.selectedContact;
      if (await this._makeCall(start)) this.trackCallMade(contact);
    } finally {
      if (this.start === start) this.start = null;
    }
  }

  /** True once the plugin has answered "makeCall" with a call. */
  private async _makeCall(start: CallStart): Promise<boolean> {
    runInAction(() => {
      this._activeCallId = null;
      this._activeCallState = null;
      this.warnings.resetCallWarnings();
    });
    const contact = this.selectedContact;
    if (contact === null) throw new Error('Contact is null while making a twilio call!');
    this.packageInfo = await locator
      .get(Ports.deviceInfo)
      .packageInfo()
      .catch(() => null);
    const preset = this.presetCallerId;
    const callerId = preset !== null && preset !== '' ? preset : await this.getCallerId();
    if (start.cancelled) return false;
    if (callerId === null) {
      await this._handleCallFailed('Could not make call. There is no outbound number found.');
      return false;
    }
    let accessToken: string;
    try {
      accessToken = await NetworkService.fetchAccessToken(contact.locationId);
    } catch {
      await this._handleCallFailed(
        'Could not make call. Please check the twilio configurations are correct.',
      );
      return false;
    }
    if (start.cancelled) return false;
    const params = callParams(contact, callerId, this.userStore.currentUser?.id ?? null, this.packageInfo);
    const options = new TwilioConnectOptions(accessToken, contact.phone ?? '', params);
    let callId: string;
    try {
      callId = await this.twilioVoice.makeCall(options);
    } catch (error) {
      this.presetCallerId = null;
      if (!(error instanceof VoicePlatformError)) throw error;
      if (error.code === REQUIRED_PERMISSIONS_DENIED) this.onPermissionDenied?.();
      else await this._handleCallFailed(`${COULD_NOT_MAKE_CALL}\n\nError Code: ${error.code}`);
      return false;
    }
    this.presetCallerId = null;
    if (start.cancelled) {
      // Ended (or signed out) while it was being placed: the call goes at once.
      this.abandonedCallIds.add(callId);
      unawaited(this.twilioVoice.endCall(), 'call end after a cancelled start');
      return true;
    }
    runInAction(() => (this._activeCallId = callId));
    return true;
  }

  /** The user's own number for the contact's location, else that location's default. */
  async getCallerId(): Promise<string | null> {
    const user = this.userStore.currentUser;
    const locationId = this.selectedContact?.locationId ?? null;
    if (user !== null && locationId !== null) {
      const own = user.twilioPhone.get(locationId);
      if (own !== null && own !== undefined && own !== '') return own;
    }
    if (locationId === null) return null;
    const service = locator.get(OutboundNumbersService);
    const numbers = await firstEvent(service.watchOutboundNumbers(locationId));
    return numbers.find((number) => number.isDefault)?.number ?? null;
  }

  private async _handleDisconnection(): Promise<void> {
    runInAction(() => this.warnings.resetCallWarnings());
    this.onDisconnected?.();
    runInAction(() => {
      this._activeCallId = null;
      this._activeCallState = null;
      this.controls.clearKeys();
    });
    if (!this.forAnotherContact) {
      this.selectedContactId = null;
      runInAction(() => (this.selectedContact = null));
      return;
    }
    this.forAnotherContact = false;
    const generation = this.accountGeneration;
    await delay(1000);
    if (generation !== this.accountGeneration) return;
    try {
      await this._startCall();
    } catch (error) {
      // The redial of a contact switch fails as the screen's own start would.
      reportFailure(error, 'call start');
      await this._handleCallFailed(COULD_NOT_MAKE_CALL);
    }
  }

  private async _handleCallFailed(message: string): Promise<void> {
    const generation = this.accountGeneration;
    await delay(1500);
    if (generation !== this.accountGeneration) return;
    await this._handleDisconnection();
    this.onCallFailed?.(message);
  }

  private trackCallMade(contact: Contact | null): void {
    const user = this.userStore.currentUser;
    if (user === null) return;
    void locator
      .get(PendoService)
      .trackPendoEvent(user.companyId, 'Call Made Mobile', contact?.locationId ?? '', user.id);
  }
}

forwardMembers(TwilioCallStore, CallControls, (store) => store.controls, callControlsMembers);
forwardMembers(TwilioCallStore, CallQualityWarnings, (store) => store.warnings, callQualityWarningsMembers);
