/*
 * Puts an expo-audio player behind the AudioPlayer interface and converts between its seconds and
 * the interface's milliseconds. The first `play` creates the underlying player; before that, and
 * after `release`, resuming, pausing, seeking and stopping do nothing. Playing, pausing and
 * finishing are reported from the status updates and not by the methods that ask for them; `stop`
 * alone sets its state directly.
 */
import type { AudioStatus } from 'expo-audio';
import { createAudioPlayer } from 'expo-audio';
import { getRandomBytes } from 'expo-crypto';
import { uuidV4 } from '../../util/uuidV4';

import type { AudioPlayer, AudioPlayerState, AudioPlayers } from './types';

type ExpoPlayer = ReturnType<typeof createAudioPlayer>;

/** One expo-audio player; its status updates become state and position events. */
export class ExpoAudioPlayer implements AudioPlayer {
  readonly playerId = uuidV4({ random: getRandomBytes(16) });
  state: AudioPlayerState = 'idle';
  private player: ExpoPlayer | null = null;
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();

  async play(url: string): Promise<void> {
    const player = this.loaded(url);
    // Awaited so that playback is requested only once the position is back at 0.
    await player.seekTo(0);
    player.play();
  }

  async resume(): Promise<void> {
    this.player?.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player?.seekTo(positionMs / 1000);
  }

  async stop(): Promise<void> {
    const player = this.player;
    if (player === null) return;
    player.pause();
    await player.seekTo(0);
    this.setState('stopped');
  }

  async release(): Promise<void> {
    this.player?.remove();
    this.player = null;
    this.stateListeners.clear();
    this.positionListeners.clear();
  }

  async getDuration(): Promise<number | null> {
    // No player, a duration of 0 and NaN all fail the `> 0` test and give null, so a caller never
    // takes 0 for a real length.
    const seconds = this.player?.duration ?? 0;
    return seconds > 0 ? Math.trunc(seconds * 1000) : null;
  }

  onStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  private loaded(url: string): ExpoPlayer {
    if (this.player === null) {
      const player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
      // Added only at creation. Later URLs go through `replace` on the same player, so each update
      // is handled once.
      player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
      this.player = player;
    } else this.player.replace({ uri: url });
    return this.player;
  }

  private onStatus(status: AudioStatus): void {
    // A silent update before anything has played keeps 'idle', so loading a track is not reported
    // as a pause.
    const state: AudioPlayerState = status.playing
      ? 'playing'
      : status.didJustFinish
        ? 'completed'
        : this.state === 'idle'
          ? 'idle'
          : 'paused';
    // Updates repeat while the state stays the same: state listeners hear changes only, position
    // listeners hear every update.
    if (state !== this.state) this.setState(state);
    const positionMs = Math.trunc(status.currentTime * 1000);
    this.positionListeners.forEach((listener) => listener(positionMs));
  }

  private setState(state: AudioPlayerState): void {
    // Assigned before the listeners run, so one that reads `state` sees the new value.
    this.state = state;
    this.stateListeners.forEach((listener) => listener(state));
  }
}

export const expoAudioPlayers: AudioPlayers = { create: () => new ExpoAudioPlayer() };
