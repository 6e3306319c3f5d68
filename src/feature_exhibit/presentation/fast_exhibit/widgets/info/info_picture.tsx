import { LocalFiles } from '../../../../../platform/local_file';
import { isNetworkPicture } from '../rendering/fast_exhibit_pick_slot';

/** A slot's or the poster's picture: a network address, or a key of the picked-file registry. */
export function InfoPicture({ path, className }: { path: string; className?: string }) {
  const src = isNetworkPicture(path) ? path : LocalFiles.objectUrl(path);
  return src ? <img className={className} src={src} alt="" /> : null;
}
