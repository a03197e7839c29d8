import { join } from 'node:path';

import {
  OUTPUT,
  WIDTH,
  HEIGHT,
  random,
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

/** lake.jpg: a lake at dusk. */
export function lake(): void {
  const horizon = 700;
  const sky = scratch('lake-sky.png');
  verticalGradient(sky, WIDTH, horizon, ['#141a3f', '#2f2c66', '#6a3f7a', '#c4617a', '#f3a35f']);
  // The sun has just set: a warm glow sits on the horizon, a little right of the middle.
  const glow = scratch('lake-glow.png');
  // Drawn small and scaled up: a wide soft glow at a tenth of the cost of blurring it full size.
  convert([
    '-size',
    `${WIDTH / 10}x${horizon / 10}`,
    'xc:black',
    '-fill',
    '#f2c48c',
    '-draw',
    `ellipse ${WIDTH / 20 + 6},${horizon / 10} 58,36 0,360`,
    '-blur',
    '0x16',
    '-resize',
    `${WIDTH}x${horizon}!`,
    glow,
  ]);
  const skyWithGlow = scratch('lake-sky-glow.png');
  convert([sky, glow, '-compose', 'screen', '-composite', skyWithGlow]);
  // Water: the sky upside down, darker and smeared sideways.
  const water = scratch('lake-water.png');
  convert([
    skyWithGlow,
    '-flip',
    '-crop',
    `${WIDTH}x${HEIGHT - horizon}+0+0`,
    '+repage',
    '-modulate',
    '70,90',
    '-motion-blur',
    '0x18+0',
    water,
  ]);
  const ripples: string[] = ['stroke-linecap round'];
  for (let i = 0; i < 260; i++) {
    const y = horizon + Math.pow(random(), 1.6) * (HEIGHT - horizon);
    const nearSun = random() < 0.55;
    const x = nearSun ? WIDTH / 2 + between(-260, 340) * (0.4 + (y - horizon) / (HEIGHT - horizon)) : between(0, WIDTH);
    const length = between(20, 140) * (0.5 + (y - horizon) / (HEIGHT - horizon));
    const light = nearSun
      ? `rgba(255,214,160,${round(between(0.25, 0.6))})`
      : `rgba(200,170,220,${round(between(0.08, 0.22))})`;
    ripples.push(
      `stroke ${light} stroke-width ${round(between(1, 3))} line ${round(x)},${round(y)} ${round(x + length)},${round(y)}`,
    );
  }
  const hills = [
    'fill #3b2d55',
    ridge(horizon - 40, horizon + 2, [
      [28, 900],
      [14, 310],
      [6, 97],
    ]),
    'fill #231b3a',
    ridge(horizon - 8, horizon + 2, [
      [20, 1300],
      [10, 420],
      [4, 61],
    ]),
  ];
  // A dark shore with reeds in the front left corner.
  const shore = [
    'fill #0f0c1c',
    `path 'M -10,${HEIGHT} L -10,${HEIGHT - 210} Q 260,${HEIGHT - 170} 520,${HEIGHT - 60} T 820,${HEIGHT} Z'`,
  ];
  for (let i = 0; i < 70; i++) {
    const x = between(0, 560);
    const base = HEIGHT - 200 + (x / 560) * 180 + between(-10, 10);
    const height = between(60, 220) * (1 - x / 900);
    const lean = between(-30, 30);
    shore.push(
      `stroke #0f0c1c stroke-width ${round(between(2, 4))} fill none path 'M ${round(x)},${round(base)} q ${round(lean / 2)},${round(-height / 2)} ${round(lean)},${round(-height)}'`,
    );
  }
  convert([
    '-size',
    `${WIDTH}x${HEIGHT}`,
    'xc:none',
    skyWithGlow,
    '-geometry',
    '+0+0',
    '-composite',
    water,
    '-geometry',
    `+0+${horizon}`,
    '-composite',
    '-draw',
    drawing('lake-ripples', ripples),
    '-draw',
    drawing('lake-hills', hills),
    '-draw',
    drawing('lake-shore', shore),
    '-blur',
    '0x1.2',
    ...lightnessAtMost(0.3, 0.5),
    ...jpeg(78),
    join(OUTPUT, 'lake.jpg'),
  ]);
}
