/** The picture's own size from an image's load event (a phone reports it as the source's). */
export function loadedImageSize(event: unknown): { width: number; height: number } | undefined {
  const source = (event as { nativeEvent?: { source?: { width?: unknown; height?: unknown } } })
    ?.nativeEvent?.source;
  const width = Number(source?.width);
  const height = Number(source?.height);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
