/**
 * Writes the themes' background pictures into src/assets/backgrounds:
 *
 *   lake.jpg         a lake at dusk
 *   hills.jpg        rolling brown hills
 *   watercolor.jpg   pink watercolour blossoms on paper
 *   stars.jpg        a starry night sky
 *   black-paper.png  a seamless tile of dark paper
 *
 * Drawn with ImageMagick 6 (Debian's `convert`). The output is deterministic: shapes are placed
 * by a small PRNG with a fixed seed, ImageMagick's own noise takes a fixed `-seed`, and no date
 * or other metadata is written. The pictures are sized to cover a desktop screen and a phone
 * held either way, since the themes scale them to cover the window; each JPEG must stay within
 * the size limit below, or the tool fails.
 *
 *   npx tsx tools/generate-backgrounds.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from './seeded-random';

const OUTPUT = fileURLToPath(new URL('../src/assets/backgrounds/', import.meta.url));
const PUBLIC_MEDIA = fileURLToPath(new URL('../public/media/', import.meta.url));
const WIDTH = 1920;
const HEIGHT = 1200;
const MAX_JPEG_BYTES = 150 * 1024;
const TILE = 256;

const work = mkdtempSync(join(tmpdir(), 'backgrounds-'));

const random = mulberry32(0x6b6f6f72);
const between = (low: number, high: number) => low + random() * (high - low);
const round = (value: number) => Math.round(value * 10) / 10;

function convert(args: readonly string[]): void {
  execFileSync('convert', args, { stdio: ['ignore', 'inherit', 'inherit'] });
}

/**
 * The `-draw` argument for a list of MVG commands. It goes on the command line, since Debian's
 * ImageMagick policy forbids reading it from a file, so it must fit one argument's limit.
 */
function drawing(name: string, commands: readonly string[]): string {
  const text = commands.join('\n');
  if (text.length > 120_000) {
    throw new Error(`drawing ${name} is too long for one argument: draw fewer shapes`);
  }
  return text;
}

function scratch(name: string): string {
  return join(work, name);
}

/** Keeps the files free of dates, profiles and comments, so that reruns match byte for byte. */
const PLAIN = ['-strip'];

function jpeg(quality: number): string[] {
  return [...PLAIN, '-sampling-factor', '4:2:0', '-interlace', 'JPEG', '-quality', String(quality)];
}

/**
 * White text, and white at 70 % for subtitles, sits on cards of black at 35 % over the pictures:
 * to reach 4.5:1 there, no part of a picture may be lighter than about L* 50 (a luminance of
 * 0.19). These options keep the lightness below `knee` as it is and press everything above it
 * into the room up to `ceiling`, in Lab, so that hues and the shapes in the light parts stay.
 */
function lightnessAtMost(knee: number, ceiling: number): string[] {
  const slope = (ceiling - knee) / (1 - knee);
  return [
    '-colorspace',
    'Lab',
    '-channel',
    'R',
    '-fx',
    `u < ${knee} ? u : ${knee} + (u - ${knee}) * ${round3(slope)}`,
    '+channel',
    '-colorspace',
    'sRGB',
  ];
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** A vertical gradient through the given colours, evenly spaced from top to bottom. */
function verticalGradient(file: string, width: number, height: number, colours: readonly string[]): void {
  const band = Math.ceil(height / (colours.length - 1));
  const bands = colours.slice(1).map((colour, i) => `gradient:${colours[i]}-${colour}`);
  convert(['-size', `${width}x${band}`, ...bands, '-append', '-crop', `${width}x${height}+0+0`, '+repage', file]);
}

/** A closed outline from x = 0 to x = width: a ridge at `base` made of a few sine waves, filled down to `bottom`. */
function ridge(
  base: number,
  bottom: number,
  waves: readonly [amplitude: number, period: number][],
  jitter = 0,
): string {
  const phases = waves.map(() => between(0, Math.PI * 2));
  const points: string[] = [];
  for (let x = -10; x <= WIDTH + 10; x += 8) {
    const y = waves.reduce(
      (sum, [amplitude, period], i) => sum + amplitude * Math.sin((x / period) * Math.PI * 2 + phases[i]),
      base,
    );
    points.push(`${x},${round(y + (jitter ? between(-jitter, jitter) : 0))}`);
  }
  return `polygon ${points.join(' ')} ${WIDTH + 10},${bottom} -10,${bottom}`;
}

function lake(): void {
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

function hills(): void {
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

function watercolor(): void {
  // Paper: a warm white with a faint grain.
  const paper = scratch('paper.png');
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
  const branches: string[] = ['fill none', 'stroke-linecap round', 'stroke rgba(110,78,72,0.7)'];
  /** A branch as short strokes along a curve, thinning from `from` to `to` in width. */
  const branch = (points: readonly [number, number][], from: number, to: number) => {
    const [[x0, y0], [cx, cy], [x1, y1]] = points;
    const at = (t: number): [number, number] => [
      (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * cx + t * t * x1,
      (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * cy + t * t * y1,
    ];
    const steps = 24;
    for (let i = 0; i < steps; i++) {
      const [ax, ay] = at(i / steps);
      const [bx, by] = at((i + 1) / steps);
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
    const turn = between(0, 72);
    const colour = pinks[Math.floor(random() * pinks.length)];
    for (let p = 0; p < 5; p++) {
      const angle = turn + p * 72 + between(-8, 8);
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

function stars(): void {
  const sky = scratch('stars-sky.png');
  verticalGradient(sky, WIDTH, HEIGHT, ['#03040b', '#070c1e', '#0d1a36', '#1c2d52']);
  // The milky way: a soft diagonal band of cloudy light.
  const band = scratch('milky-way.png');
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
    glows.push(
      `fill rgba(235,240,255,${round(between(0.6, 1))}) circle ${round(x)},${round(y)} ${round(x + r)},${round(y)}`,
    );
  }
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

function blackPaper(): void {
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

try {
  lake();
  hills();
  watercolor();
  stars();
  blackPaper();
} finally {
  rmSync(work, { recursive: true, force: true });
}

let tooLarge = false;
for (const name of ['lake.jpg', 'hills.jpg', 'watercolor.jpg', 'stars.jpg', 'black-paper.png']) {
  const bytes = statSync(join(OUTPUT, name)).size;
  console.log(`${name}: ${(bytes / 1024).toFixed(1)} KB`);
  if (name.endsWith('.jpg') && bytes > MAX_JPEG_BYTES) {
    console.error(`${name} is larger than ${MAX_JPEG_BYTES / 1024} KB: lower its quality`);
    tooLarge = true;
  }
}
process.exitCode = tooLarge ? 1 : 0;
