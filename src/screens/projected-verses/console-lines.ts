/**
 * Writes `lines` to the console, one call each, once the work under way has returned (in a
 * microtask of the same task, in order with other lines written this way). While an inspector is
 * attached, each console call copies the call stack, which is deep where a view is created by
 * the router: there a write costs about a millisecond at 4x CPU, from a short stack a tenth.
 */
export function writeLinesSoon(lines: readonly string[]): void {
  if (lines.length > 0) {
    queueMicrotask(() => lines.forEach((line) => console.log(line)));
  }
}
