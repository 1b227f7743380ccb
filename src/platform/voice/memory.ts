import { Debouncer } from '../../util/Debouncer';
import { BroadcastChannel } from './BroadcastChannel';
import type { VoiceArguments, VoicePlugin } from './types';
import { REQUIRED_PERMISSIONS_DENIED, VoiceMissingPluginError, VoicePlatformError } from './types';

/** When the scripted far end answers; null leaves that step to the test. */
export interface MemoryVoiceScript {
  /** Milliseconds from a placed call to "ringing". */
  readonly ringAfterMs: number | null;
  /** Milliseconds from "ringing" to "connected". */
  readonly connectAfterMs: number | null;
}

/** A test drives every step by hand. */
export const manualVoiceScript: MemoryVoiceScript = { ringAfterMs: null, connectAfterMs: null };
/** What a local build plays: the far end rings at once and answers after two seconds. */
export const localVoiceScript: MemoryVoiceScript = { ringAfterMs: 600, connectAfterMs: 2000 };

export interface VoiceRequest {
  readonly method: string;
  readonly args: VoiceArguments | undefined;
}

export interface PlacedCall {
  readonly callId: string;
  readonly to: string;
  readonly params: Readonly<Record<string, string>>;
  ended: boolean;
}

export interface WireAudioDevice {
  readonly name: string;
  readonly type: string;
}

type ScriptedAnswer = { readonly value: unknown } | { readonly error: unknown };

const EARPIECE: WireAudioDevice = { name: 'Phone', type: 'earpiece' };
const SPEAKER: WireAudioDevice = { name: 'Speaker', type: 'speaker' };

/**
 * The voice plugin's native side for tests and the local backend: it places calls that ring and
 * connect on a script, records every request and call, and lets the test play the far end and
 * the device (a remote hang-up, quality warnings, a failed connection, a refused microphone, a
 * headset, the system's intents).
 */
export class MemoryVoicePlugin implements VoicePlugin {
  readonly requests: VoiceRequest[] = [];
  readonly calls: PlacedCall[] = [];
  readonly keysPressed: string[] = [];
  readonly devices: WireAudioDevice[] = [EARPIECE, SPEAKER];
  currentDevice: WireAudioDevice = EARPIECE;
  microphoneAllowed = true;
  muted = false;
  held = false;
  /** The raw intent that launched the app, answered to "getInitialIntent". */
  initialIntent: unknown = null;
  /** How often the native side was told to start and to stop sending call events. */
  callEventStarts = 0;
  callEventStops = 0;

  readonly callEvents = new BroadcastChannel(() => {
    this.callEventStarts++;
    return () => this.callEventStops++;
  });
  readonly intentEvents = new BroadcastChannel();

  private readonly answers = new Map<string, ScriptedAnswer[]>();
  private readonly heldRequests = new Map<string, Promise<void>>();
  private readonly script: MemoryVoiceScript;
  private readonly ringTimer: Debouncer;
  private readonly connectTimer: Debouncer;
  private readonly endTimer = new Debouncer(0);

  constructor(script: MemoryVoiceScript = manualVoiceScript) {
    this.script = script;
    this.ringTimer = new Debouncer(script.ringAfterMs ?? 0);
    this.connectTimer = new Debouncer(script.connectAfterMs ?? 0);
  }

  /** The call that is placed and not ended, or null. */
  get activeCall(): PlacedCall | null {
    const last = this.calls[this.calls.length - 1];
    return last !== undefined && !last.ended ? last : null;
  }

  /** The requests of one method, in order. */
  requestsOf(method: string): VoiceRequest[] {
    return this.requests.filter((request) => request.method === method);
  }

  /** The next request of `method` is answered with `value` (null: nothing) instead. */
  answerNext(method: string, value: unknown): void {
    this.queueAnswer(method, { value });
  }

  /** The next request of `method` fails with `error`. */
  failNext(method: string, error: unknown): void {
    this.queueAnswer(method, { error });
  }

  /** The next request of `method` waits until the returned function is called. */
  holdNext(method: string): () => void {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.heldRequests.set(method, held);
    return () => release();
  }

  async invoke(method: string, args?: VoiceArguments): Promise<unknown> {
    this.requests.push({ method, args });
    const held = this.heldRequests.get(method);
    if (held !== undefined) {
      this.heldRequests.delete(method);
      await held;
    }
    const scripted = this.answers.get(method)?.shift();
    if (scripted !== undefined) {
      if ('error' in scripted) throw scripted.error;
      return scripted.value;
    }
    return this.handle(method, args ?? {});
  }

  // ---- the far end and the device, played by the test ----

  ring(): void {
    const call = this.activeCall;
    if (call === null) return;
    this.emitCall('ringing', { callId: call.callId });
    if (this.script.connectAfterMs !== null) {
      this.connectTimer.run(() => this.answer());
    }
  }

  answer(): void {
    const call = this.activeCall;
    if (call === null) return;
    this.emitCall('connected', {
      callId: call.callId,
      sid: call.callId,
      from: call.params['callerId'] ?? '',
    });
  }

