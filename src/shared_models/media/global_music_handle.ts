import type { EventStream, PlayerState, ProcessingState } from '../../platform/audio';
import type { GlobalMusicService } from './global_music_service';

/** A music source as a screen sets it; blank texts get the defaults. */
export interface MusicSource {
  readonly url: string;
  readonly title?: string | null;
  readonly artist?: string | null;
  readonly artUri?: string | null;
  readonly headers?: Readonly<Record<string, string>> | null;
}

/** A screen's lease on the music player; every call carries its owner key and lease number. */
export class GlobalMusicHandle {
  constructor(
    readonly service: GlobalMusicService,
    readonly owner: string,
    readonly lease: number,
  ) {}

  /** Owns the player, and its lease is still the latest of its owner key. */
  get isActive(): boolean {
    return this.service._isActive(this.owner, this.lease);
  }

  get isPlaying(): boolean {
    return this.isActive && this.service.isPlaying;
  }

  get processingState(): ProcessingState {
    return this.service.processingState;
  }

  get playerStateStream(): EventStream<PlayerState> {
    return this.service.playerStateStream;
  }

  get positionStream(): EventStream<number> {
    return this.service.positionStream;
  }

  get durationStream(): EventStream<number | null> {
    return this.service.durationStream;
  }

  play(source: Omit<MusicSource, 'headers'>): Promise<void> {
    return this.service._play(this.owner, this.lease, source);
  }

  /** Answers whether the player was given the source; false when it already had it or the lease is stale. */
  setSourceIfChanged(source: MusicSource, options: { force?: boolean } = {}): Promise<boolean> {
    return this.service._setSourceIfChanged(this.owner, this.lease, source, options.force ?? false);
  }

  pause(): Promise<void> {
    return this.service._pause(this.owner, this.lease);
  }

  resume(): Promise<void> {
    return this.service._resume(this.owner, this.lease);
  }

  stop(): Promise<void> {
    return this.service._stop(this.owner, this.lease);
  }

  seek(positionMs: number): Promise<void> {
    return this.service._seek(this.owner, this.lease, positionMs);
  }

  /** Gives the lease back; never fails. */
  async release(): Promise<void> {
    try {
      await this.service._pause(this.owner, this.lease);
    } catch {
      // The lease is given back whatever the player did.
    }
    this.service._release(this.owner, this.lease);
  }
}
