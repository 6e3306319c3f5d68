// Video lectures for the lecture screen: a long HTML introduction, bold text, topics with a blank one,
// a length past an hour, and one lecture whose file was never uploaded.
import type { ContentRecord } from '../db.ts';

const LONG_INTRO = [
  '<p>光是绘画里最难捉摸的主角。本讲从一扇窗开始，看画家怎样把一天里不同时刻的光留在画布上。</p>',
  '<p>第一部分讲<strong>逆光与剪影</strong>：当光从人物身后照来，轮廓会发亮，细节会隐入暗部。</p>',
  '<p>第二部分讲色温：清晨的光偏冷，傍晚的光偏暖，同一座教堂在一天中可以画出十几种颜色。</p>',
  '<p>第三部分讲阴影里的颜色。阴影从来不是纯黑，它带着天空的蓝，也带着地面反射上来的暖。</p>',
  '<p>第四部分讲笔触。短促而并置的色块在远处会在眼睛里混合，比调色盘上调出的颜色更亮。</p>',
  '<p>第五部分讲构图中的光路：画面里最亮的地方往往就是视线停留最久的地方。</p>',
  '<p>最后，我们会一起在展厅里走一圈，找一找每幅作品里光从哪里来、又落到了哪里。</p>',
  '<p>讲座时长约一小时，适合第一次走进美术馆的朋友，也适合想重新认识熟悉作品的老观众。</p>',
].join('');

export type VideoLectureSeed = Pick<
  ContentRecord,
  'contentName' | 'contentDesc' | 'durationSeconds' | 'topics' | 'createTime'
> & {
  readonly withFile: boolean;
};

export const VIDEO_LECTURES: readonly VideoLectureSeed[] = [
  {
    contentName: '光影的语法：一小时看懂印象派',
    contentDesc: LONG_INTRO,
    durationSeconds: 3725,
    topics: ['光影', '印象派', ' ', '色彩'],
    createTime: '2025-03-18 19:30:00',
    withFile: true,
  },
  {
    contentName: '线条的力量',
    contentDesc:
      '<p>线条是<strong>最古老</strong>的绘画语言。</p><p>从岩画到速写，一条线就能说完一个故事。</p>',
    durationSeconds: 65,
    topics: ['素描'],
    createTime: '2025-01-06 10:00:00',
    withFile: true,
  },
  {
    contentName: '尚未上传视频的讲座',
    contentDesc: '<p>视频整理中，敬请期待。</p>',
    durationSeconds: 0,
    topics: [],
    createTime: '2024-12-01 09:00:00',
    withFile: false,
  },
];
