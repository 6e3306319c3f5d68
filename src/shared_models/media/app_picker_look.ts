import type { GalleryAlbum, GalleryPickerLook } from '../../platform/media_picker';

const ALL_MEDIA_ALBUM = '最近项目';

const ALBUM_NAMES: Readonly<Record<string, string>> = {
  recent: '最近项目',
  recents: '最近项目',
  'recently added': '最近添加',
  'recently deleted': '最近删除',
  downloads: '下载',
  download: '下载',
  camera: '相机',
  videos: '视频',
  video: '视频',
  panoramas: '全景照片',
  screenshots: '屏幕截图',
  'screen capture': '屏幕截图',
  wechat: '微信',
  qq: 'QQ',
  favorites: '收藏',
  selfies: '自拍',
  'live photos': '实况照片',
  burst: '连拍',
};

/** The Chinese name of a gallery album; names outside the table are shown as the system gives them. */
export function localizedPathName(album: GalleryAlbum): string {
  if (album.isAll) return ALL_MEDIA_ALBUM;
  return ALBUM_NAMES[album.name.trim().toLowerCase()] ?? album.name;
}

/** The app's fixed picker look, used by every pick. */
export const APP_PICKER_LOOK: GalleryPickerLook = {
  gridCount: 4,
  pageSize: 80,
  gridThumbnailSize: [200, 200],
  pathThumbnailSize: [80, 80],
  // The simplified-Chinese text set; the country code is the only value the app sets itself.
  textDelegateCountryCode: 'CN',
  albumName: localizedPathName,
};
