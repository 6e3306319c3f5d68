import { AppRouter } from '../../../../core_router/app_router';
import { fadeRiseTransition } from '../../../../core_router/route_transitions';
import { AudioTranscriptPage, type AudioTranscriptPageProps } from './audio_transcript_page';

/** The transcript over the player, which stays mounted underneath and keeps playing. */
export function openAudioTranscriptPage(props: AudioTranscriptPageProps): Promise<unknown> {
  return AppRouter.pushRoute('', <AudioTranscriptPage {...props} />, undefined, {
    transition: fadeRiseTransition,
  });
}
