// The live screens' control images (drawn by scripts/make_live_stream_artwork.js).
export const LiveArtwork = {
  end: require('../../../assets/liveStream/livestreamEndIcon.png') as number,
  audio: require('../../../assets/liveStream/livestreamAudioIcon.png') as number,
  mute: require('../../../assets/liveStream/livestreamMuteIcon.png') as number,
  share: require('../../../assets/liveStream/livestreamShareIcon.png') as number,
  shareToChat: require('../../../assets/liveStream/liveTestShareToChatIocn.png') as number,
  shareToMoments: require('../../../assets/liveStream/liveTestShareToMomentsIcon.png') as number,
  zoom: require('../../../assets/liveStream/liveCameraZoomIcon.png') as number,
};
