/** Android and iOS show alerts natively: nothing to draw. */
export function DialogHost() {
  return null;
}
