/*
 * Builds minimal JPEG and PNG heads byte by byte and checks what readPictureHeader reads from
 * them, then checks the arithmetic of targetSize. No pixel data is needed, as the reader stops at
 * the frame header.
 */
import { describe, expect, it } from 'vitest'
import { readPictureHeader, targetSize } from './compress'

/** The head of a JPEG: SOI, an optional EXIF block with an orientation, a baseline frame. */
function jpegHead(width: number, height: number, orientation?: number, littleEndian = false): Uint8Array {
  const bytes: number[] = [0xff, 0xd8]
  if (orientation !== undefined) {
    const u16 = (v: number) => (littleEndian ? [v & 255, v >> 8] : [v >> 8, v & 255])
    const u32 = (v: number) => (littleEndian ? [v & 255, (v >> 8) & 255, (v >> 16) & 255, v >>> 24] : [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255])
    // The byte order mark, 42, then offset 8, which puts the directory right behind this 8-byte
    // header. Its single entry is tag 0x0112 with the orientation as a 16-bit value, padded by two
    // zero bytes to fill the 4-byte value field.
    const tiff = [...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)]
    const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
    // A segment length counts its own two bytes but not the marker: the 32-byte body gives 34.
    bytes.push(0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 255, ...body)
  }
  // a quantisation table block first, as encoders write it
  bytes.push(0xff, 0xdb, 0, 4, 0, 0)
  // Height is stored before width. The length 17 is 2 for itself, 6 for precision, size and
  // component count, and 9 for three components.
  bytes.push(0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1)
  bytes.push(0xff, 0xda, 0, 2)
  return new Uint8Array(bytes)
}

function pngHead(width: number, height: number): Uint8Array {
  // 8 signature bytes plus a 25-byte IHDR chunk; its checksum stays zero, as the reader does not
  // look at it.
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, width)
  new DataView(b.buffer).setUint32(20, height)
  return b
}

describe('readPictureHeader', () => {
  // Orientations 6 and 8 swap the stored 4000x3000 to 3000x4000, while 3 keeps the sides as they
  // are.
  it.each([
    ['a JPEG without EXIF', jpegHead(4000, 3000), { width: 4000, height: 3000, orientation: 1, mayHaveAlpha: false }],
    ['a JPEG turned by its camera (6)', jpegHead(4000, 3000, 6), { width: 3000, height: 4000, orientation: 6, mayHaveAlpha: false }],
    ['a JPEG turned, little-endian EXIF (8)', jpegHead(4000, 3000, 8, true), { width: 3000, height: 4000, orientation: 8, mayHaveAlpha: false }],
    ['a JPEG upside down (3)', jpegHead(640, 480, 3), { width: 640, height: 480, orientation: 3, mayHaveAlpha: false }],
    ['a PNG', pngHead(1080, 2340), { width: 1080, height: 2340, orientation: 1, mayHaveAlpha: true }],
  ])('reads %s', (_, bytes, expected) => {
    expect(readPictureHeader(bytes)).toEqual(expected)
  })

  // The cut at 8 bytes keeps the start marker (2) and the table block (6), so the reader runs out
  // of data before it meets a frame.
  it.each([
    ['text', new TextEncoder().encode('not a picture at all')],
    ['a JPEG cut before its frame', jpegHead(100, 100).slice(0, 8)],
    ['a GIF', new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000')],
  ])('gives up on %s', (_, bytes) => {
    expect(readPictureHeader(bytes)).toBeNull()
  })
})

describe('targetSize', () => {
  // For 8000x6000 the side bound wins: 2048 / 8000 = 0.256 is below 0.5, giving 2048x1536. For
  // 1x1, half a pixel rounds up to 1.
  it.each([
    [4000, 3000, { width: 2000, height: 1500 }],
    [8000, 6000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1500, height: 2000 }],
    [1, 1, { width: 1, height: 1 }],
  ])('halves %ix%i and bounds the longer side', (w, h, expected) => {
    expect(targetSize(w, h, 0.5, 2048)).toEqual(expected)
  })
})
