/** Index of the row at `y` (in the rows' own coordinates): binary search of their offsets. */
function rowAt(offsets: Float64Array, y: number) {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The rows to draw for a scroller showing `height` pixels from `top`. With a batch: the rows in
 * sight and half a batch around them, rounded out to whole batches, so that rows come and go a
 * batch at a time, as in React Native's lists. Scrolling then draws once every half screen rather
 * than for every row, which cost the wheel half its frames; at most about three screens of rows
 * exist at once. Without one, only the rows in sight.
 */
export function rowsFor(offsets: Float64Array, top: number, height: number, batch: number) {
  const count = offsets.length - 1;
  if (count === 0) return { start: 0, end: -1 };
  const first = rowAt(offsets, Math.max(0, top));
  const last = Math.max(first, rowAt(offsets, top + height - 1));
  if (batch === 0) return { start: first, end: last };
  const around = Math.ceil(batch / 2);
  return {
    start: Math.max(0, Math.floor((first - around) / batch) * batch),
    end: Math.min(count - 1, Math.ceil((last + around + 1) / batch) * batch - 1),
  };
}
