/** A loaded sound that can be played, stopped and released. */
export interface PlayingSound {
  /** Plays until stopped; `loops` -1 repeats without end. */
  play(loops: number, volume: number): void;
  stop(): void;
  release(): void;
}

export interface SoundApi {
  /** Loads the sound at the address (a packaged asset on the phone); null when it cannot be loaded. */
  load(source: { uri: string }): Promise<PlayingSound | null>;
  /** The audio category: "Playback", mixed with other audio. */
  setPlaybackCategory(): void;
}
