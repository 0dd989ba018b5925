/*
 * Checks both directions of the base64 conversion against known text and across chunk borders.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['no bytes', new Uint8Array(0), ''],
    ['bytes above 0x7f', new Uint8Array([0, 0x7f, 0x80, 0xff]), 'AH+A/w=='],
  ])('%s: encodes as btoa does and decodes back', (_, bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text);
    expect([...base64ToBytes(text)]).toEqual([...bytes]);
  });

  it('round-trips more bytes than one chunk', () => {
    // The length is 65539: two full chunks of 0x8000 bytes and a last one of 3.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});
