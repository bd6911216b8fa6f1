// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDocumentFiles, type DocumentFiles } from '#/core/platform/document-files';
import { StateBox } from '#/core/storage/state-box';
import { hasBinary, RemoteTemplate } from './remote-template';
import { TemplateCache } from './template-cache';
import { readTemplateFiles, type TemplateFilesReadAhead } from './template-files';

/**
 * Every test works on this one set of files, and several caches are built over it or over wrappers
 * that forward to it, so whatever a test leaves on disk is visible to the next one until the
 * directory is deleted.
 */
const files = new CapacitorDocumentFiles();
const cache = new TemplateCache(files);
const template = (key: string, version: bigint, extra: Partial<RemoteTemplate> = {}) =>
  RemoteTemplate.create({ key, version, availableEntryPoints: ['root'], textSource: null, binaryData: null, ...extra });
/**
 * Writes past the cache, so the cache does not learn of the change: a listing it already keeps
 * would be answered without the new file. Tests put such files in place before the load they
 * check.
 */
const write = (path: string, data: string) => files.writeText(path, data);

/** The same files, with every read of a file counted, each answered once `gate` has opened. */
function countedFiles(gate: Promise<void>) {
  const reads: string[] = [];
  const watched: DocumentFiles = {
    exists: (path) => files.exists(path),
    list: (directory) => files.list(directory),
    readText: async (path) => {
      // The path is noted before the gate is awaited, so `reads` counts the reads asked for,
      // including those still held.
      reads.push(path);
      await gate;
      return files.readText(path);
    },
    writeText: (path, text) => files.writeText(path, text),
    size: (path) => files.size(path),
    makeDirectories: (directory) => files.makeDirectories(directory),
    deleteFile: (path) => files.deleteFile(path),
    deleteDirectory: (directory) => files.deleteDirectory(directory),
  };
  return { watched, reads };
}

afterEach(async () => {
  // Going through the cache, not the files, also makes the listing it keeps out of date, so the
  // next test does not get this one's templates.
  await cache.deleteAll();
});

