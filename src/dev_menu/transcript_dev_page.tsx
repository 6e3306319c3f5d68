import { useEffect, useState } from 'react';
import { useRoute } from '../core_router/route_context';
import { AudioTranscriptPage } from '../feature_home/presentation/audio_exhibit/transcript/audio_transcript_page';
import { ValueNotifier } from '../feature_home/presentation/audio_exhibit/value_notifier';
import styles from './transcript_dev_page.module.css';

/** The stand-in's generated sentences are 100 ms each: a new one about every 6 frames. */
const MS_PER_FRAME = 100 / 6;

/**
 * The transcript page over the stand-in's generated transcript of `sentences` (2000 or 30), for the
 * transcript bench. The position waits at the end, so the page catches up through every page of
 * sentences; "开始" then moves it on every animation frame from the start.
 */
export function TranscriptDevPage() {
  const route = useRoute();
  const sentences =
    Number((route.arguments as { sentences?: number } | null)?.sentences ?? 2000) === 30 ? 30 : 2000;
  const lengthMs = sentences * 100;
  const [position] = useState(() => new ValueNotifier(lengthMs - 1));
  const [playing] = useState(() => new ValueNotifier(true));
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!started) return;
    position.value = 0;
    let frame = requestAnimationFrame(function step() {
      position.value = (position.value + MS_PER_FRAME) % lengthMs;
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [position, lengthMs, started]);
  return (
    <>
      {started ? null : (
        <button type="button" className={styles.start} onClick={() => setStarted(true)}>
          开始
        </button>
      )}
      <AudioTranscriptPage
        heroTag="transcript_bench"
        coverUrl=""
        title={`文稿 ${sentences} 句`}
        artist="测试"
        artistAvatarUrl={null}
        ownWork
        followKey={{}}
        onFollow={null}
        onArtist={null}
        contentId={0}
        transcriptFileId={`f_asr_bench_${sentences}`}
        tags={[]}
        introHtml={null}
        manuscriptSegments={null}
        position={position}
        playing={playing}
        onSeek={(ms) => (position.value = ms)}
      />
    </>
  );
}
