/** The picture's own size from an image's load event (the browser's image element). */
export function loadedImageSize(event: unknown): { width: number; height: number } | undefined {
  const target = (
    event as { nativeEvent?: { target?: { naturalWidth?: unknown; naturalHeight?: unknown } } }
  )?.nativeEvent?.target;
  const width = Number(target?.naturalWidth);
  const height = Number(target?.naturalHeight);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
