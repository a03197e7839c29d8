// The catalogue file is imported as text (see catalogue.ts), not as a JSON module.
declare module '*/hymns.json' {
  const text: string;
  export default text;
}
