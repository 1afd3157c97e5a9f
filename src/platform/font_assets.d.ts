// Metro turns a font file into the id of a bundled asset.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
