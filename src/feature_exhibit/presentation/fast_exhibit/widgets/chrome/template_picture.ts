import { appConfig } from '../../../../../platform/config';
import type { ExhibitHallTemplateDetail } from '../../../../../shared_models/exhibit/exhibit_hall_template_detail';

const firstFilled = (...texts: string[]) => texts.map((t) => t.trim()).find((t) => t !== '');

/** The hall picture the editor draws on: the exhibition picture, else the cover, else the placeholder. */
export const hallPictureOf = (template: ExhibitHallTemplateDetail | null): string =>
  (template && firstFilled(template.exhibitionFileid, template.fileId)) ??
  appConfig.fastExhibitPlaceholderHallUrl;

/** A hall's thumbnail: the cover first, then the exhibition picture, else the placeholder. */
export const hallThumbnailOf = (template: ExhibitHallTemplateDetail | null): string =>
  (template && firstFilled(template.fileId, template.exhibitionFileid)) ??
  appConfig.fastExhibitPlaceholderHallUrl;
