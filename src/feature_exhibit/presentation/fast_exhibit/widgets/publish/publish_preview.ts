/** What the publish page's preview draws for one hall: the same frames the save will write. */
import { MediaUrlResolver, ThumbnailLevel } from '../../../../../core_network/media_url_resolver';
import { ExhibitBoothFrameData } from '../../../../../shared_models/exhibit/exhibit_booth_frame_data';
import type { ExhibitHallTemplateDetail } from '../../../../../shared_models/exhibit/exhibit_hall_template_detail';
import { frameDataText } from '../../../../../shared_models/exhibit/exhibition_save_body';
import {
  DEFAULT_FRAME_DRAFT,
  type FastExhibitHallDraft,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import type { ExhibitViewingArtworkItem } from '../../../../controllers/exhibit_wall_artworks_perspective_controller';

export interface PublishPreview {
  readonly artworks: ExhibitViewingArtworkItem[];
  readonly frameDataList: ExhibitBoothFrameData[];
  readonly frameMaterialUrls: (string | null)[];
}

/** The template's booths, else the hall's slots, else its paths, else its booth infos. */
export function previewArtworkCount(hall: FastExhibitHallDraft, template: ExhibitHallTemplateDetail | null) {
  if (template && template.boothList.length > 0) return template.boothList.length;
  if (hall.slotCount > 0) return hall.slotCount;
  if (hall.artworkPaths.length > 0) return hall.artworkPaths.length;
  return hall.boothInfos.length;
}

export function publishPreviewOf(
  hall: FastExhibitHallDraft,
  template: ExhibitHallTemplateDetail | null,
  mediaBaseUrl: string,
): PublishPreview {
  const n = previewArtworkCount(hall, template);
  const preview: PublishPreview = { artworks: [], frameDataList: [], frameMaterialUrls: [] };
  for (let i = 0; i < n; i++) {
    const local = hall.artworkPaths[i];
    const isLocal = local != null && local.trim() !== '';
    preview.artworks.push({
      title: `《作品${i + 1}》`,
      image: isLocal ? local : (hall.boothNetworkUrls[i] ?? ''),
      isLocal,
    });
    const frame = hall.boothInfos[i]?.frame ?? DEFAULT_FRAME_DRAFT;
    // Read back from the very text the save sends, so the preview shows what will be stored.
    preview.frameDataList.push(ExhibitBoothFrameData.fromRaw(frameDataText(frame)));
    const material = frame.materialFileId.trim();
    preview.frameMaterialUrls.push(
      material === '' ? null : MediaUrlResolver.resolve(material, mediaBaseUrl, ThumbnailLevel.standard),
    );
  }
  return preview;
}
