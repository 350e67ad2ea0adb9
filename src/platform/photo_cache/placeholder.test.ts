/*
 * Compares the picture inlined for web with the bundled asset, so replacing one without the other
 * fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { photoPlaceholder } from './placeholder.web';

describe('the web placeholder', () => {
  it('is the picture the app ships, byte for byte', () => {
    // Base64 contains no comma, so the split yields just header and data.
    const [header, data] = (photoPlaceholder.uri ?? '').split(',');

    expect(header).toBe('data:image/jpeg;name=placeholder.jpg;base64');
    expect(Buffer.from(data, 'base64')).toEqual(
      readFileSync(join(__dirname, '../../../assets/placeholder.jpg')),
    );
  });
});
