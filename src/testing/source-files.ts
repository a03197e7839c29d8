/** The part of Node's file system API that tests read the source tree with. */
export interface SourceFiles {
  readdirSync(path: string, options: { recursive: true }): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
}

// A module name in a variable: the bundler leaves the import to the test runner, which is Node.
const fileSystem = 'node:fs';

/** Node's file system, for tests run from the project folder (paths such as "src/app"). */
export const sourceFiles = async () => (await import(/* @vite-ignore */ fileSystem)) as SourceFiles;
