import { File, Paths } from 'expo-file-system';

import type { Documents } from './types';

export const documents = {
  async writeBase64(name, base64) {
    // A plain file name only: the document stays inside the documents directory.
    if (!name || /[\\/]/.test(name) || name === '.' || name === '..') {
      throw new Error(`not a file name: ${name}`);
    }
    const file = new File(Paths.document, name);
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
} satisfies Documents;
