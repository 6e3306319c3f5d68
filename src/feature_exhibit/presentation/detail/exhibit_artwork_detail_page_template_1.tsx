/*
 * Renders the shared placeholder page with this component's name as its title and passes the whole
 * props object on as args. No prop is read or checked here, so null values reach the placeholder
 * unchanged.
 */
import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface ExhibitArtworkDetailPageTemplate1Props {
  readonly title: string;
  readonly imageUrl: string;
  readonly visitFileId: string | null;
  readonly isLocalImage: boolean;
  readonly initialLikeCount: number;
  readonly initialIsLiked: boolean;
  readonly commentCount: number;
  readonly exhibitionId: number;
  readonly boothId: number;
  readonly exhibitionOwnerUserId: number;
  readonly artworkAuthor: string | null;
  readonly artworkFileType: string | null;
  readonly artworkRecommendDesc: string | null;
}

export function ExhibitArtworkDetailPageTemplate1(props: ExhibitArtworkDetailPageTemplate1Props) {
  return <PlaceholderPage title="ExhibitArtworkDetailPageTemplate1" args={props} />;
}
