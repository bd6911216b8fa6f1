import 'fake-indexeddb/auto';

// In the app the overlays' animated components load with the first overlay shown; component tests
// draw them at once, as if already loaded (lazy-overlay-frames.test.tsx covers the loading itself).
if (typeof document !== 'undefined') {
  const { preloadOverlayFrames } = await import('#/ui-kit/overlays/lazy-overlay-frames');
  await preloadOverlayFrames();
}
