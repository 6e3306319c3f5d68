import { HtmlVideoController } from './html_video_controller';
import type { VideoController, VideoControllerFactory, VideoControllerOptions } from './video_controller';

export type { VideoController, VideoControllerFactory, VideoControllerOptions } from './video_controller';
export { VideoDisposedError } from './html_video_controller';
export { FakeVideoController, fakeVideoFactory, type FakeVideoOptions } from './fake_video_controller';
export { VideoView } from './video_view';

let factory: VideoControllerFactory = (url, options) => new HtmlVideoController(url, options);

/** A player for a network url. */
export function createNetworkVideoController(
  url: string,
  options: VideoControllerOptions = {},
): VideoController {
  return factory(url, options);
}

export function setVideoControllerFactory(next: VideoControllerFactory): void {
  factory = next;
}
