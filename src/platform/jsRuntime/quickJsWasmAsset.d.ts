/** The QuickJS engine's WebAssembly file, bundled as an asset: its asset module id. */
declare module '@jitl/quickjs-wasmfile-release-sync/wasm' {
  const asset: number;
  export default asset;
}
