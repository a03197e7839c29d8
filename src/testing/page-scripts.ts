/** The scripts written into a page, in order, each exactly as the browser hashes it. */
export function inlineScripts(page: string): string[] {
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/** The sources a page's content security policy allows scripts from. */
export function scriptSources(page: string): string[] {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
  const directive = policy.split(';').find((part) => part.trim().startsWith('script-src')) ?? '';
  return directive.trim().split(/\s+/).slice(1);
}

/** The policy's source for a script written into the page: its SHA-256, in base64. */
export async function hashSource(script: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(script));
  return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}'`;
}
