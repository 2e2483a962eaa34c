import type {VideoQuality, Watermark} from '@/base/services/live_stream/live_stream';

/** The four push resolutions, in menu order: the button's label and the menu's entry. */
export const LIVE_RESOLUTIONS = [
  {width: 640, height: 360, label: '省流', menuLabel: '省流360P'},
  {width: 960, height: 540, label: '流畅', menuLabel: '流畅540P'},
  {width: 1280, height: 720, label: '高清', menuLabel: '高清720P'},
  {width: 1920, height: 1080, label: '超清', menuLabel: '超清1080P'},
] as const;

export type LiveResolution = (typeof LIVE_RESOLUTIONS)[number];

/** 1280 × 720. */
export const DEFAULT_RESOLUTION: LiveResolution = LIVE_RESOLUTIONS[2];

/** Landscape at 15 frames a second, 1500 kbit/s, at least 800. */
export function liveVideoQuality(resolution: LiveResolution): VideoQuality {
  return {
    resolution: {width: resolution.width, height: resolution.height},
    resolutionMode: 'landscape',
    fps: 15,
    bitrate: 1500,
    minBitrate: 800,
  };
}

export const PUSH_WATERMARK: Watermark = {
  image: require('../../../assets/liveStream/livePushWatermarkImg.png') as number,
  x: 0.01,
  y: 0.8,
  scale: 0.15,
};

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 5;
