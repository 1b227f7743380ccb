import type { AudioPlayer, AudioPlayerState, AudioPlayers } from './types';

type Operation = 'play' | 'resume' | 'pause' | 'seek' | 'stop' | 'release' | 'getDuration';

let nextId = 1;

/**
 * A player that plays nothing: it reports the states its operations imply, and tests (or the
 * local build's gallery) script positions, durations and failures.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly playerId = `memory-player-${nextId++}`;
  state: AudioPlayerState = 'idle';
  /** Every operation in order, with its argument. */
  readonly calls: { operation: Operation; argument?: string | number }[] = [];
  url: string | null = null;
  positionMs = 0;
  released = false;
  private durationMs: number | null = null;
  private readonly failures = new Map<Operation, Error>();
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();

  /** The duration the player reports once a URL is loaded. */
  setDuration(durationMs: number | null): void {
    this.durationMs = durationMs;
  }

  /** The next call of the operation fails with the error. */
  failNext(operation: Operation, error: Error): void {
    this.failures.set(operation, error);
  }

  /** The track moves on: a position event. */
  emitPosition(positionMs: number): void {
    this.positionMs = positionMs;
    this.positionListeners.forEach((listener) => listener(positionMs));
  }

  /** The track ends by itself. */
  complete(): void {
    this.setState('completed');
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.positionListeners.size;
  }

  async play(url: string): Promise<void> {
    this.record('play', url);
    this.url = url;
    this.positionMs = 0;
    this.setState('playing');
  }

  async resume(): Promise<void> {
    this.record('resume');
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.setState('paused');
  }

  async seek(positionMs: number): Promise<void> {
    this.record('seek', positionMs);
    this.positionMs = positionMs;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.setState('stopped');
  }

  async release(): Promise<void> {
    this.record('release');
    this.released = true;
  }

  async getDuration(): Promise<number | null> {
    this.record('getDuration');
    return this.url === null ? null : this.durationMs;
  }

  onStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  private record(operation: Operation, argument?: string | number): void {
    this.calls.push(argument === undefined ? { operation } : { operation, argument });
    const failure = this.failures.get(operation);
    if (failure !== undefined) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  private setState(state: AudioPlayerState): void {
    this.state = state;
    this.stateListeners.forEach((listener) => listener(state));
  }
}

/** Makes stand-in players and keeps them, so tests can reach the player of each bubble. */
export class MemoryAudioPlayers implements AudioPlayers {
  readonly players: MemoryAudioPlayer[] = [];

  constructor(private readonly defaultDurationMs: number | null = null) {}

  create(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    player.setDuration(this.defaultDurationMs);
    this.players.push(player);
    return player;
  }
}
