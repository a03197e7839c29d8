/*
 * Builds the starry sky in layers: a gradient and a cloudy band go into scratch pictures, the
 * stars become lists of draw commands, and the last call merges them all into the JPEG. Positions
 * and brightness come from successive random draws, so an added or moved draw shifts the stars
 * after it.
 */
import { join } from 'node:path';

import { OUTPUT, WIDTH, HEIGHT, between, round, convert, drawing, scratch, jpeg, verticalGradient } from './drawing';

/** stars.jpg: a starry night sky. */
export function stars(): void {
  const sky = scratch('stars-sky.png');
  verticalGradient(sky, WIDTH, HEIGHT, ['#03040b', '#070c1e', '#0d1a36', '#1c2d52']);
  // The milky way: a soft diagonal band of cloudy light.
  const band = scratch('milky-way.png');
  // The plasma is multiplied by a blurred white stripe on black, so the clouds fade to black away
  // from the diagonal. The stripe's corners lie outside the picture.
  convert([
    '-size',
    `${WIDTH}x${HEIGHT}`,
    '-seed',
    '1977',
    'plasma:grey45-grey5',
    '-blur',
    '0x6',
    '-colorspace',
    'Gray',
    '(',
    '-size',
    `${WIDTH}x${HEIGHT}`,
    'xc:black',
    '-fill',
    'white',
    '-draw',
    `polygon -200,${HEIGHT} 0,${HEIGHT + 200} ${WIDTH + 200},0 ${WIDTH},-200`,
    '-blur',
    '0x140',
    ')',
    '-compose',
    'multiply',
    '-composite',
    '-fill',
    '#9fb4ff',
    '-tint',
    '60',
    band,
  ]);
  const points: string[] = [];
  for (let i = 0; i < 1600; i++) {
    const x = between(0, WIDTH);
    const y = between(0, HEIGHT);
    const level = Math.round(between(90, 230));
    points.push(`fill rgb(${level},${level},${Math.min(255, level + 20)}) point ${Math.floor(x)},${Math.floor(y)}`);
  }
  const glows: string[] = [];
  const halos: string[] = [];
  for (let i = 0; i < 140; i++) {
    const x = between(0, WIDTH);
    const y = between(0, HEIGHT * 0.95);
    const r = between(1, 2.2);
    // A circle is given by its centre and a point on its edge, so x + r makes r the radius.
    glows.push(
      `fill rgba(235,240,255,${round(between(0.6, 1))}) circle ${round(x)},${round(y)} ${round(x + r)},${round(y)}`,
    );
  }
  // A bright star goes into both lists: its halo and cross take the wide blur, its white core the
  // slight one.
  for (let i = 0; i < 14; i++) {
    const x = between(60, WIDTH - 60);
    const y = between(40, HEIGHT * 0.8);
    halos.push(`fill rgba(190,210,255,0.55) circle ${round(x)},${round(y)} ${round(x + 9)},${round(y)}`);
    halos.push(
      `stroke rgba(220,230,255,0.5) stroke-width 1.5 line ${round(x - 22)},${round(y)} ${round(x + 22)},${round(y)} line ${round(x)},${round(y - 22)} ${round(x)},${round(y + 22)}`,
    );
    glows.push(`fill white circle ${round(x)},${round(y)} ${round(x + 2.8)},${round(y)}`);
  }
  const starLayer = scratch('star-glows.png');
  convert([
    '-size',
    `${WIDTH}x${HEIGHT}`,
    'xc:none',
    '-draw',
    drawing('halos', halos),
    '-blur',
    '0x5',
    '(',
    '-size',
    `${WIDTH}x${HEIGHT}`,
    'xc:none',
    '-draw',
    drawing('glows', glows),
    '-blur',
    '0x0.8',
    ')',
    '-compose',
    'over',
    '-composite',
    starLayer,
  ]);
  // Screen can only lighten, so the black parts of the band leave the sky as it was.
  convert([
    sky,
    band,
    '-compose',
    'screen',
    '-composite',
    '-draw',
    drawing('points', points),
    starLayer,
    '-compose',
    'over',
    '-composite',
    ...jpeg(84),
    join(OUTPUT, 'stars.jpg'),
  ]);
}
