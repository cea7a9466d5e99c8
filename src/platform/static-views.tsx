import {
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import MaterialCommunityIcons from '@/ui/app-icons';

/**
 * What a view that only shows something takes: no layout events, presses, responders or refs.
 * Cards drawn by the dozen are made of these.
 */
export type StaticViewProps = Pick<
  ViewProps,
  | 'style'
  | 'children'
  | 'testID'
  | 'nativeID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'aria-hidden'
  | 'aria-label'
  | 'pointerEvents'
>;

/** Words and numbers only: a text inside it would not know it is inside a text in a browser. */
type TextContent = string | number | null | undefined | false;

/** A text that only shows something, outside any other text. */
export type StaticTextProps = {
  children?: TextContent | TextContent[];
  /** A heading's level, which a browser gives it. */
  'aria-level'?: number;
} & Pick<
  TextProps,
  | 'style'
  | 'testID'
  | 'nativeID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'aria-hidden'
  | 'aria-label'
  | 'numberOfLines'
>;

/** On a phone, the platform's own view. */
export const StaticView: (props: StaticViewProps) => React.ReactElement = View as never;

/** On a phone, the platform's own text. */
export const StaticText: (props: StaticTextProps) => React.ReactElement = Text as never;

/** A decorative icon of the app's set: hidden from assistive technology. */
export interface StaticIconProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** On a phone, the icon set's own component. */
export function StaticIcon({ name, ...rest }: StaticIconProps) {
  return <MaterialCommunityIcons name={name as never} aria-hidden {...rest} />;
}

/**
 * A text outside any other text whose style sets `writingDirection: 'ltr'`, as an element (a
 * builder, not a component: it adds nothing to the tree of its own).
 */
export function ltrText(props: StaticTextProps) {
  return <Text {...props} />;
}
