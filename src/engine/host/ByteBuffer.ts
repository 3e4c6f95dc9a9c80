const utf8 = new TextEncoder();

/**
 * A growable byte buffer with big-endian integers: what the frames of the game-server link
 * are made of. Writing appends at `pos` and grows the buffer; reading starts at `pos`.
 */
export class ByteBuffer {
  private buf: Uint8Array;
  /** Read and write position. */
  pos = 0;
  /** Number of bytes held. */
  length = 0;

  /** An empty buffer with room for `capacity` bytes, or a buffer over received bytes. */
  constructor(source: number | Uint8Array | ArrayBuffer = 64) {
    if (typeof source === "number") {
      this.buf = new Uint8Array(Math.max(1, source));
    } else {
      this.buf = source instanceof Uint8Array ? source : new Uint8Array(source);
      this.length = this.buf.length;
    }
  }

  /** Writes a big-endian unsigned 16-bit value into `bytes` at `offset`. */
  static setUint16At(bytes: Uint8Array, offset: number, v: number): void {
    bytes[offset] = (v >>> 8) & 0xff;
    bytes[offset + 1] = v & 0xff;
  }

  /** Reads a big-endian signed 16-bit value of `bytes` at `offset` (the caller checks the length). */
  static getInt16At(bytes: Uint8Array, offset: number): number {
    const v = (bytes[offset] << 8) | bytes[offset + 1];
    return v > 0x7fff ? v - 0x10000 : v;
  }

  /** Bytes that remain to be read from `pos`. */
  get bytesAvailable(): number {
    return this.length - this.pos;
  }

  /** The bytes held (a view, not a copy). */
  get bytes(): Uint8Array {
    return this.length === this.buf.length ? this.buf : this.buf.subarray(0, this.length);
  }

  writeUint16(v: number): void {
    this.ensure(2);
    this.buf[this.pos] = (v >>> 8) & 0xff;
    this.buf[this.pos + 1] = v & 0xff;
    this.advance(2);
  }

  writeBytes(data: Uint8Array): void {
    this.ensure(data.length);
    this.buf.set(data, this.pos);
    this.advance(data.length);
  }

  /** The UTF-8 bytes of a text, with no length before it and no terminator. */
  writeUTFBytes(text: string): void {
    this.writeBytes(utf8.encode(text));
  }

  /** Reads a signed 16-bit value; throws a RangeError past the end. */
  readInt16(): number {
    const v = this.readUint16();
    return v > 0x7fff ? v - 0x10000 : v;
  }

  readUint16(): number {
    this.need(2);
    const v = (this.buf[this.pos] << 8) | this.buf[this.pos + 1];
    this.pos += 2;
    return v;
  }

  /** The bytes from `pos` to the end (a view), and moves `pos` to the end. */
  readRest(): Uint8Array {
    const out = this.buf.subarray(this.pos, this.length);
    this.pos = this.length;
    return out;
  }

  private need(n: number): void {
    if (this.pos + n > this.length) throw new RangeError("read past the end of the buffer");
  }

  private advance(n: number): void {
    this.pos += n;
    if (this.pos > this.length) this.length = this.pos;
  }

  private ensure(n: number): void {
    const want = this.pos + n;
    if (want <= this.buf.length) return;
    const next = new Uint8Array(Math.max(want, this.buf.length * 2));
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
  }
}
