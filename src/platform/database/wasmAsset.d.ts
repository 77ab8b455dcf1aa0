/** A WebAssembly file bundled as an asset: its asset module id. */
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
