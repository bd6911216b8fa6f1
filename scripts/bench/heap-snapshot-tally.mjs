// What the category bench case keeps of a heap snapshot (DevTools' JSON form, in chunks as the
// browser sends them). Types: heap-snapshot-tally.d.mts.

/**
 * A heap snapshot read as its chunks arrive, keeping only what the figures need: the bytes of the
 * engine's code (bytecode, compiled functions and their data), the bytes of everything else in the
 * JavaScript heap, and the count and bytes of each kind of object in it. The edges are skipped
 * unread, and the page's native objects (DOM, the browser's own buffers) are left out, as the heap
 * readings leave them out.
 */
export class HeapSnapshotTally {
  code = 0;
  objects = 0;
  /** Kind → { count, bytes }; an object's or function's kind is "o" or "f" and the index of its name until `finish`. */
  #kinds = new Map();
  #phase = 'head';
  #text = '';
  #fields = null;
  #values = [];
  #number = -1;

  push(chunk) {
    let at = 0;
    if (this.#phase === 'head') {
      this.#text += chunk;
      const marker = this.#text.indexOf('"nodes":[');
      if (marker < 0) return;
      const { meta } = JSON.parse(`${this.#text.slice(0, marker).replace(/,\s*$/, '')}}`).snapshot;
      this.#fields = {
        count: meta.node_fields.length,
        type: meta.node_fields.indexOf('type'),
        name: meta.node_fields.indexOf('name'),
        size: meta.node_fields.indexOf('self_size'),
        types: meta.node_types[0],
      };
      chunk = this.#text.slice(marker + '"nodes":['.length);
      this.#text = '';
      this.#phase = 'nodes';
    }
    if (this.#phase === 'nodes') {
      for (; at < chunk.length; at++) {
        const c = chunk.charCodeAt(at);
        if (c >= 48 && c <= 57) {
          this.#number = (this.#number < 0 ? 0 : this.#number * 10) + (c - 48);
          continue;
        }
        if (this.#number >= 0) this.#value(this.#number);
        this.#number = -1;
        if (c === 93 /* ] */) {
          this.#phase = 'rest';
          at++;
          break;
        }
      }
      if (this.#phase === 'nodes') return;
      chunk = chunk.slice(at);
    }
    if (this.#phase === 'rest') {
      // Edges, locations and the like until the strings, which come last.
      const text = this.#text + chunk;
      const marker = text.indexOf('"strings":[');
      if (marker < 0) {
        this.#text = text.slice(-16);
        return;
      }
      this.#text = text.slice(marker + '"strings":'.length);
      this.#phase = 'strings';
      return;
    }
    this.#text += chunk;
  }

  #value(value) {
    this.#values.push(value);
    if (this.#values.length < this.#fields.count) return;
    const { type: t, name: n, size: s, types } = this.#fields;
    const type = types[this.#values[t]];
    const bytes = this.#values[s];
    const name = this.#values[n];
    this.#values.length = 0;
    if (type === 'native') return;
    if (type === 'code') {
      this.code += bytes;
      return;
    }
    this.objects += bytes;
    const key = type === 'object' ? `o${name}` : type === 'closure' ? `f${name}` : type.endsWith('string') ? 'strings' : `(${type})`;
    const kind = this.#kinds.get(key) ?? { count: 0, bytes: 0 };
    kind.count++;
    kind.bytes += bytes;
    this.#kinds.set(key, kind);
  }

  /** { code, objects, kinds: Map of "object Name" (or "strings", "(array)"…) → { count, bytes } }. */
  finish() {
    const strings = JSON.parse(this.#text.slice(0, this.#text.lastIndexOf(']') + 1));
    const kinds = new Map();
    for (const [key, kind] of this.#kinds) {
      const named = key[0] === 'o' ? 'object' : key[0] === 'f' ? 'function' : null;
      const name = named === null ? key : `${named} ${strings[Number(key.slice(1))]}`;
      const same = kinds.get(name);
      kinds.set(name, same ? { count: same.count + kind.count, bytes: same.bytes + kind.bytes } : kind);
    }
    return { code: this.code, objects: this.objects, kinds };
  }
}
