import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { fakeVideoFactory, setVideoControllerFactory } from '../../../platform/video';
import { holdAnswers } from '../../../testing/held_answers';
import { renderSignedIn } from '../../../testing/signed_in_app';
import { useStandIn } from '../../../testing/stand_in';
import { invalidateExhibitViewingDetail } from '../viewing/state/viewing_cells';
import { ArtworkDetailByIdsPage } from './artwork_detail_by_ids_page';

const standIn = useStandIn();
const EXHIBITION = 5001;
const EXHIBITION_PATH = `*/api/exhibition/${EXHIBITION}`;

beforeEach(() => setVideoControllerFactory(fakeVideoFactory().factory));
afterEach(() => {
  cleanup();
  AppRouter.resetForTests();
});

const booths = () =>
  [...standIn.db.exhibit.exhibitions.get(EXHIBITION)!.booths].sort((a, b) => a.sort - b.sort);
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);
const title = () => top().queryByRole('heading', { level: 1 })?.textContent;
const spinner = () => top().queryByRole('progressbar', { name: '加载中' });

/** The artwork link of the exhibition's first booth, as a share link opens it. */
async function openLink() {
  const app = renderSignedIn(standIn, 10001);
  await app.push(<ArtworkDetailByIdsPage exhibitionId={EXHIBITION} boothId={booths()[0]!.id} />);
  return app;
}

describe('the artwork page of a link', () => {
  it('that failed loads again by 重试 and shows the artwork', async () => {
    const detail = holdAnswers(standIn.server, 'get', EXHIBITION_PATH);
    await openLink();
    await detail.arrived();
    detail.release(new HttpResponse('<html>Bad Gateway</html>', { status: 502 }));
    await waitFor(() => expect(top().getByText('加载失败')).toBeTruthy());

    fireEvent.click(top().getByRole('button', { name: '重试' }));
    // The second request is still held at this point, which is what makes the spinner observable
    // before the retry succeeds.
    await waitFor(() => expect(detail.requests).toHaveLength(2));
    expect(spinner()).not.toBeNull();
    detail.release();
    await waitFor(() => expect(title()).toBe(booths()[0]!.workName));
  });

  it('keeps the artwork the user moved to while the exhibition loads again, and after', async () => {
    const app = await openLink();
    const [first, second] = booths();
    await waitFor(() => expect(title()).toBe(first!.workName));
    // Copied before the rename below, because second is the live record and its workName is about
    // to change.
    const moved = second!.workName;
    fireEvent.click(top().getByRole('button', { name: moved }));
    expect(title()).toBe(moved);

    // The editor saved the exhibition elsewhere: the open page loads it again.
    second!.workName = '新名字';
    // The hold has to be in place before the invalidation, or the reload could finish before the
    // kept page is checked.
    const reload = holdAnswers(standIn.server, 'get', EXHIBITION_PATH);
    act(() => invalidateExhibitViewingDetail(app.store, EXHIBITION));
    await reload.arrived();
    expect(spinner()).toBeNull();
    expect(title()).toBe(moved);

    reload.release();
    await waitFor(() => expect(title()).toBe('新名字'));
    expect(top().getByRole('button', { name: '新名字' }).getAttribute('aria-pressed')).toBe('true');
  });
});
