/*
 * Compares what ByteBuffer writes and reads with literal bytes, covering byte order, growth and
 * the end-of-data check.
 */
import { describe, expect, it } from "vitest";
import { ByteBuffer } from "./ByteBuffer";

describe("ByteBuffer", () => {
  it("writes big-endian 16-bit values, bytes and UTF-8 text, growing as needed", () => {
    // Room for one byte makes the first write grow the buffer; capacity goes 1, 2, 4, 8, 16 while
    // the length ends at 9.
    const b = new ByteBuffer(1);
    b.writeUint16(0x1234);
    b.writeUint16(65535);
    b.writeBytes(new Uint8Array([7, 8]));
    b.writeUTFBytes("é:");
    expect([...b.bytes]).toEqual([0x12, 0x34, 0xff, 0xff, 7, 8, 0xc3, 0xa9, 0x3a]);
    expect(b.length).toBe(9);
  });

  it("reads signed values and the rest, and refuses to read past the end", () => {
    // 0xfffe is 65534, and less 65536 that is -2.
    const b = new ByteBuffer(new Uint8Array([0xff, 0xfe, 0x00, 0x02, 9, 10]));
    expect(b.readInt16()).toBe(-2);
    expect(b.readUint16()).toBe(2);
    expect(b.bytesAvailable).toBe(2);
    expect([...b.readRest()]).toEqual([9, 10]);
    expect([...b.readRest()]).toEqual([]);
    expect(() => b.readInt16()).toThrow(RangeError);
  });

  it("reads a view over part of a larger buffer", () => {
    const big = new Uint8Array([1, 2, 0x80, 0x00, 3]);
    // The subarray starts two bytes into shared memory, so reads must respect that offset.
    const b = new ByteBuffer(big.subarray(2, 4));
    expect(b.readInt16()).toBe(-32768);
    expect(b.bytesAvailable).toBe(0);
  });
});
