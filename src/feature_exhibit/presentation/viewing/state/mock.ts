import { createElement, useCallback } from 'react';
import { AppRouter } from '../../../../core_router/app_router';
import { useCell, useControllerState } from '../../../../platform/state';
import { ExhibitArtworkDetailPageTemplate1 } from '../../exhibition_stand/exhibit_artwork_detail_page_template_1';
import { exhibitViewingSceneProvider, type ExhibitViewingSceneConfig } from './exhibit_viewing_scene';

/** The preview mode: the editor's scene, its artworks opened with fixed sample figures. */
export function useMockViewing(): {
  scene: ExhibitViewingSceneConfig;
  openArtwork: (index: number) => void;
} {
  const scene = useControllerState(useCell(exhibitViewingSceneProvider));

  const openArtwork = useCallback(
    (index: number) => {
      const item = scene.artworks[index];
      if (!item) return;
      void AppRouter.pushRoute(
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
    },
    [scene],
  );

  return { scene, openArtwork };
}
