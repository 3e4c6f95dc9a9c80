/** Reads a picture's size from its file header (PNG or JPEG) without decoding it. */
export class ImageSize {
  static read(data: ArrayBuffer | Uint8Array): { width: number; height: number } | null {
    const b = data instanceof Uint8Array ? data : new Uint8Array(data);
    if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
      const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
      const w = v.getUint32(16), h = v.getUint32(20);
      return w > 0 && h > 0 ? { width: w, height: h } : null;
    }
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
      let i = 2;
      while (i + 9 < b.length) {
        if (b[i] !== 0xff) { i++; continue; }
        const m = b[i + 1];
        const len = (b[i + 2] << 8) | b[i + 3];
        // start-of-frame markers carry the size (not DHT 0xc4, JPG 0xc8, DAC 0xcc)
        if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
          const h = (b[i + 5] << 8) | b[i + 6], w = (b[i + 7] << 8) | b[i + 8];
          return w > 0 && h > 0 ? { width: w, height: h } : null;
        }
        if (len < 2) return null;
        i += 2 + len;
      }
    }
    return null;
  }
}
