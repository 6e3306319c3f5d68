/*
 * Combines the media headers, the detail, the chat and the recommender's name into one loading,
 * error or ready value for the page. Only headers and a detail are required for ready; chat and
 * name stay null until they have data. Two refs hold the last headers and detail received, so a
 * refetch does not blank the page, and an effect hands each newly loaded detail to the caller.
 */
import { useEffect, useMemo, useRef } from 'react';
import { asyncValueCell, invalidate, useAppStore, useCell, useScoped } from '../../../../platform/state';
import type { ExhibitChatMessage } from '../../../../shared_models/exhibit/exhibit_chat_message';
import type { ExhibitExhibitionDetail } from '../../../../shared_models/exhibit/exhibit_exhibition_detail';
import {
  exhibitViewingChatProvider,
  exhibitViewingDetailProvider,
  exhibitViewingMediaHeadersProvider,
  exhibitViewingRecommendedNickProvider,
} from './viewing_cells';

export type LiveViewingData =
  | { readonly status: 'loading' }
  /** `retry` asks again for whatever failed. */
  | { readonly status: 'error'; readonly retry: () => void }
  | {
      readonly status: 'ready';
      readonly detail: ExhibitExhibitionDetail;
      readonly headers: Readonly<Record<string, string>>;
      readonly chat: readonly ExhibitChatMessage[] | null;
      readonly recommenderName: string | null;
    };

const headersValue = asyncValueCell(exhibitViewingMediaHeadersProvider);

/**
 * The live page's data. The opener's detail stands in until the server's arrives and stays when it
 * fails; a detail being fetched again keeps the previous one on screen.
 */
export function useLiveViewingData(
  routeId: number,
  initialDetail: ExhibitExhibitionDetail | null,
  onDetailLoaded: (detail: ExhibitExhibitionDetail) => void,
): LiveViewingData {
  const store = useAppStore();
  const detailCell = useScoped(exhibitViewingDetailProvider, routeId);
  const chatCell = useScoped(exhibitViewingChatProvider, routeId);
  const nickCell = useScoped(exhibitViewingRecommendedNickProvider, routeId);
  const detailValue = useCell(useMemo(() => asyncValueCell(detailCell), [detailCell]));
  const chatValue = useCell(useMemo(() => asyncValueCell(chatCell), [chatCell]));
  const nickValue = useCell(useMemo(() => asyncValueCell(nickCell), [nickCell]));
  const headers = useCell(headersValue);

  const lastLoaded = useRef<ExhibitExhibitionDetail | null>(null);
  // Written during render, so this same render already uses the new detail. Loading and error
  // states leave the ref alone.
  if (detailValue.state === 'hasData') lastLoaded.current = detailValue.data;
  const loaded = lastLoaded.current;
  // Headers worked out again for a new sign-in keep the page as it is meanwhile.
  const lastHeaders = useRef<Readonly<Record<string, string>> | null>(null);
  if (headers.state === 'hasData') lastHeaders.current = headers.data;
  const readyHeaders = lastHeaders.current;

  // The effect reads the callback through a ref and depends on the detail alone; otherwise a new
  // callback identity would hand the same detail over again. The opener's detail does not pass
  // through here.
  const notify = useRef(onDetailLoaded);
  notify.current = onDetailLoaded;
  useEffect(() => {
    if (loaded) notify.current(loaded);
  }, [loaded]);

  // Both checks are independent, so one call restarts both when both failed.
  const retry = () => {
    if (headers.state === 'hasError') invalidate(store, exhibitViewingMediaHeadersProvider);
    if (detailValue.state === 'hasError') invalidate(store, detailCell);
  };
  // Headers come first: with none received yet, their failure is an error even if a detail is at
  // hand.
  if (!readyHeaders) return headers.state === 'hasError' ? { status: 'error', retry } : { status: 'loading' };
  const detail = loaded ?? initialDetail;
  if (!detail) return detailValue.state === 'hasError' ? { status: 'error', retry } : { status: 'loading' };
  return {
    status: 'ready',
    detail,
    headers: readyHeaders,
    chat: chatValue.state === 'hasData' ? chatValue.data : null,
    recommenderName: nickValue.state === 'hasData' ? nickValue.data : null,
  };
}
