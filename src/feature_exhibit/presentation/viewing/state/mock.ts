/*
 * Supplies the preview with the current scene and a tap handler for its artworks. The scene comes
 * from a controller cell, and the handler looks the tapped artwork up in it by index. Around the
 * pushed detail page it brackets the music: pause, await the push, then resume.
 */
import { createElement, useCallback } from 'react';
import { AppRouter } from '../../../../core_router/app_router';
import { useCell, useControllerState } from '../../../../platform/state';
import { ExhibitArtworkDetailPageTemplate1 } from '../../exhibition_stand/exhibit_artwork_detail_page_template_1';
import type { ViewingMusicSession } from '../viewing_music_session';
import { exhibitViewingSceneProvider, type ExhibitViewingSceneConfig } from './exhibit_viewing_scene';

/** The preview mode: the editor's scene, its artworks opened with fixed sample figures. */
export function useMockViewing(music: ViewingMusicSession): {
  scene: ExhibitViewingSceneConfig;
  openArtwork: (index: number) => Promise<void>;
} {
  const scene = useControllerState(useCell(exhibitViewingSceneProvider));

  const openArtwork = useCallback(
    async (index: number) => {
      const item = scene.artworks[index];
      // An index past the end of the scene's list ends here, before the music is touched.
      if (!item) return;
      const paused = music.isMusicPlaying;
      if (paused) await music.pauseMusicTemporarily();
      await AppRouter.pushRoute(
        '/exhibit/artwork',
        createElement(ExhibitArtworkDetailPageTemplate1, {
          title: item.title,
          imageUrl: item.image,
          visitFileId: null,
          isLocalImage: item.isLocal,
          initialLikeCount: 155,
          initialIsLiked: false,
          commentCount: 268,
          exhibitionId: 0,
          boothId: 0,
          exhibitionOwnerUserId: 0,
          artworkAuthor: null,
          artworkFileType: null,
          artworkRecommendDesc: null,
          initialIndex: 0,
        }),
        { matomoTitle: item.title },
      );
      // Only music that this call paused is resumed, and only while the session is still active
      // once the push has settled.
      if (paused && music.isStateActive) await music.resumeMusicTemporarily();
    },
    [scene, music],
  );

  return { scene, openArtwork };
}
