// Node module hook for the benchmarks: `import text from './x.json' with { loader: 'text' }`
// gives the file's text, as the app's build does.
import { readFile } from 'node:fs/promises';

export async function load(url, context, nextLoad) {
  if (context.importAttributes?.loader === 'text') {
    const text = await readFile(new URL(url), 'utf8');
    return { format: 'module', source: `export default ${JSON.stringify(text)};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}
