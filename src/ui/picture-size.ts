export interface Size {
  width: number;
  height: number;
}

/**
 * The size to draw a picture filling `box` (cropped like "cover"), but never larger than its own
 * pixels: a small picture in a wide box keeps its size, centred, instead of blurring.
 */
export function coverWithoutUpscaling(picture: Size, box: Size): Size {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) return box;
  const scale = Math.min(1, Math.max(box.width / picture.width, box.height / picture.height));
  return { width: picture.width * scale, height: picture.height * scale };
}
