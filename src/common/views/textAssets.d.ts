// Text files are bundled as assets; importing one gives its asset module.
declare module '*.html' {
  const asset: number;
  export default asset;
}
