import { onUserChange } from '../../auth_session/user_change';
import { family, valueCell, type Ref } from '../../platform/state';
import type { UserProfileEntity } from './user_profile_entity';

/** The profile store: one cell per user id for the whole run; follow changes are written here. */
export const userProfileEntityProvider = family((_userId: number) =>
  valueCell<UserProfileEntity | null>(null),
);

/** Replaces the stored profile (no merge); a record equal to the stored one writes nothing. */
export function upsertUserProfileEntity(ref: Ref, entity: UserProfileEntity): void {
  if (entity.userId <= 0) return;
  const cell = userProfileEntityProvider(entity.userId);
  const cached = ref.read(cell);
  if (cached === null || !cached.equals(entity)) ref.write(cell, entity);
}

/** For callers that are themselves state holders; the same operation. */
export const upsertUserProfileEntityFromRef = upsertUserProfileEntity;

// Follow and block flags belong to the signed-in user: the next account starts without them.
onUserChange((ref) => {
  for (const id of userProfileEntityProvider.keys()) ref.write(userProfileEntityProvider(id), null);
});
