// regenerator-runtime ships no types: the demo only hands it on to fontkit.
declare module 'regenerator-runtime' {
  const runtime: unknown;
  export default runtime;
}
