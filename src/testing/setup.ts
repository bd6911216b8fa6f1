import 'fake-indexeddb/auto';

// In the app the overlays' animated components load with the first overlay shown, and the pictures
// past the start's with the first ask for a screen's rows; component tests draw them at once, as if
// already loaded (lazy-overlay-frames.test.tsx and app-assets.test.tsx cover the loading itself).
if (typeof document !== 'undefined') {
  // A full run on a busy machine can take longer than the library's 1 s to reach a state a test waits for.
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 4000 });
  const { preloadOverlayFrames } = await import('#/ui-kit/overlays/lazy-overlay-frames');
  await preloadOverlayFrames();
  const { loadSvgAssets } = await import('#/ui-kit/assets/app-assets');
  await loadSvgAssets();
}
