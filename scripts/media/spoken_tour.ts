// A spoken gallery tour in Mandarin, one synthesised sentence after another, with the time span of
// every sentence written beside it so the stand-in's transcript follows the real speech.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SPOKEN_TOUR_FILE = 'spoken_tour_01.m4a';
export const SPOKEN_TOUR_SENTENCES = 'spoken_tour_01.sentences.json';

const SENTENCES = [
  '欢迎来到有声展厅。',
  '我是今天的讲解员。',
  '先看左边这幅画。',
  '这是一幅水墨山水。',
  '远处的山很淡。',
  '近处的树很浓。',
  '画家只用一种墨色。',
  '却画出了远近。',
  '请注意中间的留白。',
  '那是一条河。',
  '也可以是一片云。',
  '留白让画会呼吸。',
  '再往右走几步。',
  '这里是一幅油画。',
  '画的是清晨的田野。',
  '光从右边照过来。',
  '麦穗被照得发亮。',
  '阴影里有蓝色。',
  '也有一点紫色。',
  '画家很少用黑色。',
  '颜色显得更干净。',
  '请靠近一点看。',
  '笔触很厚很快。',
  '像是一口气画完。',
  '下面是一组版画。',
  '版画要先刻版。',
  '再一张张印出来。',
  '每一张都略有不同。',
  '这正是版画的乐趣。',
  '展厅尽头有一扇窗。',
  '窗外是真实的风景。',
  '它也是展览的一部分。',
  '您可以坐下休息。',
  '听一听自己的感受。',
  '艺术没有标准答案。',
  '喜欢就是最好的理由。',
  '感谢您的聆听。',
  '下次展览再见。',
];

/**
 * Silence added after each sentence; the spans leave it out.
 */
const GAP_SECONDS = 0.3;
const SAMPLE_RATE = 22050;

type Ffmpeg = (...args: string[]) => void;

/**
 * ffprobe is asked for the bare duration, so its output is a single number in seconds.
 */
function durationSeconds(file: string): number {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'csv=p=0',
    file,
  ]);
  return Number(String(out).trim());
}

export function makeSpokenTour(out: string, scratch: string, ffmpeg: Ffmpeg): void {
  const parts: string[] = [];
  const spans: { startMs: number; endMs: number; text: string }[] = [];
  const silence = join(scratch, 'gap.wav');
  // One silent file serves every gap. It has the sample rate and channel count the sentences are
  // converted to, because the concat step expects matching streams.
  ffmpeg('-f', 'lavfi', '-i', `anullsrc=r=${SAMPLE_RATE}:cl=mono`, '-t', String(GAP_SECONDS), silence);
  let at = 0;
  SENTENCES.forEach((text, i) => {
    const raw = join(scratch, `s${i}.raw.wav`);
    const wav = join(scratch, `s${i}.wav`);
    execFileSync('espeak-ng', ['-v', 'cmn', '-s', '300', '-w', raw, text]);
    ffmpeg('-i', raw, '-ar', String(SAMPLE_RATE), '-ac', '1', wav);
    // Measured on the converted file, the one that is actually joined.
    const seconds = durationSeconds(wav);
    // If the first sentence lasts 1.2 s, its span is 0 to 1200 and the next starts at 1500. The
    // running position stays in unrounded seconds, so rounding errors do not add up over the tour.
    spans.push({ startMs: Math.round(at * 1000), endMs: Math.round((at + seconds) * 1000), text });
    at += seconds + GAP_SECONDS;
    parts.push(wav, silence);
  });
  const list = join(scratch, 'tour.txt');
  writeFileSync(list, parts.map((p) => `file '${p}'`).join('\n'));
  // The list holds absolute scratch paths, which the concat reader accepts only with -safe 0.
  ffmpeg(
    ...['-f', 'concat', '-safe', '0', '-i', list],
    ...['-c:a', 'aac', '-b:a', '16k', '-ac', '1'],
    join(out, SPOKEN_TOUR_FILE),
  );
  writeFileSync(join(out, SPOKEN_TOUR_SENTENCES), `${JSON.stringify(spans, null, 1)}\n`);
}
