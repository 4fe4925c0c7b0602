// Metro turns an imported font file into an asset id (metro.config.js lists woff2 as an asset).
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
