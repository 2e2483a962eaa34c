/*
 * Wraps the community slider as an upright zoom control. The owner holds the value and takes each
 * change through `onValueChange`; the limits come from the shared video settings.
 */
import Slider from '@react-native-community/slider';
import {View} from 'react-native';

import {ZOOM_MAX, ZOOM_MIN} from './live_video_settings';

/**
 * The web variant takes these same props, so a change here concerns both.
 */
export type ZoomSliderProps = {
  value: number;
  onValueChange: (value: number) => void;
  /** Its height on screen. */
  length: number;
  testID?: string;
};

/** The camera zoom, 1 at the bottom to 5 at the top: the platform slider turned upright. */
export function ZoomSlider({value, onValueChange, length, testID}: ZoomSliderProps) {
  // A transform leaves layout alone: with length 200 the slider is laid out 200 × 40 but drawn 40
  // × 200, so the outer view reserves the turned size and centres it.
  const thickness = 40;
  return (
    <View
      style={{width: thickness, height: length, alignItems: 'center', justifyContent: 'center'}}
    >
      <Slider
        testID={testID}
        accessibilityLabel="缩放"
        style={{width: length, height: thickness, transform: [{rotate: '-90deg'}]}}
        minimumValue={ZOOM_MIN}
        maximumValue={ZOOM_MAX}
        value={value}
        onValueChange={onValueChange}
        minimumTrackTintColor="#ffffff"
        maximumTrackTintColor="rgba(255,255,255,0.4)"
        thumbTintColor="#ffffff"
      />
    </View>
  );
}
