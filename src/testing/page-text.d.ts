// The page is read as text by the tests of the scripts written into it (page-scripts.spec.ts).
declare module '*/index.html' {
  const text: string;
  export default text;
}
