/*
 * Runs the transcript page in a signed-in app against a stubbed sentence service and checks which
 * sentence is marked. The test opens the page far into the audio, moves the position and then taps
 * a sentence, so paging, highlighting and seeking are exercised together. The position is a
 * notifier owned by the test, with no player behind it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../../core_router/app_router';
import { renderSignedIn } from '../../../../testing/signed_in_app';
import { useStandIn } from '../../../../testing/stand_in';
import { ValueNotifier } from '../value_notifier';
import { SENTENCE_PAGE_SIZE } from './asr_sentence_repository';
import { AudioTranscriptPage } from './audio_transcript_page';

const standIn = useStandIn();
const FILE_ID = 'f_long_lecture';

afterEach(() => {
  cleanup();
  AppRouter.resetForTests();
});

/** Sentence n (from 1) runs from second n − 1 for 0.8 s. */
const startOf = (n: number) => (n - 1) * 1000;

/** A transcript of `count` sentences, served page by page as the file service does. */
function serveLongTranscript(count: number) {
  const records = Array.from({ length: count }, (_, i) => ({
    startMs: startOf(i + 1),
    endMs: startOf(i + 1) + 800,
    finalSentence: `第${i + 1}句`,
  }));
  const pages = Math.ceil(count / SENTENCE_PAGE_SIZE);
  standIn.server.use(
    http.get(`*/file/asr/sentences/${FILE_ID}`, ({ request }) => {
      // A request without pageNum is answered as page 1. Page 3 gives from = 60 and so sentences
      // 61 to 90.
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum') ?? 1);
      const from = (pageNum - 1) * SENTENCE_PAGE_SIZE;
      return HttpResponse.json({
        code: 200,
        msg: '',
        data: { records: records.slice(from, from + SENTENCE_PAGE_SIZE), pageNum, pages },
      });
    }),
  );
}

/**
 * Returns the position so that a test can move it. onSeek writes to the same notifier, so a tapped
 * sentence comes back as a new position.
 */
async function openTranscript(atMs: number) {
  const position = new ValueNotifier(atMs);
  const app = renderSignedIn(standIn, 10001);
  await app.push(
    <AudioTranscriptPage
      heroTag="transcript_test"
      coverUrl=""
      title="长讲座"
      artist="讲者"
      artistAvatarUrl={null}
      ownWork
      followKey={{}}
      onFollow={null}
      onArtist={null}
      contentId={0}
      transcriptFileId={FILE_ID}
      tags={[]}
      introHtml={null}
      manuscriptSegments={null}
      position={position}
      playing={new ValueNotifier(true)}
      onSeek={(ms) => (position.value = ms)}
    />,
  );
  return position;
}

const highlighted = () =>
  [...screen.getByTestId('transcript-list').querySelectorAll('[data-current]')].map((p) => p.textContent);

describe('a long transcript', () => {
  it('highlights the sentence under the position in every block of sentences', async () => {
    serveLongTranscript(120);
    // Opened late in the audio: the page catches up page by page to the sentence under the position.
    const position = await openTranscript(startOf(76) + 300);
    // Sentence 76 spans 75000 to 75800 ms and sits on page 3, so pages 2 and 3 must arrive before
    // it can be marked.
    await waitFor(() => expect(highlighted()).toEqual(['第76句']));

    act(() => {
      position.value = startOf(112);
    });
    await waitFor(() => expect(highlighted()).toEqual(['第112句']));

    // Sentence 51 opens the second rendering block and is already loaded, so the result is checked
    // at once, without waiting.
    fireEvent.click(screen.getByText('第51句'));
    expect(highlighted()).toEqual(['第51句']);
    expect(position.value).toBe(startOf(51));
  });
});
