// The WOFF2 codec the font subsetter brings along, used by the icon font's test.
declare module 'wawoff2' {
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
