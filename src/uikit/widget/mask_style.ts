/** Inline style that paints a white picture as a stencil in `color`. */
export function maskStyle(url: string, color: string): Record<string, string> {
  const image = `url("${url}")`;
  return { backgroundColor: color, maskImage: image, '-webkit-mask-image': image };
}
