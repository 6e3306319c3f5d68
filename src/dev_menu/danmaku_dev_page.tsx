/*
 * Draws the chat strip on a dark page, fed with generated messages whose number comes from the
 * route's arguments.
 */
import { useMemo } from 'react';
import { useRoute } from '../core_router/route_context';
import { DanmakuArea } from '../feature_exhibit/presentation/viewing/widgets/danmaku/danmaku_area';
import { useTickersActive } from '../feature_exhibit/presentation/viewing/widgets/danmaku/use_tickers_active';
import { ExhibitChatMessage } from '../shared_models/exhibit/exhibit_chat_message';
import page from './dev_page.module.css';

const SAMPLES = [
  '这幅画的光线太美了',
  '第一次来看展',
  '想去现场看看',
  '配乐很好听',
  '支持策展人',
  '好看',
  '太有意境了，像在山里走了一遍',
];

/** The viewing page's chat strip over 60 comments (or 6), for the strip's bench. */
export function DanmakuDevPage() {
  const route = useRoute();
  // Just 6 gives the short run; a missing argument or another number, such as 20, falls back to
  // 60.
  const count = Number((route.arguments as { messages?: number } | null)?.messages ?? 60) === 6 ? 6 : 60;
  // Seven samples repeat, so message 8 reuses the first text, and the number at its end keeps it
  // distinct. The memo hands the strip the same array on each render until the count changes.
  const messages = useMemo(
    () =>
      Array.from({ length: count }, (_, i) =>
        ExhibitChatMessage.fromJson({ id: i + 1, content: `${SAMPLES[i % SAMPLES.length]!} ${i + 1}` }),
      ),
    [count],
  );
  const active = useTickersActive(true);
  return (
    <div className={page.page} style={{ background: '#171717', color: '#fff' }}>
      <h1 className={page.title}>弹幕 {count} 条</h1>
      <div data-danmaku-bench={count}>
        <DanmakuArea messages={messages} newDanmakuText={null} isPaused={false} active={active} />
      </div>
    </div>
  );
}
