// Builds every table from one seed. Each entity kind has its own module and its own PRNG stream,
// so adding a kind later does not reshuffle the ones before it.
import type { Db } from '../db.ts';
import { seedAudioExhibits } from './audio_exhibits.ts';
import { seedArtworkShowcase } from './artwork_showcase.ts';
import { addBoothComments } from './booth_comments.ts';
import { seedExhibitTables } from './exhibitions.ts';
import { seedWechatAccounts } from './auth.ts';
import { seedContents } from './contents.ts';
import { seedMedia } from './media.ts';
import { appendHotExhibitions } from './home_feeds.ts';
import { seedMyPage } from './my_page.ts';
import { mediaNote, seedNoteComments } from './note_comments.ts';
import { seedNoteDetails } from './note_details.ts';
import { NOTE_COUNT, seedFollows, seedNotes } from './notes.ts';
import { createRng } from './prng.ts';
import { addProfileExtras } from './profile_extras.ts';
import { appendSilentExhibition } from './silent_exhibition.ts';
import { appendTourExhibitions } from './tour_exhibitions.ts';
import { seedBlocks, seedProfiles } from './user_profiles.ts';
import { FIRST_USER_ID, seedUsers } from './users.ts';
import { seedVideoFeed } from './video_feed.ts';

export const DEFAULT_SEED = 20240601;

export interface SeedOptions {
  /** Notes in the feeds (60 unless a benchmark asks for more). */
  readonly noteCount?: number;
}

export function seedDb(seed: number = DEFAULT_SEED, options: SeedOptions = {}): Db {
  const stream = (offset: number) => createRng(seed + offset * 7919);
  const users = seedUsers(stream(1));
  const blocks = seedBlocks(users);
  const notes = seedNotes(users, stream(3), options.noteCount ?? NOTE_COUNT);
  const media = mediaNote(users);
  notes.set(media.id, media);
  // The note screen's own notes, appended: the notes above keep their ids and contents.
  for (const note of seedNoteDetails(users)) notes.set(note.id, note);
  const exhibit = seedExhibitTables(users, stream(5));
  seedArtworkShowcase(exhibit, users.get(FIRST_USER_ID + 1)!);
  appendHotExhibitions(exhibit, stream(6));
  const db: Db = {
    files: seedMedia(),
    users,
    sessions: new Map(),
    smsCodes: new Map(),
    wechatAccounts: seedWechatAccounts(),
    chunkUploads: new Map(),
    profiles: seedProfiles(users, stream(2)),
    blocks,
    exhibit,
    notes,
    noteComments: seedNoteComments(notes, users, stream(19)),
    contents: seedContents(users, stream(4)),
    likes: new Set(),
    follows: seedFollows(users),
    reports: [],
    counters: { upload: 0, block: blocks.length, report: 0 },
  };
  seedAudioExhibits(db);
  // Added after every other table, so the users above and what was seeded from them stay as they were.
  addProfileExtras(db);
  addBoothComments(db);
  // The first user's personal page: its own block, after everything else.
  seedMyPage(db);
  appendSilentExhibition(db);
  // The video feed's notes, after the personal page's, so that they lead the home list.
  seedVideoFeed(db);
  // The booth tour's exhibitions, after every other record, so those keep their ids.
  appendTourExhibitions(db);
  return db;
}
