/*
 * Shows the exhibit editor's stage with buttons for its sheets, and prints the resulting draft
 * values as plain facts below. The draft lives in the shared store: sheet callbacks write to it
 * through the controller, and the facts are read back from it on render. The last edit-view
 * request is the one value kept in local state. The draft is reset once on mount, so the page
 * begins from a known state.
 */
import { useEffect, useState } from 'react';
import { appNetworkConfigProvider } from '../core_network/app_network_config';
import { MediaUrlResolver } from '../core_network/media_url_resolver';
import {
  FastExhibitPreviewStage,
  type EditViewRequest,
} from '../feature_exhibit/presentation/fast_exhibit/widgets/editor/fast_exhibit_preview_stage';
import type { FastExhibitFrameState } from '../feature_exhibit/presentation/fast_exhibit/widgets/rendering/fast_exhibit_frame_state';
import { frameStateOf } from '../feature_exhibit/presentation/fast_exhibit/widgets/editor/stage_slots';
import { FastExhibitArtworkInfoSheet } from '../feature_exhibit/presentation/fast_exhibit/widgets/sheets/fast_exhibit_artwork_info_sheet';
import { FastExhibitFrameSheet } from '../feature_exhibit/presentation/fast_exhibit/widgets/sheets/fast_exhibit_frame_sheet';
import { FastExhibitMusicSheet } from '../feature_exhibit/presentation/fast_exhibit/widgets/sheets/fast_exhibit_music_sheet';
import { appStore, asyncValueCell, useCell, useControllerState } from '../platform/state';
import { selectedHallDraft } from '../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../shared_models/exhibit/fast_exhibit_draft_store';
import page from './dev_page.module.css';
import styles from './editor_dev_page.module.css';

/** The slot the frame and information sheets act on. */
const SLOT = 0;
/**
 * Passed to the second music button's sheet and printed in that button's label; the first music
 * button opens the same sheet with no argument.
 */
const SAMPLE_TEMPLATE_ID = 1;
const HALL_PICTURE_LEVEL = 1;

/** The editor's stage, strip and sheets on a fresh draft of the stand-in's default template. */
export function EditorDevPage() {
  // The controller is what the sheet callbacks write to and re-read, while `draft` is the state
  // this render draws from.
  const controller = useCell(fastExhibitDraftProvider);
  const draft = useControllerState(controller);
  const template = useCell(asyncValueCell(fastExhibitHallTemplateProvider));
  const { baseUrl } = useCell(appNetworkConfigProvider);
  const [lastEditView, setLastEditView] = useState<EditViewRequest | null>(null);
  // An effect runs after the first commit, so the first render may still show a draft left in the
  // store; the reset then replaces it. The empty dependency list keeps later renders from wiping
  // edits.
  useEffect(() => appStore().read(fastExhibitDraftProvider).reset(), []);

  // While the template is loading or has failed, detail is null and the stage is rendered with an
  // empty image URL.
  const detail = template.state === 'hasData' ? template.data : null;
  const picture = detail ? MediaUrlResolver.resolve(detail.fileId, baseUrl, HALL_PICTURE_LEVEL) : '';
  const hall = selectedHallDraft(draft);
  // Missing when the hall has no booth at this index. Both sheet openers then return at once, and
  // the facts show dashes.
  const info = hall.boothInfos[SLOT];

  // The sheet drives slot one live; "确定" with the switch on frames every slot of the hall.
  const openFrameSheet = async () => {
    if (!info) return;
    // Starts from the controller's current state, not from the `info` of the render that opened
    // the sheet. The sheet can call this many times while open, and spreading the old `info` would
    // put back stale values for every field but the frame.
    const save = (frame: FastExhibitFrameState, slot: number) => {
      const current = selectedHallDraft(controller.state).boothInfos[slot];
      if (current) controller.updateSelectedHallBoothInfo({ ...current, frame: frame.toDraft() }, slot);
    };
    // The second argument saves slot 0 on each change while the sheet is still open. Closing
    // without a result ends here, and nothing on this path undoes what those live saves wrote.
    const result = await FastExhibitFrameSheet.show(frameStateOf(info.frame), (frame) => save(frame, SLOT));
    if (!result) return;
    // With the switch on, keys() yields every index, so a hall of three booths saves slots 0, 1
    // and 2; otherwise just slot 0 is saved again with the final frame. State is read after the
    // await, so the count is that of the hall selected by then.
    const slots = result.applyToAll ? selectedHallDraft(controller.state).boothInfos.keys() : [SLOT];
    for (const slot of slots) save(result.frame, slot);
  };

  const openInfoSheet = () => {
    if (!info) return;
    // The sheet's value is spread over the current booth, so fields it does not carry keep what
    // they have. The booth is looked up again for each call, which keeps a frame saved since this
    // render.
    void FastExhibitArtworkInfoSheet.show(info, (value) => {
      const current = selectedHallDraft(controller.state).boothInfos[SLOT];
      if (current) controller.updateSelectedHallBoothInfo({ ...current, ...value }, SLOT);
    });
  };

  return (
    <div className={page.page}>
      <h1 className={page.title}>编辑器舞台</h1>
      <div className={styles.canvas}>
        <FastExhibitPreviewStage
          templateImageUrl={picture}
          onEditView={async (request) => setLastEditView(request)}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={page.action} onClick={() => void openFrameSheet()}>
          画框（展位一）
        </button>
        <button type="button" className={page.action} onClick={openInfoSheet}>
          作品信息（展位一）
        </button>
        <button type="button" className={page.action} onClick={() => void FastExhibitMusicSheet.show()}>
          音乐
        </button>
        <button
          type="button"
          className={page.action}
          onClick={() => void FastExhibitMusicSheet.show({ templateId: SAMPLE_TEMPLATE_ID })}
        >
          音乐（模板 {SAMPLE_TEMPLATE_ID}）
        </button>
      </div>
      <dl className={styles.facts} data-testid="editor-facts">
        <dt>展位一</dt>
        <dd data-fact="artwork">
          {info ? `${info.workName || '—'} / ${info.author || '—'} / ${info.recommendDesc || '—'}` : '—'}
        </dd>
        <dt>画框宽度</dt>
        <dd data-fact="frame-width">{info ? info.frame.frameWidth.toFixed(1) : '—'}</dd>
        <dt>音乐</dt>
        <dd data-fact="music">{draft.selectedMusic?.musicName ?? '—'}</dd>
        <dt>编辑查看</dt>
        <dd data-fact="edit-view">{lastEditView ? `展位 ${lastEditView.slotIndex + 1}` : '—'}</dd>
      </dl>
    </div>
  );
}