describe('TemplateCache', () => {
  it('reads only the .json files of the directory, skipping damaged ones', async () => {
    // Only `a` is a whole template file. The others each fail differently: `b.txt` by its ending,
    // `c.json` by being a directory, `broken.json` by being valid JSON with no entry points, and
    // `not-json.json` by ending in the middle of an object.
    await cache.saveTemplates([template('a', 1n, { textSource: '{}' })]);
    await write('rfw_templates/b.txt', '{}');
    await files.makeDirectories('rfw_templates/c.json');
    await write('rfw_templates/broken.json', '{"key":"x","version":1}');
    await write('rfw_templates/not-json.json', '{"key":');
    const loaded = await cache.loadCachedTemplates();
    expect(loaded.map((t) => t.key)).toEqual(['a']);
  });

  // A key has to stay a single file name. A "/" becomes %2F, so `a/b` does not turn into a
  // subdirectory, and letters outside ASCII are escaped as UTF-8 bytes: the four Cyrillic letters
  // take two bytes each, giving eight escapes. The marks in the fourth row are kept as they are.
  it.each([
    ['order_info', 3n, 'rfw_templates/order_info_v3.json'],
    ['a/b', 1n, 'rfw_templates/a%2Fb_v1.json'],
    ['a b', 2n, 'rfw_templates/a%20b_v2.json'],
    ["x-_.!~*'()", 1n, "rfw_templates/x-_.!~*'()_v1.json"],
    ['ключ', 1n, 'rfw_templates/%D0%BA%D0%BB%D1%8E%D1%87_v1.json'],
  ])('names the file of %s v%s %s', async (key, version, path) => {
    expect(await cache.templateFile(template(key, version))).toBe(path);
  });

  it('round-trips a template with neither bytes nor text without writing either key, and keeps 64-bit versions exact', async () => {
    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold. Read through a
    // plain `JSON.parse` it would become 9007199254740992, and the template would then be looked
    // for under another file name.
    const big = 9007199254740993n;
    await cache.saveTemplates([template('plain', big)]);
    const file = await files.readText(await cache.templateFile(template('plain', big)));
    // Comparing the whole text shows two things at once: the version is written as bare digits,
    // not in quotes, and the fields that are null leave no key behind.
    expect(file).toBe('{"key":"plain","version":9007199254740993,"available_entry_points":["root"]}');
    const [read] = await cache.loadCachedTemplates();
    expect(read!.version).toBe(big);
    expect(read!.textSource).toBeNull();
    expect(read!.binaryData).toBeNull();
  });

  it('writes empty bytes as an empty text, read back as present but empty', async () => {
    await cache.saveTemplates([template('empty', 1n, { binaryData: new Uint8Array() })]);
    const [read] = await cache.loadCachedTemplates();
    expect(read!.binaryData).toEqual(new Uint8Array());
    // Present and usable differ here: `binaryData` is not null, but `hasBinary` also asks for a
    // length above zero.
    expect(hasBinary(read!)).toBe(false);
  });

  it('keeps bytes as standard Base64 and gives file sizes by key', async () => {
    // Chosen to reach the characters where Base64 alphabets differ. The first three bytes split
    // into the six-bit values 62, 63, 60 and 0, written "+/8A"; the lone 0x41 left over gives "QQ"
    // and two padding signs.
    const bytes = new Uint8Array([0xfb, 0xff, 0x00, 0x41]);
    await cache.saveTemplates([template('bin', 2n, { binaryData: bytes })]);
    const [read] = await cache.loadCachedTemplates();
    expect(read!.binaryData).toEqual(bytes);
    // Key and version alone name the file, so a template without its bytes is enough to ask for a
    // size. One with no file is left out of the map and gets no zero entry.
    const sizes = await cache.cachedTemplateSizes([template('bin', 2n), template('missing', 1n)]);
    expect([...sizes.keys()]).toEqual(['bin']);
    expect(sizes.get('bin')).toBeGreaterThan(0);
    const file = await files.readText('rfw_templates/bin_v2.json');
    expect(file).toContain('"binary_data":"+/8AQQ=="');
  });

  it('saves from two writers at once, when neither finds the directory yet', async () => {
    // Each save makes the directory before each file it writes, so both may try to create it at
    // the same moment. Neither may fail because the other got there first.
    await Promise.all([cache.saveTemplates([template('one', 1n)]), cache.saveTemplates([template('two', 1n)])]);
    expect((await cache.loadCachedTemplates()).map((t) => t.key).sort()).toEqual(['one', 'two']);
  });

  it('answers an empty list without a directory', async () => {
    expect(await cache.loadCachedTemplates()).toEqual([]);
  });

  describe('reading the directory', () => {
    /** The same files, with every read of a file counted and held until `release`. */
    function watchedFiles() {
      // The promise's executor runs at once, so this placeholder has been replaced by the real
      // resolver before the object below is built.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      return { ...countedFiles(gate), release };
    }

    it('asks for every file at once, and keeps the listing order', async () => {
      await cache.saveTemplates(['a', 'b', 'c'].map((key) => template(key, 1n, { textSource: '{}' })));
      const { watched, reads, release } = watchedFiles();
      const listing = new TemplateCache(watched).loadCachedTemplates();
      // No read can finish while the gate is shut. Reading the files one after another would stop
      // at a count of 1, so reaching 3 shows that they are all asked for together.
      await expect.poll(() => reads.length).toBe(3);
      release();
      expect((await listing).map((t) => t.key)).toEqual(['a', 'b', 'c']);
    });

    /** A read of `watched` begun now, as the start's read ahead is. */
    const readAheadOf = (watched: DocumentFiles): TemplateFilesReadAhead => ({ files: watched, read: readTemplateFiles(watched), changes: 0 });

    it('takes a read of its own files begun ahead as its listing, and reads again after a change', async () => {
      await cache.saveTemplates([template('a', 1n, { textSource: '{}' }), template('b', 1n, { textSource: '{}' })]);
      const { watched, reads, release } = watchedFiles();
      // The count is taken after the save above, so it matches the directory as the read sees it.
      // Earlier tests have changed the directory too, and a count that differs would make the
      // cache drop the read.
      const ahead = { ...readAheadOf(watched), changes: (await import('./template-files')).directoryChangeCount() };
      await expect.poll(() => reads.length).toBe(2);
      const taking = new TemplateCache(watched, ahead);
      release();
      expect((await Promise.all([taking.loadCachedTemplates(), taking.loadCachedTemplates()])).map((list) => list.map((t) => t.key))).toEqual([
        ['a', 'b'],
        ['a', 'b'],
      ]);
      expect(reads).toHaveLength(2);
      await cache.saveTemplates([template('c', 1n, { textSource: '{}' })]);
      expect((await taking.loadCachedTemplates()).map((t) => t.key)).toEqual(['a', 'b', 'c']);
      // Two reads were made ahead and served both calls; the save by the other cache then makes
      // the next load read all three files: 2 + 3 = 5.
      expect(reads).toHaveLength(5);
    });

    it.each([
      ['of other files', (watched: DocumentFiles) => ({ ...readAheadOf(watched), files })],
      ['begun before a change the directory has seen since', (watched: DocumentFiles) => ({ ...readAheadOf(watched), changes: -1 })],
    ])('does not take a read ahead %s', async (_, ahead) => {
      await cache.saveTemplates([template('a', 1n, { textSource: '{}' })]);
      const { watched, reads, release } = watchedFiles();
      release();
      const taking = new TemplateCache(watched, ahead(watched));
      expect((await taking.loadCachedTemplates()).map((t) => t.key)).toEqual(['a']);
      // One read belongs to the read ahead, which had already begun, and one to the cache's own
      // listing. A count of 1 would mean the read ahead was taken after all.
      expect(reads).toHaveLength(2);
    });

    it('meets a read ahead that failed by reading again', async () => {
      await cache.saveTemplates([template('a', 1n, { textSource: '{}' })]);
      const failed: TemplateFilesReadAhead = { files, read: Promise.reject(new Error('the files did not answer')), changes: 0 };
      const taking = new TemplateCache(files, { ...failed, changes: (await import('./template-files')).directoryChangeCount() });
      // The failed listing is dropped only once its rejection has been handled, so a call that
      // comes very early may still be given the failure. Polling repeats the call until one starts
      // a fresh read.
      await expect.poll(async () => (await taking.loadCachedTemplates()).map((t) => t.key)).toEqual(['a']);
    });

    it('reads the files once for the calls that meet and the ones after, until a cache writes or deletes', async () => {
      await cache.saveTemplates([template('a', 1n, { textSource: '{}' }), template('b', 1n, { textSource: '{}' })]);
      const { watched, reads, release } = watchedFiles();
      const watching = new TemplateCache(watched);
      release();
      const together = await Promise.all([watching.loadCachedTemplates(), watching.loadCachedTemplates()]);
      const after = await watching.loadCachedTemplates();
      expect([...together, after].map((list) => list.map((t) => t.key))).toEqual([
        ['a', 'b'],
        ['a', 'b'],
        ['a', 'b'],
      ]);
      expect(reads).toHaveLength(2);
      // Another cache's write (the loader's, say) and a delete are seen by the next read.
      await cache.saveTemplates([template('c', 1n, { textSource: '{}' })]);
      expect((await watching.loadCachedTemplates()).map((t) => t.key)).toEqual(['a', 'b', 'c']);
      await watching.deleteFile(template('a', 1n));
      expect((await watching.loadCachedTemplates()).map((t) => t.key)).toEqual(['b', 'c']);
      // Two files for the first three loads together, three after `c` was added and two after `a`
      // was deleted: 2 + 3 + 2 = 7.
      expect(reads).toHaveLength(7);
    });
  });
});

