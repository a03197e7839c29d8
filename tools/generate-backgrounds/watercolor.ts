/*
 * Paints the blossoms as four transparent layers over a paper picture: washes, branches, petals
 * and flower centres. Random draws first fill a list of draw commands for each layer; the last
 * call then renders the layers to scratch files and merges them from the bottom up. The lists are
 * filled from one run of draws, so a change to an early loop also alters the shapes made after it.
 */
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
} from './drawing';

/** watercolor.jpg: pink watercolour blossoms on paper. */
export function watercolor(): void {
  // Paper: a warm white with a faint grain.
  const paper = scratch('paper.png');
  // The seed stands before the noise so that the grain repeats. Colorizing by 70% then pulls the
  // noisy picture back towards the paper colour, which leaves the grain faint.
  convert([
    '-size',
    `${WIDTH}x${HEIGHT}`,
    '-seed',
    '41',
    'xc:#f7ecec',
    '+noise',
    'Gaussian',
    '-blur',
    '0x1',
    '-modulate',
    '100,60',
    '-fill',
    '#f7ecec',
    '-colorize',
    '70%',
    paper,
  ]);
  const washes: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = between(-100, WIDTH + 100);
    const y = between(-100, HEIGHT + 100);
    const r = between(120, 360);
    const colour = random() < 0.7 ? '244,143,177' : '206,147,216';
    washes.push(
      `fill rgba(${colour},${round(between(0.12, 0.3))}) circle ${round(x)},${round(y)} ${round(x + r)},${round(y)}`,
    );
  }
  // These settings hold for the strokes that follow, so they must stay first in the list.
  const branches: string[] = ['fill none', 'stroke-linecap round', 'stroke rgba(110,78,72,0.7)'];
  /** A branch as short strokes along a curve, thinning from `from` to `to` in width. */
  const branch = (points: readonly [number, number][], from: number, to: number) => {
    const [[x0, y0], [cx, cy], [x1, y1]] = points;
    // A quadratic Bézier curve: t = 0 gives the first point and t = 1 the last, while the middle
    // point only pulls the line towards itself.
    const at = (t: number): [number, number] => [
      (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * cx + t * t * x1,
      (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * cy + t * t * y1,
    ];
    const steps = 24;
    for (let i = 0; i < steps; i++) {
      const [ax, ay] = at(i / steps);
      const [bx, by] = at((i + 1) / steps);
      // From 16 to 5, the first stroke is 16 wide, the thirteenth 10.5 and the last about 5.5.
      branches.push(
        `stroke-width ${round(from + ((to - from) * i) / steps)} line ${round(ax)},${round(ay)} ${round(bx)},${round(by)}`,
      );
    }
    return at;
  };
  for (const curve of [
    [
      [-40, 160],
      [520, 160],
      [1100, 520],
    ],
    [
      [1960, 980],
      [1400, 980],
      [900, 760],
    ],
    [
      [300, 1240],
      [420, 920],
      [760, 700],
    ],
  ] as [number, number][][]) {
    const at = branch(curve, 16, 5);
    // Five twigs leave each branch, at t = 0.2, 0.37, 0.54, 0.71 and 0.88, and start exactly on
    // its curve.
    for (let t = 0.2; t < 0.9; t += 0.17) {
      const [bx, by] = at(t);
      const [ex, ey] = [bx + between(-170, 170), by + between(-150, 150)];
      branch(
        [
          [bx, by],
          [(bx + ex) / 2 + between(-30, 30), (by + ey) / 2 + between(-30, 30)],
          [ex, ey],
        ],
        7,
        2,
      );
    }
  }
  const petals: string[] = [];
  const centres: string[] = [];
  const pinks = ['248,187,208', '244,143,177', '240,98,146', '252,210,224'];
  for (let i = 0; i < 46; i++) {
    const x = between(40, WIDTH - 40);
    const y = between(40, HEIGHT - 40);
    const size = between(38, 82);
    // Five petals stand 72 degrees apart, so a larger turn would only repeat the same positions.
    const turn = between(0, 72);
    const colour = pinks[Math.floor(random() * pinks.length)];
    for (let p = 0; p < 5; p++) {
      const angle = turn + p * 72 + between(-8, 8);
      // The push and pop keep one petal's shift and rotation from reaching the next. The ellipse
      // touches the flower's centre with its tip: at size 60 it is centred 33 above and reaches 33
      // each way, from 66 to 0.
      petals.push(
        `push graphic-context translate ${round(x)},${round(y)} rotate ${round(angle)} ` +
          `fill rgba(${colour},${round(between(0.45, 0.7))}) ellipse 0,${round(-size * 0.55)} ${round(size * 0.36)},${round(size * 0.55)} 0,360 pop graphic-context`,
      );
    }
    centres.push(`fill rgba(194,24,91,0.75) circle ${round(x)},${round(y)} ${round(x + size * 0.12)},${round(y)}`);
    for (let s = 0; s < 7; s++) {
      const a = between(0, Math.PI * 2);
      const d = size * between(0.18, 0.32);
      centres.push(
        `fill rgba(255,214,120,0.8) circle ${round(x + Math.cos(a) * d)},${round(y + Math.sin(a) * d)} ${round(x + Math.cos(a) * d + 2.5)},${round(y + Math.sin(a) * d)}`,
      );
    }
  }
  const layer = (name: string, commands: string[], blur: string) => {
    const file = scratch(`${name}.png`);
    // Spreading after the blur gives the ragged, bleeding edge of paint on wet paper.
    convert([
      '-size',
      `${WIDTH}x${HEIGHT}`,
      'xc:none',
      '-draw',
      drawing(name, commands),
      '-blur',
      blur,
      '-seed',
      '7',
      '-spread',
      '2',
      file,
    ]);
    return file;
  };
  // Multiply lets overlapping paint darken what lies below. The centres go on with over instead,
  // or the petals would darken their yellow dots.
  convert([
    paper,
    layer('washes', washes, '0x40'),
    '-compose',
    'multiply',
    '-composite',
    layer('branches', branches, '0x2'),
    '-compose',
    'multiply',
    '-composite',
    layer('petals', petals, '0x2.5'),
    '-compose',
    'multiply',
    '-composite',
    layer('centres', centres, '0x1.2'),
    '-compose',
    'over',
    '-composite',
    ...lightnessAtMost(0.3, 0.5),
    ...jpeg(80),
    join(OUTPUT, 'watercolor.jpg'),
  ]);
}
