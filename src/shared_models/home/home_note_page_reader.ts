import type { AxiosResponse } from 'axios';
import { ApiError, requestInfo, responseInfo } from '../../core_network/api_error';
import { FormatError, isJsonObject, optionalObject, textOf } from '../../core_network/lenient_json';
import { logger } from '../../platform/logger';
import { readNoteListItem, type NoteListKind } from './home_note_list_mapping';
import type { HomeNoteListItem } from './home_note_list_item';
import type { HomeNotePageInfo, HomeNotePageResult } from './home_note_page_result';
import { optionalList, parseBool, toInt, type MediaResolve } from './home_note_readers';

const log = logger('HomeNoteRepository');

/** A followed-feed page of this many notes is taken to have a next one when the server sends no paging. */
export const NOTE_PAGE_SIZE = 10;

/** A success answer that lacks the data the operation needs: the operation's failure, with its message. */
export function missingDataError(response: AxiosResponse, message: string): ApiError {
  return new ApiError('other', message, requestInfo(response.config), responseInfo(response));
}

/**
 * The notes of "noteList". A note whose "author" or "files" has the wrong kind is skipped and
 * logged, so one bad record does not cost the user the whole page.
 */
export function readNoteList(
  kind: NoteListKind,
  data: unknown,
  media: MediaResolve,
): { notes: HomeNoteListItem[]; sent: number } {
  const list = optionalList(optionalObject(data, 'data')?.noteList, 'noteList').filter(isJsonObject);
  const notes: HomeNoteListItem[] = [];
  for (const json of list) {
    try {
      notes.push(readNoteListItem(kind, json, media));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log.debug(`skipped note ${textOf(json.noteId)} of the ${kind} list: ${error.message}`);
    }
  }
  return { notes, sent: list.length };
}

/** A page of the home, user or own list: paging exactly as the server reports it. */
export function readNotePage(
  kind: Exclude<NoteListKind, 'follow' | 'liked'>,
  data: unknown,
  media: MediaResolve,
): HomeNotePageResult {
  const { notes } = readNoteList(kind, data, media);
  const info = optionalObject(optionalObject(data, 'data')?.pageInfo, 'pageInfo');
  return { notes, pageInfo: { pageNum: toInt(info?.pageNum), hasNextPage: parseBool(info?.hasNextPage) } };
}

/** A page of a followed, recommended or city feed: without paging, a full page means there is more. */
export function readFollowPage(
  data: unknown,
  requestedPage: number,
  media: MediaResolve,
): HomeNotePageResult {
  const { notes, sent } = readNoteList('follow', data, media);
  const info = optionalObject(optionalObject(data, 'data')?.pageInfo, 'pageInfo');
  const pageNum = toInt(info?.pageNum);
  const pageInfo: HomeNotePageInfo = {
    pageNum: pageNum === 0 ? requestedPage : pageNum,
    // Counted over what the server sent, so a skipped bad record does not end the feed.
    hasNextPage: info ? parseBool(info.hasNextPage) : sent >= NOTE_PAGE_SIZE,
  };
  return { notes, pageInfo };
}