describe('the read of the cache files ahead', () => {
  it('is begun once a run, goes to the first taker only, and is not begun once a cache has been made', async () => {
    // Whether a read was begun or taken is remembered by the module itself, so a fresh copy stands
    // for a new run of the app. The `cache` above keeps using the copy it was loaded with, so its
    // save does not touch this one.
    vi.resetModules();
    const ahead = await import('./template-files');
    const { watched: counted, reads } = countedFiles(Promise.resolve());
    await cache.saveTemplates([template('a', 1n, { textSource: '{}' })]);
    ahead.readTemplateFilesAhead(counted);
    ahead.readTemplateFilesAhead(counted);
    const taken = ahead.takeTemplateFilesReadAhead();
    expect(taken?.files).toBe(counted);
    expect((await taken!.read).map((file) => file.name)).toEqual(['a_v1.json']);
    expect(reads).toHaveLength(1);
    expect(ahead.takeTemplateFilesReadAhead()).toBeNull();

    vi.resetModules();
    const late = await import('./template-files');
    // Asking for the read ahead closes the chance to begin one, even when the answer is null. The
    // call after it therefore reads nothing, and the count stays at 1.
    expect(late.takeTemplateFilesReadAhead()).toBeNull();
    late.readTemplateFilesAhead(counted);
    expect(late.takeTemplateFilesReadAhead()).toBeNull();
    expect(reads).toHaveLength(1);
  });
});

