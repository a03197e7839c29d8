import { join } from 'node:path';

import { OUTPUT, TILE, convert, PLAIN } from './drawing';

/** black-paper.png: a seamless tile of dark paper. */
export function blackPaper(): void {
  // Blurring with tiled virtual pixels wraps every edge round to the opposite one: the tile is seamless.
  convert([
    '-size',
    `${TILE}x${TILE}`,
    '-seed',
    '23',
    'xc:grey50',
    '+noise',
    'Random',
    '-colorspace',
    'Gray',
    '-virtual-pixel',
    'tile',
    '-blur',
    '0x0.7',
    '(',
    '+clone',
    '+noise',
    'Random',
    '-virtual-pixel',
    'tile',
    '-motion-blur',
    '0x12+35',
    ')',
    '-compose',
    'blend',
    '-define',
    'compose:args=45',
    '-composite',
    '-level',
    '35%,65%',
    '+level',
    '13%,25%',
    '-posterize',
    '24',
    // Grey by -type rather than by png:color-type: with that define Debian's ImageMagick 6.9.11
    // aborts on exit after -level, although it has written the file.
    ...PLAIN,
    '-depth',
    '8',
    '-type',
    'Grayscale',
    join(OUTPUT, 'black-paper.png'),
  ]);
}
