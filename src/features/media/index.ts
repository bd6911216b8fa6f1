// Shared media views: the network video player and its events, the video of a media record over a
// blurred copy with its playback holder, and the throttled hide of video buttons. Vector animations
// are the design system's `AnimationPlayer` (an asset or a short name, downloaded once per run).
export { useVideoPlayer, startPlayback, VIDEO_INIT_TIMEOUT_MS, type VideoPlayerOptions } from './ui/use-video-player';
export type { VideoItem, VideoPlayerEvent, VideoPlayerPhase } from './ui/video-player-event';
export { NetworkVideoView, type NetworkVideoViewProps } from './ui/network-video-view';
export { MediaVideoView, BlurredVideoCopy, isCompleteRecord, type MediaVideoRecord, type MediaVideoViewProps } from './ui/media-video-view';
export { VideoPlaybackHolder, VideoPlaybackState } from './state/video-playback-holder';
export { ThrottledHide, HIDE_DELAY_MS, HIDE_WINDOW_MS } from './state/throttled-hide';
