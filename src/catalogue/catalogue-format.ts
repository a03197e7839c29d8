/**
 * The stored form of the catalogue file: a JSON array with one compact record per line, so
 * that a change to one hymn is a one-line diff. Records are written as they are, fields in
 * their own order, and characters beyond ASCII stay literal (the file is UTF-8). Both the
 * stand-in generator and the import tool write through this, so their files never differ in
 * layout.
 */
export function formatCatalogue(records: readonly unknown[]): string {
  if (records.length === 0) {
    return '[]\n';
  }
  return `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;
}
