/*
 * Renders icons from sets made by createWebIconSet and checks what is drawn: a text glyph in the
 * set's font, an SVG path, or an empty text. A test builds its own set because the loaded table
 * and the pending request live in that call's closure, so a shared set would carry glyphs from one
 * test to the next. Where the full table matters, a mocked `loadAll` shows whether and how often
 * it was asked for.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createWebIconSet } from './createWebIconSet';

// Glyphs are hidden from screen readers, so the queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

describe('createWebIconSet', () => {
  it('draws a known glyph at once in the set font, with size, colour and the caller props', () => {
    const Icon = createWebIconSet({
      family: 'material',
      fontUrl: '/x.ttf',
      glyphs: { check: 0xe5ca },
    });
    render(<Icon name="check" size={18} color="red" testID="glyph-check" style={{ margin: 2 }} />);
    const glyph = screen.getByTestId('glyph-check', hidden);
    expect(glyph).toHaveTextContent(String.fromCodePoint(0xe5ca));
    // The margin comes from the caller's style, which the component places between its own size
    // and colour and the font entries; those come last, so a caller cannot replace the font.
    expect(glyph).toHaveStyle({
      fontSize: 18,
      color: 'red',
      margin: 2,
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    // Hidden from screen readers, which would read the private-use character.
    expect(glyph).toHaveProp('aria-hidden', true);
    // Queried without `hidden`: the test id query above found the element, so a null here comes
    // from its being hidden.
    expect(screen.queryByText(String.fromCodePoint(0xe5ca))).toBeNull();
  });

  it('asks once for the full table for glyphs it does not know, then draws them', async () => {
    // The promise executor runs as soon as `loadAll` is called, in the effects of the first
    // render, and hands its `resolve` to `give`; the test then decides when the table arrives.
    let give: (table: Record<string, number>) => void = () => undefined;
    const loadAll = jest.fn(
      () => new Promise<Record<string, number>>((resolve) => (give = resolve)),
    );
    const Icon = createWebIconSet({ family: 'material', fontUrl: '/x.ttf', glyphs: {}, loadAll });
    render(
      <>
        <Icon name="chat" testID="first" />
        <Icon name="chat" testID="second" />
      </>,
    );
    // Both anchors are needed: an empty pattern without them would match any text.
    expect(screen.getByTestId('first', hidden)).toHaveTextContent(/^$/);

    // The async `act` waits for the promise callbacks and the redraw they cause. Both icons wait
    // on one pending promise, so one answer fills both.
    await act(async () => give({ chat: 0xe0b7 }));
    expect(screen.getByTestId('first', hidden)).toHaveTextContent(String.fromCodePoint(0xe0b7));
    expect(screen.getByTestId('second', hidden)).toHaveTextContent(String.fromCodePoint(0xe0b7));
    // Mounted after the table is in, this icon finds its code point in the first draw, and its
    // effect returns before asking again.
    render(<Icon name="chat" testID="later" />);
    expect(screen.getByTestId('later', hidden)).toHaveTextContent(String.fromCodePoint(0xe0b7));
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('draws a glyph with an outline as an SVG path, in size and colour, without the font', () => {
    const loadAll = jest.fn(async () => ({}));
    const Icon = createWebIconSet({
      family: 'material',
      fontUrl: '/x.ttf',
      glyphs: { check: 0xe5ca },
      outlines: { lock: 'M0 0L512 512Z' },
      loadAll,
    });
    render(
      <Icon name="lock" size={26} color="#123456" testID="glyph-lock" style={{ margin: 3 }} />,
    );
    // Hidden from assistive technology: the field's name says what it is.
    const glyph = screen.getByTestId('glyph-lock', { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ width: 26, height: 26, margin: 3 });
    expect(glyph).toHaveTextContent(/^$/);
    // `svg` and `path` are browser element names, not React Native components, hence the casts.
    const svg = glyph.findByType('svg' as never);
    expect(svg.props).toMatchObject({ width: 26, height: 26, viewBox: '0 0 512 512' });
    expect(svg.findByType('path' as never).props).toMatchObject({
      d: 'M0 0L512 512Z',
      fill: '#123456',
    });
    // An outline counts as a known glyph, so the effect stops before `loadAll` even though the set
    // has one.
    expect(loadAll).not.toHaveBeenCalled();
  });

  it('draws nothing for a name that is in no table', () => {
    // Without `loadAll` the given glyphs are the full table, so there is nothing to wait for and
    // the text stays empty.
    const Icon = createWebIconSet({
      family: 'entypo',
      fontUrl: '/e.ttf',
      glyphs: { plus: 0xe900 },
    });
    render(<Icon name="no-such-glyph" testID="glyph" />);
    expect(screen.getByTestId('glyph', hidden)).toHaveTextContent(/^$/);
  });
});
