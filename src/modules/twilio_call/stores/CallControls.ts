import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { AudioDevice } from '../voice/AudioDevice';
import type { TwilioVoice } from '../voice/TwilioVoice';
import { switchAudioRoute } from './audioRoute';
import type { AudioDevicePicker } from './audioRoute';
import { unawaited } from './callReports';

/**
 * What the call screen's buttons show and do for the running call: mute, hold, the audio route
 * and the touch-tone keys sent. A toggle takes the plugin's answer as the new state; the route
 * in use is learnt from the plugin's events, which the call store hands on.
 */
export class CallControls {
  audioDevicePicker: AudioDevicePicker | null = null;
  onHold = false;
  currentAudioDevice: AudioDevice | null = null;
  onMute = false;
  keyPressed = '';

  constructor(private readonly twilioVoice: TwilioVoice) {
    makeObservable(this, {
      onHold: observable,
      currentAudioDevice: observableRef,
      onMute: observable,
      keyPressed: observable,
      pressKey: action,
      setCurrentAudioDevice: action,
      clearKeys: action,
      clearAccountData: action,
    });
  }

  async toggleMute(): Promise<void> {
    const muted = await this.twilioVoice.toggleMute(!this.onMute);
    runInAction(() => (this.onMute = muted));
  }

  async toggleHold(): Promise<void> {
    const held = await this.twilioVoice.toggleHold(!this.onHold);
    runInAction(() => (this.onHold = held));
  }

  async getMuteStatus(): Promise<void> {
    const muted = await this.twilioVoice.getMuteState();
    runInAction(() => (this.onMute = muted));
  }

  async getHoldStatus(): Promise<void> {
    const held = await this.twilioVoice.getHoldState();
    runInAction(() => (this.onHold = held));
  }

  /** On Android (and the web) the user picks among a headset or Bluetooth device when there is one. */
  switchAudio(): Promise<void> {
    return switchAudioRoute(this.twilioVoice, this.audioDevicePicker);
  }

  /** Sends one touch-tone key without waiting for the plugin. */
  pressKey(key: string): void {
    unawaited(this.twilioVoice.pressKey(key), 'touch-tone key');
    this.keyPressed = `${this.keyPressed} ${key}`;
  }

  /** What the buttons show at a call's start: the plugin's hold, audio route and mute. */
  async fetchButtonStates(): Promise<void> {
    await this.getHoldStatus();
    this.setCurrentAudioDevice(await this.twilioVoice.getCurrentAudioDevice());
    await this.getMuteStatus();
  }

  setCurrentAudioDevice(device: AudioDevice | null): void {
    this.currentAudioDevice = device;
  }

  /** Every call end empties the keys: they can be a PIN. */
  clearKeys(): void {
    this.keyPressed = '';
  }

  clearAccountData(): void {
    this.onMute = false;
    this.onHold = false;
    this.currentAudioDevice = null;
    this.keyPressed = '';
  }

  /** The keys sent, by count only: they can be a PIN. */
  keysText(): string {
    return `${this.keyPressed.split(' ').filter((key) => key !== '').length} keys`;
  }
}

/** The members that callers reach through the call store, which lends them from this part. */
export const callControlsMembers = [
  'audioDevicePicker',
  'onHold',
  'currentAudioDevice',
  'onMute',
  'keyPressed',
  'toggleMute',
  'toggleHold',
  'getMuteStatus',
  'getHoldStatus',
  'switchAudio',
  'pressKey',
] as const;
