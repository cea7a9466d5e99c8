import type { ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/ui/touch-target';

/** Paper's padding around an icon button's icon, and its margin around the button. */
const PADDING = 8;
const MARGIN = 6;

/**
 * Paper's icon button with a target of at least 48 × 48 px: a 24 px icon's 40 px circle grows to
 * 48, its margins shrink by as much, so that it takes the same room in a row; the icon keeps its
 * size. Larger buttons stay as they are.
 */
export function AppIconButton({ style, size = 24, ...props }: ComponentProps<typeof IconButton>) {
  const natural = size + 2 * PADDING;
  const box = Math.max(TOUCH_TARGET, natural);
  const target = {
    width: box,
    height: box,
    borderRadius: box / 2,
    margin: Math.max(0, MARGIN - (box - natural) / 2),
  };
  return <IconButton {...props} size={size} style={[target, style]} />;
}
