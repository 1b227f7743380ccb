/** What a player reports: playing, or one of the ways of not playing. */
export type AudioPlayerState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed';

/** One player of one audio message; positions and durations in milliseconds. */
export interface AudioPlayer {
  /** Unique per player. */
  readonly playerId: string;
  readonly state: AudioPlayerState;
  /** Loads the URL and plays it from its start. */
  play(url: string): Promise<void>;
  /** Plays on from where it was paused. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it is not used again. */
  release(): Promise<void>;
  /** The loaded track's duration, or null while none is known. */
  getDuration(): Promise<number | null>;
  /** Each listener gives the function that removes it. */
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void;
  onPositionChanged(listener: (positionMs: number) => void): () => void;
}

/** Makes the players. */
export interface AudioPlayers {
  create(): AudioPlayer;
}
