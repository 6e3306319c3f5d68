// Builds every table from one seed. Each entity kind has its own module and its own PRNG stream,
// so adding a kind later does not reshuffle the ones before it.
import type { Db } from '../db.ts';
import { seedWechatAccounts } from './auth.ts';
import { seedMedia } from './media.ts';
import { createRng } from './prng.ts';
import { seedUsers } from './users.ts';

export const DEFAULT_SEED = 20240601;

export function seedDb(seed: number = DEFAULT_SEED): Db {
  const stream = (offset: number) => createRng(seed + offset * 7919);
  return {
    files: seedMedia(),
    users: seedUsers(stream(1)),
    sessions: new Map(),
    smsCodes: new Map(),
    wechatAccounts: seedWechatAccounts(),
    counters: { upload: 0 },
  };
}
