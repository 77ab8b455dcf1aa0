// Images are bundled as assets; importing one gives its asset module.
declare module '*.png' {
  const asset: number;
  export default asset;
}
