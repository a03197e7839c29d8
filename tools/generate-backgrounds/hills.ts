import { join } from 'node:path';

import {
  PUBLIC_MEDIA,
  WIDTH,
  HEIGHT,
  between,
  round,
  convert,
  drawing,
  scratch,
  jpeg,
  lightnessAtMost,
  verticalGradient,
  ridge,
} from './drawing';

/** hills.jpg: rolling brown hills, the default theme's picture. */
export function hills(): void {
  const sky = scratch('hills-sky.png');
  verticalGradient(sky, WIDTH, HEIGHT, ['#7a5a48', '#b88d6c', '#e6c49c', '#f0d8b4']);
  const layers: { colour: string; base: number; waves: [number, number][] }[] = [
    {
      colour: '#b99274',
      base: 560,
      waves: [
        [60, 1700],
        [26, 640],
        [8, 170],
      ],
    },
    {
      colour: '#9c7357',
      base: 660,
      waves: [
        [70, 1500],
        [30, 700],
        [10, 210],
      ],
    },
    {
      colour: '#7f5a42',
      base: 770,
      waves: [
        [80, 1900],
        [34, 560],
        [10, 150],
      ],
    },
    {
      colour: '#5f412f',
      base: 890,
      waves: [
        [90, 2100],
        [40, 800],
        [12, 240],
      ],
    },
    {
      colour: '#3f2a1e',
      base: 1030,
      waves: [
        [100, 2300],
        [36, 900],
        [10, 260],
      ],
    },
  ];
  const commands = [
    // A pale low sun behind the hills.
    'fill rgba(255,240,214,0.55) circle 1320,470 1320,400',
    'fill rgba(255,240,214,0.18) circle 1320,470 1320,330',
    ...layers.flatMap(({ colour, base, waves }) => [`fill ${colour}`, ridge(base, HEIGHT + 10, waves)]),
  ];
  // Rows of shrubs along the nearer slopes, as small dark dots.
  for (let i = 0; i < 900; i++) {
    const x = between(0, WIDTH);
    const y = between(860, HEIGHT);
    const r = between(2, 5) * (0.6 + (y - 860) / 340);
    commands.push(
      `fill rgba(40,25,16,${round(between(0.25, 0.55))}) circle ${round(x)},${round(y)} ${round(x + r)},${round(y)}`,
    );
  }
  convert([
    sky,
    '-draw',
    drawing('hills', commands),
    '-blur',
    '0x1.5',
    ...lightnessAtMost(0.3, 0.5),
    ...jpeg(80),
    // The start screen's picture, under a fixed name that the page can preload.
    join(PUBLIC_MEDIA, 'hills.jpg'),
  ]);
}
