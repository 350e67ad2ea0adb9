/*
 * Reads the static page and manifest from disk and compares their colours with the palette, since
 * neither file can import it. A palette change that is not copied into them fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { palette } from '@/config/theme/app_theme';

/**
 * Three levels up from src/config/theme is the project root.
 */
const publicDir = join(__dirname, '../../../public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8'));
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

// The web page and its manifest are plain files: their colours are checked against the theme.
describe('the installed web app', () => {
  // [^}]* keeps the launch screen match inside its own CSS rule.
  it.each([
    ['background (the splash page while it starts)', manifest.background_color, palette.grey300],
    ['theme colour', manifest.theme_color, palette.primaryAccent],
    [
      "page's theme colour",
      /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1],
      palette.primaryAccent,
    ],
    [
      "launch screen's background",
      /#launch-screen \{[^}]*background-color: ([^;]+);/.exec(page)?.[1],
      palette.grey300,
    ],
  ])('takes its %s from the theme', (_, colour, expected) => {
    // Palette colours are in upper case, so the files may use either case. A colour that is not
    // found stays undefined and fails the comparison.
    expect(colour?.toUpperCase()).toBe(expected);
  });
});
