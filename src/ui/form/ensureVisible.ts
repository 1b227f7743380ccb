/**
 * Where to scroll so that a field of `top`..`top + height` (in content coordinates) is seen in
 * a viewport of `viewport` points now scrolled to `offset`: to show it at the top when it lies
 * above, at the bottom when it lies below, or nowhere (null) when it is already in view.
 */
export function ensureVisibleOffset(
  offset: number,
  top: number,
  height: number,
  viewport: number,
): number | null {
  const showAtTop = top;
  const showAtBottom = top + height - viewport;
  if (offset > showAtTop) return showAtTop;
  if (offset < showAtBottom) return showAtBottom;
  return null;
}
