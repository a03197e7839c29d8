// What the background pictures share: sizes, the output folders, the seeded source of shapes and
// ImageMagick's command with the options all pictures use.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { mulberry32 } from '../seeded-random';

export const OUTPUT = fileURLToPath(new URL('../../src/assets/backgrounds/', import.meta.url));
export const PUBLIC_MEDIA = fileURLToPath(new URL('../../public/media/', import.meta.url));
export const WIDTH = 1920;
export const HEIGHT = 1200;
export const TILE = 256;

/** Scratch files of the pictures in the making; main.ts removes the folder at the end. */
export const work = mkdtempSync(join(tmpdir(), 'backgrounds-'));

// One source for all pictures, drawn from in main.ts's order, so that every run gives the same files.
export const random = mulberry32(0x6b6f6f72);
export const between = (low: number, high: number) => low + random() * (high - low);
export const round = (value: number) => Math.round(value * 10) / 10;

export function convert(args: readonly string[]): void {
  execFileSync('convert', args, { stdio: ['ignore', 'inherit', 'inherit'] });
}

/**
 * The `-draw` argument for a list of MVG commands. It goes on the command line, since Debian's
 * ImageMagick policy forbids reading it from a file, so it must fit one argument's limit.
 */
export function drawing(name: string, commands: readonly string[]): string {
  const text = commands.join('\n');
  if (text.length > 120_000) {
    throw new Error(`drawing ${name} is too long for one argument: draw fewer shapes`);
  }
  return text;
}

export function scratch(name: string): string {
  return join(work, name);
}

/** Keeps the files free of dates, profiles and comments, so that reruns match byte for byte. */
export const PLAIN = ['-strip'];

export function jpeg(quality: number): string[] {
  return [...PLAIN, '-sampling-factor', '4:2:0', '-interlace', 'JPEG', '-quality', String(quality)];
}

/**
 * White text, and white at 70 % for subtitles, sits on cards of black at 35 % over the pictures:
 * to reach 4.5:1 there, no part of a picture may be lighter than about L* 50 (a luminance of
 * 0.19). These options keep the lightness below `knee` as it is and press everything above it
 * into the room up to `ceiling`, in Lab, so that hues and the shapes in the light parts stay.
 */
export function lightnessAtMost(knee: number, ceiling: number): string[] {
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

export function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** A vertical gradient through the given colours, evenly spaced from top to bottom. */
export function verticalGradient(file: string, width: number, height: number, colours: readonly string[]): void {
  const band = Math.ceil(height / (colours.length - 1));
  const bands = colours.slice(1).map((colour, i) => `gradient:${colours[i]}-${colour}`);
  convert(['-size', `${width}x${band}`, ...bands, '-append', '-crop', `${width}x${height}+0+0`, '+repage', file]);
}

/** A closed outline from x = 0 to x = width: a ridge at `base` made of a few sine waves, filled down to `bottom`. */
export function ridge(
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
