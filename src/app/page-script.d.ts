// The page's first script is read as text by its test (see start-screen.spec.ts).
declare module '*/start-screen.js' {
  const text: string;
  export default text;
}
