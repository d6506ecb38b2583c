import { render } from '@testing-library/react-native';

import { PdfView } from './PdfView.native';

const mockPdf = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => mockPdf(props),
}));

const shown = () => mockPdf.mock.calls.at(-1)?.[0] ?? {};

beforeEach(() => mockPdf.mockClear());

describe('native PDF view', () => {
  it.each([
    [
      'the written file, when there is one',
      { base64: 'JVBERi0x', uri: 'file:///data/documents/boleto.pdf' },
      'file:///data/documents/boleto.pdf',
    ],
    [
      'the document itself, without a file',
      { base64: 'JVBERi0x' },
      'data:application/pdf;base64,JVBERi0x',
    ],
  ])('shows %s, never from a cache, trusting no bad certificate', (_, props, uri) => {
    render(<PdfView {...props} />);
    expect(shown()).toMatchObject({
      source: { uri, cache: false },
      trustAllCerts: false,
      scale: 1,
    });
  });

  it('keeps the same source while the document stays the same', () => {
    const view = render(<PdfView base64="JVBERi0x" />);
    const first = shown().source;
    view.rerender(<PdfView base64="JVBERi0x" />);
    expect(shown().source).toBe(first);
    view.rerender(<PdfView base64="JVBERi0y" />);
    expect(shown().source).toEqual({ uri: 'data:application/pdf;base64,JVBERi0y', cache: false });
  });
});
