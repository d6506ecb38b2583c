/**
 * A reply's body as text, decoded as it arrives: a long list comes in over seconds on a slow
 * network, and decoding all of it only at the end held back the screen waiting for it. Each
 * decoded piece is handed to `onPiece` as it comes (to be parsed meanwhile). Where a reply has
 * no readable stream (React Native's fetch), the whole text at once, and no pieces. Both decode
 * UTF-8 alike: a leading byte-order mark dropped, a broken sequence as U+FFFD.
 */
export async function readText(res: Response, onPiece?: (text: string) => void): Promise<string> {
  const reader = typeof TextDecoder === 'function' ? res.body?.getReader() : undefined;
  if (!reader) return res.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const piece = decoder.decode(value, { stream: true });
    parts.push(piece);
    onPiece?.(piece);
  }
  const rest = decoder.decode();
  parts.push(rest);
  onPiece?.(rest);
  return parts.join('');
}
