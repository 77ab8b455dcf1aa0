// JPEG pictures are bundled as assets; importing one gives its asset module.
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
