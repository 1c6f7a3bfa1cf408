// Writes the seeded pictures into sandbox/media/. Run: npx tsx sandbox/scripts/makeMedia.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { seedPictures } from '../src/seedPictures';

const mediaDir = path.resolve(__dirname, '..', 'media');

for (const [name, draw] of Object.entries(seedPictures)) {
  const file = path.join(mediaDir, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, draw());
  console.log(`wrote media/${name}`);
}
