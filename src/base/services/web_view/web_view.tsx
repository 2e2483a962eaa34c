import {type StyleProp, type ViewStyle} from 'react-native';
import {WebView} from 'react-native-webview';

export type WebContentProps = {
  url: string;
  /** The frame's accessible title (the web build). */
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A web address shown in the page: the platform's web view. */
export function WebContent({url, testID, style}: WebContentProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{uri: url}}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls={false}
      displayZoomControls={false}
    />
  );
}
