/** The time of day on a stage display: "09:41". */
export function clockText(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

/** The time since "Begin": "4:07", past an hour "1:04:07"; empty when there is none. */
export function elapsedText(begunAt: number | undefined, now: number): string {
  if (begunAt === undefined) return '';
  const seconds = Math.max(0, Math.floor((now - begunAt) / 1000));
  const [hours, minutes] = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60];
  const tail = `${twoDigits(seconds % 60)}`;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${tail}` : `${minutes}:${tail}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
