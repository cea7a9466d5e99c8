import { cloneElement, useCallback, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutRectangle,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

interface TooltipChildProps {
  onPress?: (...args: never[]) => unknown;
  onFocus?: (...args: never[]) => void;
  onBlur?: (...args: never[]) => void;
  onLongPress?: (...args: never[]) => void;
  onPressOut?: (...args: never[]) => void;
}

const GAP = 6;
const EDGE = 8;
const LINGER_MS = 1500;

/**
 * The name of an icon button, shown under it while a pointer is over it, while it has the
 * keyboard's focus, and while a finger holds it. Unlike Paper's, it wraps its button in nothing
 * that takes the focus: the button is the one tab stop, named by its own label.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement }) {
  const [anchor, setAnchor] = useState<HostInstance | null>(null);
  const [visible, setVisible] = useState(false);
  // Where the button is: drawn where the bubble goes, which stays see-through until it is known.
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  const [width, setWidth] = useState(0);
  const window = useWindowDimensions();
  const show = useCallback(() => {
    setVisible(true);
    anchor?.measureInWindow((x, y, w, h) => setBox({ x, y, width: w, height: h }));
  }, [anchor]);
  const hide = useCallback(() => {
    setVisible(false);
    setBox(null);
  }, []);
  const own = children.props as TooltipChildProps;
  const child = cloneElement(children as ReactElement<TooltipChildProps>, {
    // Gone once the button is pressed, as what it opens may lie under it.
    onPress: (...args: never[]) => {
      hide();
      return own.onPress?.(...args);
    },
    onFocus: (...args: never[]) => {
      show();
      own.onFocus?.(...args);
    },
    onBlur: (...args: never[]) => {
      hide();
      own.onBlur?.(...args);
    },
    onLongPress: (...args: never[]) => {
      show();
      own.onLongPress?.(...args);
    },
    onPressOut: (...args: never[]) => {
      // A finger that held the button has a moment to read the name after lifting.
      setTimeout(hide, LINGER_MS);
      own.onPressOut?.(...args);
    },
  });
  const left =
    box === null
      ? 0
      : Math.max(EDGE, Math.min(box.x + box.width / 2 - width / 2, window.width - width - EDGE));
  return (
    <>
      <View ref={setAnchor} onPointerEnter={show} onPointerLeave={hide}>
        {child}
      </View>
      {visible ? (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            style={[
              styles.tooltip,
              {
                top: box === null ? 0 : box.y + box.height + GAP,
                left,
                opacity: box !== null && width > 0 ? 1 : 0,
              },
            ]}
            testID="tooltip-container"
          >
            <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite">
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    backgroundColor: '#1C1B1F',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
