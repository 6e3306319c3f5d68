import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { mediaPicker, setMediaPicker, type PickedAsset } from '../../../platform/media_picker';
import type { AppStore } from '../../../platform/state';
import { signedInRootStore, useStandIn } from '../../../testing/stand_in';
import { ReportFormController } from './report_form_controller';
import { REPORT_FAILED } from './report_reasons';

const standIn = useStandIn();
let store: AppStore;
const galleryBefore = mediaPicker();

/** A gallery that hands out pictures of distinct bytes, so each upload is its own file. */
function pickPictures(names: readonly string[]) {
  // Replaces the global picker, so a later call in the same test changes what the next pick
  // returns.
  setMediaPicker({
    requestPermission: async () => 'authorized',
    // The requested number is ignored and all the names are handed out, which lets a test offer
    // more pictures than the form has room for.
    pickAssets: async (): Promise<PickedAsset[]> =>
      names.map((name) => ({
        id: name,
        kind: 'image',
        file: async () => new File([`picture ${name}`], name, { type: 'image/jpeg' }),
      })),
  });
}

/**
 * A form ready to submit: reason 1 is '谩骂攻击', and the spaces around the description show later
 * whether it is sent untrimmed.
 */
async function filledForm(opening = { commentId: 88 }) {
  const form = new ReportFormController(store, opening);
  form.selectReason(1);
  form.setDescription('  有人骂人  ');
  return form;
}

beforeEach(() => {
  store = signedInRootStore(standIn, 10001);
});
afterEach(() => {
  setMediaPicker(galleryBefore);
  vi.restoreAllMocks();
});

describe('ReportFormController', () => {
  it('submits only with a reason and a description that is not blank', () => {
    const form = new ReportFormController(store, { commentId: 0 });
    // Spaces alone count as blank, so a chosen reason is not enough.
    form.setDescription('   ');
    form.selectReason(0);
    expect(form.canSubmit).toBe(false);
    form.setDescription('x');
    expect(form.canSubmit).toBe(true);
  });

  it('uploads the pictures one after another in their order, then sends one report as typed', async () => {
    pickPictures(['a.jpg', 'b.jpg']);
    const form = await filledForm();
    await form.pickPictures();
    // Two pictures are already in and two more are offered; c.jpg takes the last of three places
    // and d.jpg is left out.
    pickPictures(['c.jpg', 'd.jpg']);
    await form.pickPictures();
    expect(form.state.pictures.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Removes b.jpg from the middle, so the ids sent must follow the remaining order a, c.
    form.removePicture(1);

    const event = vi.spyOn(AppAnalyticsService.instance, 'trackEvent');
    // Both calls start before either finishes. The first marks the form as submitting before its
    // first await, so the second finds the mark and is ignored.
    const [first, second] = await Promise.all([form.submit(), form.submit()]);
    expect([first.kind, second.kind]).toEqual(['sent', 'ignored']);
    // The event counts attempts, so the ignored call is tracked too, while just one report is
    // stored.
    expect(event.mock.calls.filter((c) => c[2] === 'report_submit')).toHaveLength(2);
    expect(standIn.db.reports).toHaveLength(1);
    const report = standIn.db.reports[0]!;
    expect(report.fileIds.map((id) => standIn.db.files.get(id)?.name)).toEqual(['a.jpg', 'c.jpg']);
    expect(report).toMatchObject({
      reportType: '谩骂攻击',
      reportDesc: '  有人骂人  ',
      targetType: 4,
      targetId: 88,
    });
  });

  it('keeps three pictures when two picks run at once', async () => {
    pickPictures(['a.jpg', 'b.jpg']);
    const form = await filledForm();
    // Both picks see an empty form and room for three. The first adds a and b; the second would
    // make four and is cut to a, b, a.
    await Promise.all([form.pickPictures(), form.pickPictures()]);
    expect(form.state.pictures.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
  });

  it('cuts a description at 200 characters', () => {
    const form = new ReportFormController(store, { commentId: 0 });
    form.setDescription('骂'.repeat(250));
    expect(form.state.description).toBe('骂'.repeat(200));
  });

  it('takes a report without a target as a general one, with no pictures', async () => {
    const form = await filledForm({ commentId: 0 });
    expect((await form.submit()).kind).toBe('sent');
    expect(standIn.db.reports[0]).toMatchObject({ fileIds: [], targetType: 4, targetId: 0 });
  });

  it.each([
    [{ code: 500, msg: '举报过于频繁' }, '举报过于频繁'],
    [{ code: 500, msg: '' }, REPORT_FAILED],
  ])('fails on a refused answer %j with the toast %j and keeps the form', async (body, message) => {
    // The request itself succeeds and the refusal is in the body's code, which must still end as a
    // failure. An empty msg falls back to the fixed text.
    standIn.server.use(route.post('*/api/report/submit', () => HttpResponse.json(body)));
    const form = await filledForm();
    expect(await form.submit()).toEqual({ kind: 'failed', message });
    // The submitting mark must be cleared after a failure, or no second attempt would get through.
    expect(form.state).toMatchObject({ selectedReason: 1, description: '  有人骂人  ', submitting: false });
  });
});
