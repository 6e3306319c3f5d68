import { AppRouter } from '../../../core_router/app_router';

/** The profile of a user; an id below 1 opens nothing. */
export function openUserProfile(userId: number): void {
  if (userId >= 1) void AppRouter.pushNamed('/user/profile', { userId });
}
