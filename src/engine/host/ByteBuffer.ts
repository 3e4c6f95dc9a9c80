const utf8 = new TextEncoder();

/**
 * A growable byte buffer with big-endian integers: what the frames of the game-server link
 * are made of. Writing appends at `pos` and grows the buffer; reading starts at `pos`.
 */
export class ByteBuffer {
  private buf: Uint8Array;
  private view: DataView;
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
    this.view = new DataView(this.buf.buffer, this.buf.byteOffset, this.buf.byteLength);
  }

  /** Bytes that remain to be read from `pos`. */
  get bytesAvailable(): number {
    return this.length - this.pos;
  }

  /** The bytes held (a view, not a copy). */
  get bytes(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }

  writeUint16(v: number): void {
    this.ensure(2);
    this.view.setUint16(this.pos, v);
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
    this.need(2);
    const v = this.view.getInt16(this.pos);
    this.pos += 2;
    return v;
  }

  readUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos);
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
    this.view = new DataView(next.buffer);
  }
}
