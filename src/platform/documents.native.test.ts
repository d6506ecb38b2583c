import { documents } from './documents.native';

const mockWrites: { dir: string; name: string; data: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///data/documents' },
  File: class {
    uri: string;
    target: { dir: string; name: string };
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
      this.target = { dir, name };
    }
    write(data: string) {
      mockWrites.push({ ...this.target, data });
    }
  },
}));

beforeEach(() => {
  mockWrites.length = 0;
});

describe('native documents', () => {
  it('writes the slip under its name in the documents directory', async () => {
    await expect(documents.writeBase64('boleto.pdf', 'JVBERi0x')).resolves.toBe(
      'file:///data/documents/boleto.pdf',
    );
    expect(mockWrites).toEqual([
      { dir: 'file:///data/documents', name: 'boleto.pdf', data: 'JVBERi0x' },
    ]);
  });

  it.each(['../boleto.pdf', 'faturas/boleto.pdf', '..\\boleto.pdf', '..', '.', ''])(
    'refuses %j, which would leave the documents directory',
    async (name) => {
      await expect(documents.writeBase64(name, 'JVBERi0x')).rejects.toThrow('not a file name');
      expect(mockWrites).toEqual([]);
    },
  );
});
