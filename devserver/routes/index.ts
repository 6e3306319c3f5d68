// Every route module of the stand-in; a new area is one import and one entry here.
import type { RouteModule } from '../context.ts';
import * as asrSentences from './asr_sentences.ts';
import * as auth from './auth.ts';
import * as chunkUpload from './chunk_upload.ts';
import * as collector from './collector.ts';
import * as exhibitCatalogue from './exhibit_catalogue.ts';
import * as exhibitInteract from './exhibit_interact.ts';
import * as exhibitions from './exhibitions.ts';
import * as contents from './contents.ts';
import * as files from './files.ts';
import * as interactions from './interactions.ts';
import * as invitations from './invitations.ts';
import * as noteComments from './note_comments.ts';
import * as notes from './notes.ts';
import * as testHooks from './test_hooks.ts';
import * as users from './users.ts';

/**
 * The entries are whole module namespaces, so each file has to export what RouteModule asks for;
 * files, exhibitions and interactions do so with a register function taking the app and the
 * context. Importing a module is not enough: only those listed here are part of the exported
 * array.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  files,
  chunkUpload,
  testHooks,
  users,
  collector,
  exhibitions,
  exhibitInteract,
  exhibitCatalogue,
  auth,
  notes,
  noteComments,
  contents,
  interactions,
  invitations,
  asrSentences,
];
