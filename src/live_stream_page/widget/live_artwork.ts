// The live screens' images (SVG sources under artwork/assets/liveStream/).
export const LiveArtwork = {
  end: require('../../../assets/liveStream/livestreamEndIcon.png') as number,
  audio: require('../../../assets/liveStream/livestreamAudioIcon.png') as number,
  mute: require('../../../assets/liveStream/livestreamMuteIcon.png') as number,
  share: require('../../../assets/liveStream/livestreamShareIcon.png') as number,
  shareToChat: require('../../../assets/liveStream/liveTestShareToChatIocn.png') as number,
  shareToMoments: require('../../../assets/liveStream/liveTestShareToMomentsIcon.png') as number,
  zoom: require('../../../assets/liveStream/liveCameraZoomIcon.png') as number,
  hostGoal: require('../../../assets/liveStream/hostScoreIcon.png') as number,
  guestGoal: require('../../../assets/liveStream/guestScoreIcon.png') as number,
  undo: require('../../../assets/liveStream/liveScoreUndoIcon.png') as number,
  pause: require('../../../assets/liveStream/livestreamPauseIcon.png') as number,
  // The live list.
  listBanner: require('../../../assets/liveStream/createGameBgImage.png') as number,
  listEmpty: require('../../../assets/liveStream/liveListEmptyPlaceholderImage.png') as number,
  listRefresh: require('../../../assets/liveStream/liveListRefreshIcon.png') as number,
  hostLogo: require('../../../assets/liveStream/hostPartyIcon.png') as number,
  guestLogo: require('../../../assets/liveStream/guestPartyIcon.png') as number,
  // The live entry and the package purchase.
  createGame: require('../../../assets/liveStream/createGameIcon.png') as number,
  purchaseTitle: require('../../../assets/liveStream/purchaseLiveStreamTitleIcon.png') as number,
  customerService: require('../../../assets/liveStream/customerServiceIcon.png') as number,
};
