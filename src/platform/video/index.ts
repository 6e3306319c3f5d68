import { HtmlVideoController } from './html_video_controller';
import type { VideoController, VideoControllerFactory, VideoControllerOptions } from './video_controller';

export type { VideoController, VideoControllerFactory, VideoControllerOptions } from './video_controller';
export { VideoDisposedError } from './html_video_controller';
export { FakeVideoController, fakeVideoFactory, type FakeVideoOptions } from './fake_video_controller';
export { VideoView } from './video_view';

let factory: VideoControllerFactory = (url, options) => new HtmlVideoController(url, options);

/** The plain player for a network url: it does only what it is told. */
export function createNetworkVideoController(
  url: string,
  options: VideoControllerOptions = {},
): VideoController {
  return factory(url, options);
}

/**
 * The full player: starts by itself once loaded, loops, and follows the app into the background and
 * back. The platform's buffering settings have no counterpart in a browser, so there are none here.
 */
export function createFullVideoController(
  url: string,
  options: Pick<VideoControllerOptions, 'headers' | 'mixWithOthers'> = {},
): VideoController {
  return factory(url, { ...options, autoplay: true, looping: true, resumeAfterBackground: true });
}

export function setVideoControllerFactory(next: VideoControllerFactory): void {
  factory = next;
}
