import type {ChangeEvent} from 'react';
import {View} from 'react-native';

import {ZOOM_MAX, ZOOM_MIN} from './live_video_settings';
import type {ZoomSliderProps} from './zoom_slider';

// The slider package's web version reads only horizontal pointer positions, so turned upright
// it can't be dragged. The browser's own range input stands upright through its writing mode.
export function ZoomSlider({value, onValueChange, length, testID}: ZoomSliderProps) {
  return (
    <View style={{width: 40, height: length, alignItems: 'center', justifyContent: 'center'}}>
      <input
        type="range"
        data-testid={testID}
        aria-label="缩放"
        min={ZOOM_MIN}
        max={ZOOM_MAX}
        step="any"
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onValueChange(Number(e.target.value))}
        style={{
          writingMode: 'vertical-lr',
          direction: 'rtl',
          height: length,
          width: 24,
          margin: 0,
          accentColor: '#ffffff',
        }}
      />
    </View>
  );
}