  reconnecting(): void {
    const call = this.activeCall;
    if (call !== null) this.emitCall('reconnecting', { callId: call.callId });
  }

  reconnected(): void {
    const call = this.activeCall;
    if (call !== null) this.emitCall('reconnected', { callId: call.callId });
  }

  /** The far end hangs up. */
  hangUp(): void {
    const call = this.activeCall;
    if (call !== null) this.end(call);
  }

  /** The connection fails, with the native error code when given; the call is gone. */
  failConnection(code: number | null = 31005, message = 'Connection error'): void {
    const call = this.activeCall;
    if (call === null) return;
    this.stopScript();
    call.ended = true;
    this.resetCallState();
    const error = code === null ? { message } : { message, code };
    this.callEvents.emit({ name: 'connectionFailed', data: { callId: call.callId }, error });
  }

  /** The warnings now in force for a call (the active one unless another id is given). */
  sendQualityWarnings(warnings: readonly string[], callId: string | null = null): void {
    const id = callId ?? this.activeCall?.callId ?? '';
    this.emitCall('callQualityUpdates', { callId: id, warnings: [...warnings] });
  }

  /** A device joins the routes (a headset plugged in) and becomes the current one. */
  addDevice(device: WireAudioDevice): void {
    this.devices.push(device);
    this.selectDevice(device);
  }

  /** The system hands the app an intent (a raw event of the intents channel). */
  sendIntent(raw: unknown): void {
    this.intentEvents.emit(raw);
  }

  /** Any raw event of the call channel, well formed or not. */
  emitRawCallEvent(raw: unknown): void {
    this.callEvents.emit(raw);
  }

  // ---- the native side's answers ----

  private handle(method: string, args: VoiceArguments): unknown {
    switch (method) {
      case 'makeCall':
        return this.makeCall(args);
      case 'endCall': {
        const call = this.activeCall;
        // As on a phone, the answer comes first and the event after it.
        if (call !== null) this.endTimer.run(() => this.end(call));
        return null;
      }
      case 'toggleMute':
        this.muted = this.activeCall !== null && args['mute'] === true;
        return this.muted;
      case 'toggleHold':
        this.held = this.activeCall !== null && args['hold'] === true;
        return this.held;
      case 'getMuteState':
        return this.muted;
      case 'getHoldState':
        return this.held;
      case 'pressKey':
        if (typeof args['digit'] !== 'string') throw new VoicePlatformError('INVALID_ARGUMENTS', 'No digit');
        if (this.activeCall !== null) this.keysPressed.push(args['digit']);
        return null;
      case 'getAvailableAudioDevices':
        return this.devices.map((device) => ({ ...device }));
      case 'getCurrentAudioDevice':
        return { ...this.currentDevice };
      case 'switchAudio':
        this.selectDevice(this.currentDevice.type === 'speaker' ? this.devices[0]! : SPEAKER);
        return null;
      case 'switchAudioToDevice': {
        const device = this.devices.find((d) => d.name === args['name'] && d.type === args['type']);
        if (device === undefined) throw new VoicePlatformError('UNKNOWN_DEVICE', 'No such audio device');
        this.selectDevice(device);
        return null;
      }
      case 'getInitialIntent':
        return this.initialIntent;
      default:
        throw new VoiceMissingPluginError(method);
    }
  }

  private makeCall(args: VoiceArguments): string {
    const options = args['connectOptions'] as Record<string, unknown> | undefined;
    const to = options?.['to'];
    const params = options?.['params'];
    if (
      typeof options?.['accessToken'] !== 'string' ||
      typeof to !== 'string' ||
      typeof params !== 'object'
    ) {
      throw new VoicePlatformError('INVALID_ARGUMENTS', 'The connect options are incomplete');
    }
    if (!this.microphoneAllowed) {
      throw new VoicePlatformError(REQUIRED_PERMISSIONS_DENIED, 'The microphone may not be used');
    }
    if (this.activeCall !== null) this.end(this.activeCall);
    const call: PlacedCall = {
      callId: `CA${String(this.calls.length + 1).padStart(32, '0')}`,
      to,
      params: { ...(params as Record<string, string>) },
      ended: false,
    };
    this.calls.push(call);
    if (this.script.ringAfterMs !== null) this.ringTimer.run(() => this.ring());
    return call.callId;
  }

  private end(call: PlacedCall): void {
    if (call.ended) return;
    this.stopScript();
    call.ended = true;
    this.resetCallState();
    this.emitCall('disconnected', { callId: call.callId });
  }

  private resetCallState(): void {
    this.muted = false;
    this.held = false;
  }

  private stopScript(): void {
    this.ringTimer.cancel();
    this.connectTimer.cancel();
  }

  private selectDevice(device: WireAudioDevice): void {
    this.currentDevice = device;
    this.emitCall('audioDeviceUpdate', { ...device });
  }

  private emitCall(name: string, data: Record<string, unknown>): void {
    this.callEvents.emit({ name, data });
  }

  private queueAnswer(method: string, answer: ScriptedAnswer): void {
    const queue = this.answers.get(method) ?? [];
    queue.push(answer);
    this.answers.set(method, queue);
  }
}
