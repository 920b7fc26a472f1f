import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  /** The page to show; it is loaded once, when the view is created. */
  uri: string;
  /** Called each time a page has finished loading (also after a failed load). */
  onLoaded: () => void;
  /** What a screen reader calls the page. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
