// The GIF pieces the picture scripts share: LZW coding of a frame's colour indices and little-endian numbers.

/** LZW-compresses colour indices below 2^minCodeSize into GIF data sub-blocks (the code size byte first). */
export function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const stop = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = stop + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * clear + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = stop + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(stop);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  const blocks = [minCodeSize];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/** A 16-bit number, low byte first. */
export const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];