describe('the cache files remembered in the state box', () => {
  // Under this key the box holds `files`, the names known to be in the directory, and `unsure`,
  // the names a change under way may or may not have added.
  const KEY = 'template_cache_files';

  /** A new run over the box the runs before left: the files' module is loaded afresh, as at a start. */
  async function newRun(box: StateBox) {
    // The order matters: the modules are dropped, the box is set in the new copy of the state box
    // module, and only then is the cache imported, so that it finds this box.
    vi.resetModules();
    (await import('#/core/storage/state-box')).setStateBoxForTests(box);
    const { TemplateCache: Cache } = await import('./template-cache');
    const listings: string[] = [];
    const watched: DocumentFiles = {
      ...files,
      exists: (path) => files.exists(path),
      list: (directory) => {
        listings.push(directory);
        return files.list(directory);
      },
      readText: (path) => files.readText(path),
      writeText: (path, text) => files.writeText(path, text),
      size: (path) => files.size(path),
      makeDirectories: (directory) => files.makeDirectories(directory),
      deleteFile: (path) => files.deleteFile(path),
      deleteDirectory: (directory) => files.deleteDirectory(directory),
    };
    return { cache: new Cache(watched), listings };
  }

  const keysOf = async (run: { cache: TemplateCache }) => (await run.cache.loadCachedTemplates()).map((t) => t.key).sort();

  // Imported here because each run loads its own copy of the module; this reaches the latest one,
  // which still holds the test's box.
  afterEach(async () => (await import('#/core/storage/state-box')).setStateBoxForTests(null));

  it('lets a run read the files the run before listed, wrote and deleted without listing the directory', async () => {
    const box = StateBox.inMemory();
    const first = await newRun(box);
    expect(await keysOf(first)).toEqual([]);
    await first.cache.saveTemplates([template('a', 1n, { textSource: '{}' }), template('b', 1n, { textSource: '{}' })]);
    await first.cache.deleteFile(template('a', 1n));
    await first.cache.saveTemplates([template('c', 2n, { textSource: '{}' })]);
    expect(first.listings).toHaveLength(1);
    expect(box.get(KEY)).toEqual({ files: expect.arrayContaining(['b_v1.json', 'c_v2.json']) as unknown, unsure: [] });
    // `arrayContaining` accepts extra names, so the length is what shows that the deleted
    // `a_v1.json` is gone from the entry.
    expect((box.get(KEY) as { files: string[] }).files).toHaveLength(2);

    const second = await newRun(box);
    expect(await keysOf(second)).toEqual(['b', 'c']);
    expect(second.listings).toEqual([]);
  });

  it('lists the directory when a remembered file is gone, and remembers what it holds', async () => {
    const box = StateBox.inMemory();
    await (await newRun(box)).cache.saveTemplates([template('a', 1n, { textSource: '{}' }), template('b', 1n, { textSource: '{}' })]);
    // Deleted behind the cache's back, so the box still names a file that is no longer there.
    await files.deleteFile('rfw_templates/a_v1.json');
    const run = await newRun(box);
    expect(await keysOf(run)).toEqual(['b']);
    expect(run.listings).toHaveLength(1);
    expect(box.get(KEY)).toEqual({ files: ['b_v1.json'], unsure: [] });
  });

  /** A save of `a` whose write is held (`held`) until the returned release, done before the hold (`written`) or after it. */
  function heldSave(run: { cache: TemplateCache }, written: boolean) {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Two promises work together: `held` tells the test that the write has been reached, and
    // `gate` keeps the write waiting there until the test lets go.
    let hold: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (hold = resolve));
    const write = files.writeText.bind(files);
    vi.spyOn(files, 'writeText').mockImplementationOnce(async (path, text) => {
      if (written) await write(path, text);
      hold();
      await gate;
      if (!written) await write(path, text);
    });
    const saving = run.cache.saveTemplates([template('a', 1n, { textSource: '{}' })]);
    return {
      held,
      release: () => {
        release();
        // Returning the save lets a test wait until it has fully ended, with the box brought up to
        // date.
        return saving;
      },
    };
  }

  it.each([
    ['before its file was written', false, []],
    ['after its file was written', true, ['a']],
  ])('keeps the names of a change under way as unsure: a run cut short %s leaves the next one reading without a listing', async (_, written, keys) => {
    // Starting from an empty but valid entry, the runs already know what the directory holds and
    // have no reason to list it.
    const box = StateBox.inMemory(undefined, { [KEY]: { files: [], unsure: [] } });
    await (await newRun(box)).cache.saveTemplates([template('b', 1n, { textSource: '{}' })]);
    const cut = heldSave(await newRun(box), written);
    await cut.held;
    // The name is put under `unsure` before the write ends, so a run cut short at either point
    // leaves the next one a hint to try that file.
    expect(box.get(KEY)).toEqual({ files: ['b_v1.json'], unsure: ['a_v1.json'] });

    const next = await newRun(box);
    expect(await keysOf(next)).toEqual([...keys, 'b'].sort());
    expect(next.listings).toEqual([]);
    expect(box.get(KEY)).toEqual({ files: expect.arrayContaining(['b_v1.json', ...(written ? ['a_v1.json'] : [])]) as unknown, unsure: [] });
    // The held save is finished before the test ends; otherwise its write could land after the
    // clean-up and show up in a later test.
    await cut.release();
  });

  it('remembers a change once it is done, and forgets the files after one that failed, so the next run lists the directory', async () => {
    const box = StateBox.inMemory(undefined, { [KEY]: { files: [], unsure: [] } });
    const run = await newRun(box);
    const held = heldSave(run, false);
    await held.held;
    expect(box.get(KEY)).toEqual({ files: [], unsure: ['a_v1.json'] });
    await held.release();
    expect(box.get(KEY)).toEqual({ files: ['a_v1.json'], unsure: [] });

    vi.spyOn(files, 'writeText').mockRejectedValueOnce(new Error('the disk is full'));
    await expect(run.cache.saveTemplates([template('b', 1n, { textSource: '{}' })])).rejects.toThrow('the disk is full');
    // After a failed write the disk may or may not hold the file, so the whole entry is dropped
    // rather than left naming files that might be wrong.
    expect(box.has(KEY)).toBe(false);
    const next = await newRun(box);
    expect(await keysOf(next)).toEqual(['a']);
    expect(next.listings).toHaveLength(1);
  });

  it('lists the directory when the remembered entry is not one it reads', async () => {
    // This run gets a box of its own, so `a` is on disk while the box tested below has not heard
    // of it.
    await (await newRun(StateBox.inMemory())).cache.saveTemplates([template('a', 1n, { textSource: '{}' })]);
    // A bare list of names, without the `files` and `unsure` fields, is not accepted even though
    // the name in it is right.
    const box = StateBox.inMemory(undefined, { [KEY]: ['a_v1.json'] });
    const run = await newRun(box);
    expect(await keysOf(run)).toEqual(['a']);
    expect(run.listings).toHaveLength(1);
    expect(box.get(KEY)).toEqual({ files: ['a_v1.json'], unsure: [] });
  });
});
