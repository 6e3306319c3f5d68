/**
 * Optimistic likes and collections on the stored records: the new flag and count show at once on
 * every screen, and a failed request puts back exactly the flag and count from before the tap.
 */
import { errorText } from '../../core_network/api_error';
import { logger } from '../../platform/logger';
import { appStore, computedCell, type Ref } from '../../platform/state';
import { interactionRepositoryProvider } from './interaction_repository';
import { NoteEntity } from './note_entity';
import { NoteIdListNotifier, noteEntityProvider } from './note_entity_providers';

const log = logger('Interaction');

export const NOTE_TARGET_TYPE = 1;
const LIKE = 1;
const COLLECT = 2;
/** Counters stay within 0 … 2^30. */
export const MAX_COUNT = 2 ** 30;

const clampCount = (count: number) => Math.min(MAX_COUNT, Math.max(0, count));

export interface ToggleLikeOptions {
  /** Sent as `targetId` instead of `id` (an artwork addressed by its booth sends 0). */
  readonly apiTargetId?: number | null;
  readonly onError?: (message: string) => void;
  /** The author receiving the like; by default the stored record's author. */
  readonly receivedUserId?: number | null;
  readonly targetSubId?: number;
  readonly targetType?: number;
}

export interface ToggleCollectOptions {
  readonly receivedUserId?: number | null;
  readonly targetType?: number;
}

type Flag = 'isLiked' | 'isCollected';
type Count = 'likeCount' | 'collectionCount';

export class InteractionController {
  private readonly inFlight = new Set<string>();

  constructor(private readonly ref: Ref) {}

  async toggleLike(id: number, options: ToggleLikeOptions = {}): Promise<void> {
    const { apiTargetId, onError, receivedUserId, targetSubId = 0, targetType = NOTE_TARGET_TYPE } = options;
    await this.toggle({
      key: `like_${targetType}_${targetSubId}_${id}`,
      id,
      flag: 'isLiked',
      count: 'likeCount',
      receivedUserId,
      send: (liking, receiver) => {
        const target = {
          targetType,
          operateType: LIKE,
          targetId: apiTargetId ?? id,
          targetSubId,
          targetTertiaryId: 0,
        };
        const repository = this.ref.read(interactionRepositoryProvider);
        return liking
          ? repository.likeOrFavoriteAdd({ ...target, receivedUserId: receiver })
          : repository.likeOrFavoriteCancel(target);
      },
      onFailure: (error) => {
        log.debug(`toggleLike 失败, noteId=${id}: ${String(error)}`);
        onError?.(errorText(error));
      },
    });
  }

  async toggleCollect(id: number, options: ToggleCollectOptions = {}): Promise<void> {
    const { receivedUserId, targetType = NOTE_TARGET_TYPE } = options;
    const collected = new NoteIdListNotifier(this.ref);
    const track = (collecting: boolean) => {
      if (targetType !== NOTE_TARGET_TYPE) return;
      if (collecting) collected.prepend(id);
      else collected.remove(id);
    };
    await this.toggle({
      key: `collect_${targetType}_${id}`,
      id,
      flag: 'isCollected',
      count: 'collectionCount',
      receivedUserId,
      onWrite: track,
      send: (collecting, receiver) => {
        const target = {
          targetType,
          operateType: COLLECT,
          targetId: id,
          targetSubId: 0,
          targetTertiaryId: 0,
        };
        const repository = this.ref.read(interactionRepositoryProvider);
        return collecting
          ? repository.likeOrFavoriteAdd({ ...target, receivedUserId: receiver })
          : repository.likeOrFavoriteCancel(target);
      },
      onFailure: (error, collecting) => {
        track(!collecting);
        log.debug(`toggleCollect 失败, noteId=${id}: ${String(error)}`);
      },
    });
  }

  /** A like or collect of the note is on its way to the server; its optimistic value is showing. */
  isPending(id: number, what: 'like' | 'collect', targetType: number = NOTE_TARGET_TYPE): boolean {
    return this.inFlight.has(what === 'like' ? `like_${targetType}_0_${id}` : `collect_${targetType}_${id}`);
  }

  /** After a comment was added or deleted; a note that is not stored is left alone. */
  updateCommentCount(noteId: number, commentCount: number): void {
    const cell = noteEntityProvider(noteId);
    const note = this.ref.read(cell);
    if (note && note.commentCount !== commentCount) this.ref.write(cell, note.copyWith({ commentCount }));
  }

  private async toggle(step: {
    key: string;
    id: number;
    flag: Flag;
    count: Count;
    receivedUserId: number | null | undefined;
    onWrite?: (next: boolean) => void;
    send: (next: boolean, receiver: number) => Promise<void>;
    onFailure: (error: unknown, next: boolean) => void;
  }): Promise<void> {
    // A second tap while the same request runs is ignored.
    if (this.inFlight.has(step.key)) return;
    const cell = noteEntityProvider(step.id);
    const record = this.ref.read(cell);
    const receiver = step.receivedUserId ?? record?.authorUserId ?? 0;
    if (receiver <= 0) return;
    const oldFlag = record?.[step.flag] ?? false;
    const oldCount = record?.[step.count] ?? 0;
    const next = !oldFlag;
    const base = record ?? NoteEntity.minimal(step.id, { authorUserId: receiver });
    this.ref.write(
      cell,
      base.copyWith({ [step.flag]: next, [step.count]: clampCount(oldCount + (next ? 1 : -1)) }),
    );
    step.onWrite?.(next);
    this.inFlight.add(step.key);
    try {
      await step.send(next, receiver);
    } catch (error) {
      // Onto the record as it stands now: only the flag and count of this tap go back.
      const current = this.ref.read(cell);
      if (current) this.ref.write(cell, current.copyWith({ [step.flag]: oldFlag, [step.count]: oldCount }));
      step.onFailure(error, next);
    } finally {
      this.inFlight.delete(step.key);
    }
  }
}

/** The one interaction controller of the run. */
export const interactionControllerProvider = computedCell(
  () => new InteractionController(appStore()),
  'interactionControllerProvider',
);
