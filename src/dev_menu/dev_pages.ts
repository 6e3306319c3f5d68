/*
 * Builds the table that ties each development route to a menu title and a lazily loaded component.
 * Every import sits inside an arrow function, so evaluating the table loads no page module; the
 * loader handed to lazyPage does that. The string beside an import has to follow the name that
 * module exports: renaming `KitDevPage` in its own file means changing its entry here too.
 */
import type { ComponentType, LazyExoticComponent } from 'react';
import { lazyPage } from '../core_router/lazy_page';

/**
 * One menu entry, readonly throughout. The page takes no required props and is a React lazy
 * component, so whatever renders it needs a Suspense boundary above it.
 */
export interface DevPage {
  readonly path: string;
  readonly title: string;
  readonly page: LazyExoticComponent<ComponentType>;
}

/** Pages of the development menu, for judging components and media rules by eye. */
export const DEV_PAGES: readonly DevPage[] = [
  { path: '/dev/media', title: '媒体协调', page: lazyPage(() => import('./media_dev_page'), 'MediaDevPage') },
  { path: '/dev/kit', title: '组件', page: lazyPage(() => import('./kit_dev_page'), 'KitDevPage') },
  {
    path: '/dev/pullex',
    title: '下拉刷新与加载更多',
    page: lazyPage(() => import('./pullex_dev_page'), 'PullexDevPage'),
  },
  {
    path: '/dev/gallery',
    title: '卡片与展厅',
    page: lazyPage(() => import('./gallery_dev_page'), 'GalleryDevPage'),
  },
  {
    path: '/dev/note',
    title: '笔记媒体与评论',
    page: lazyPage(() => import('./note_dev_page'), 'NoteDevPage'),
  },
  {
    path: '/dev/artwork',
    title: '作品详情',
    page: lazyPage(() => import('./artwork_dev_page'), 'ArtworkDevPage'),
  },
  { path: '/dev/hall', title: '展厅几何', page: lazyPage(() => import('./hall_dev_page'), 'HallDevPage') },
  {
    path: '/dev/booth-comments',
    title: '展品评论',
    page: lazyPage(() => import('./booth_comments_dev_page'), 'BoothCommentsDevPage'),
  },
  { path: '/dev/my', title: '我的页面', page: lazyPage(() => import('./my_dev_page'), 'MyDevPage') },
  {
    path: '/dev/editor',
    title: '编辑器舞台与面板',
    page: lazyPage(() => import('./editor_dev_page'), 'EditorDevPage'),
  },
  {
    path: '/dev/transcript',
    title: '文稿跟随',
    page: lazyPage(() => import('./transcript_dev_page'), 'TranscriptDevPage'),
  },
  {
    path: '/dev/danmaku',
    title: '弹幕条',
    page: lazyPage(() => import('./danmaku_dev_page'), 'DanmakuDevPage'),
  },
];
