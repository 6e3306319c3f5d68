/*
 * Renders a preview of the viewing page from a scene and fixed texts, with the same tabs,
 * introduction and bottom bar widgets as the live page. The scene hook supplies the background,
 * the artworks and the action that opens one of them by index. Hall selection and following have
 * no effect here, and the introduction does not come from exhibition data.
 */
import { useCallback } from 'react';
import { appConfig } from '../../../../platform/config';
import { useCellState, useScoped } from '../../../../platform/state';
import { ExhibitWallArtworksPerspective } from '../../widgets/exhibit_wall_artworks_perspective';
import { useMockViewing } from '../state/mock';
import { VIEWING_DEFAULT_DESCRIPTION } from '../state/loaded_viewing';
import { viewingMusicPlayingProvider } from '../state/viewing_cells';
import type { ViewingMusicSession } from '../viewing_music_session';
import { usePreviewViewingActions } from '../use_viewing_actions';
import { BottomCommentBar } from './bottom_bar/bottom_comment_bar';
import { HallDistributionSection } from './hall_distribution_section';
import { HallIntroductionSection } from './hall_introduction_section';
import { PreviewMusicButton } from './preview_music_button';
import { StagePicture } from './stage_picture';
import styles from './viewing_layout.module.css';
import { ViewingStatusPage, ViewingTopBar } from './viewing_page_frame';
import { WallHotspots } from './wall_hotspots';

const FRAME_COLOUR = 0xffe8d9c3;
/**
 * A module-level object, so the introduction gets the same empty headers on each render.
 */
const NO_HEADERS: Readonly<Record<string, string>> = {};
/**
 * The tab strip requires a handler; with a single hall there is nothing to switch to.
 */
const ignore = () => {};

/** The page the editor previews: a fixed layout around the scene it writes; no chat, tour or music. */
export function MockViewingPage({ title, music }: { title: string; music: ViewingMusicSession }) {
  // The wall hotspots pass an index to this action, so their order has to match the order of the
  // scene's artworks.
  const { scene, openArtwork } = useMockViewing(music);
  const bar = usePreviewViewingActions();
  // The playing flag lives in the same scoped provider the live page uses, but this component
  // gives it only to the button, so a tap changes how the button is drawn and starts no sound from
  // here.
  const [musicPlaying, setMusicPlaying] = useCellState(useScoped(viewingMusicPlayingProvider, undefined));
  const toggleMusic = useCallback(() => setMusicPlaying((on) => !on), [setMusicPlaying]);
  // Left-out props select the fallbacks: without a hall file id the tab shows the configured
  // default picture, and curator id 0 makes the name plain text and not a button. The follow
  // button has no action because no handler is given.
  return (
    <ViewingStatusPage background="#1e1e1e">
      <ViewingTopBar title={title} />
      <div className={styles.column}>
        <div className={styles.scroll}>
          <div className={styles.stage}>
            <StagePicture src={scene.backgroundUrl} className={styles.previewBackground} />
            <ExhibitWallArtworksPerspective
              artworks={scene.artworks}
              outlineColor={FRAME_COLOUR}
              outlineWidth={3}
            />
            <WallHotspots onTap={(index) => void openArtwork(index)} />
            <PreviewMusicButton isPlaying={musicPlaying} hasMusic onTap={toggleMusic} />
          </div>
          <HallDistributionSection hallCount={1} selectedIndex={0} onSelect={ignore} />
          <div className={styles.gap} />
          <HallIntroductionSection
            title="光间画语艺术展览"
            description={VIEWING_DEFAULT_DESCRIPTION}
            curatorText="策展人：匿名"
            foundedText="展览时间：2026/01/25-2026/04/25"
            posterUrl={appConfig.viewingSamplePosterUrl}
            mediaHeaders={NO_HEADERS}
            isFollowing={false}
            isFollowBusy={false}
            curatorUserId={0}
          />
        </div>
        <BottomCommentBar {...bar.figures} {...bar.actions} />
      </div>
    </ViewingStatusPage>
  );
}
