// A small GIF89a writer: one global palette, LZW-compressed frames, and only
// the changed rectangle of each frame after the first.

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  // The two codes after the colour indices are reserved for clear and end, so new strings start
  // behind them.
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    // Codes are packed lowest bit first; at most 7 bits stay behind, so a 12-bit code fits the
    // 32-bit buffer.
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices stay below 256, so prefix and pixel cannot overlap in the key.
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits. The clear code still goes out at the old width, before the reset.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // With minCodeSize 2, codes start 3 bits wide; assigning code 8 widens them to 4.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  return Buffer.from(bytes);
}

/**
 * A length byte precedes each piece and a zero ends the chain: 600 bytes become 255, 255 and 90.
 */
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

const u16 = (n) => Buffer.from([n & 0xff, (n >> 8) & 0xff]);

/**
 * Writes an animated GIF. `frames` are `{ indices, delayCs }` over one
 * `palette` (at most 255 colours; the next slot is the transparent one used
 * for pixels a frame leaves unchanged). Loops forever.
 */
export function encodeGif(width, height, palette, frames) {
  if (palette.length > 255) throw new Error('palette too large for a transparent slot');
  const transparent = palette.length;
  let bits = 1;
  // Counts the transparent slot too: 4 colours need 5 slots, so 3 bits and a table of 8.
  while (1 << bits < palette.length + 1) bits++;
  const tableSize = 1 << bits;
  const table = Buffer.alloc(tableSize * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  // GIF does not allow an LZW code size below 2, even for two colours.
  const minCodeSize = Math.max(2, bits);

  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    u16(width),
    u16(height),
    Buffer.from([0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0]),
    table,
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]),
  ];

  let shown = null;
  for (const frame of frames) {
    let x0 = 0;
    let y0 = 0;
    let x1 = width - 1;
    let y1 = height - 1;
    if (shown) {
      x0 = width;
      y0 = height;
      x1 = -1;
      y1 = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const p = y * width + x;
          if (frame.indices[p] !== shown[p]) {
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        }
      }
      if (x1 < 0) {
        // Nothing changed: one transparent pixel carries the delay.
        x0 = x1 = y0 = y1 = 0;
      }
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const rect = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = (y + y0) * width + (x + x0);
        // Unchanged pixels inside the rectangle become transparent, which also gives LZW longer
        // runs.
        rect[y * w + x] = shown && frame.indices[p] === shown[p] ? transparent : frame.indices[p];
      }
    }
    // Disposal 1 leaves the picture standing, which partial frames rely on; the low bit switches
    // transparency on after the first frame.
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, (1 << 2) | (shown ? 1 : 0)]),
      u16(frame.delayCs),
      Buffer.from([shown ? transparent : 0, 0]),
      Buffer.from([0x2c]),
      u16(x0),
      u16(y0),
      u16(w),
      u16(h),
      Buffer.from([0, minCodeSize]),
      subBlocks(lzw(rect, minCodeSize)),
    );
    // Keeps a reference, so each frame needs its own indices array; a reused buffer would compare
    // equal to itself.
    shown = frame.indices;
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
