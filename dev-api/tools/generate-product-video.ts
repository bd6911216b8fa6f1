// Draws the stand-in's product video: four seconds of a moving picture with a tone, recorded from a
// canvas by Chromium's MediaRecorder into WebM (VP8 + Opus), which every Chromium plays.
// Run: npx tsx dev-api/tools/generate-product-video.ts  → dev-api/fixtures/product/product-video.webm

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

const out = fileURLToPath(new URL('../fixtures/product/product-video.webm', import.meta.url));

/**
 * Without the autoplay flag the AudioContext could start suspended, as nobody clicks in the page,
 * and the tone would be missing from the recording.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] });
/**
 * The blank page is enough, since the script makes its own canvas and sound. The recording runs in
 * real time: draw repaints by elapsed time and stops the recorder once four seconds have passed.
 * The recorder hands over its last chunk before it reports the stop, so the wait for onstop leaves
 * the chunks complete.
 */
const page = await browser.newPage();
// Given as a text: the bundler's helpers must not reach the page.
const base64 = (await page.evaluate(`(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 400;
  const g = canvas.getContext('2d');
  const audio = new AudioContext();
  const tone = audio.createOscillator();
  tone.frequency.value = 440;
  const gain = audio.createGain();
  gain.gain.value = 0.05;
  const sink = audio.createMediaStreamDestination();
  tone.connect(gain).connect(sink);
  tone.start();
  const stream = new MediaStream([...canvas.captureStream(24).getVideoTracks(), ...sink.stream.getAudioTracks()]);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 250_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = '#F9F9F9';
    g.fillRect(0, 0, 360, 400);
    g.fillStyle = '#E31E24';
    g.beginPath();
    g.arc(180 + Math.sin(t * 2) * 100, 200 + Math.cos(t * 3) * 80, 60, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#303336';
    g.font = 'bold 28px sans-serif';
    g.fillText(\`Корвейн \${t.toFixed(1)}\`, 90, 380);
    if (t < 4) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start(250);
  draw();
  await done;
  tone.stop();
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
})()`)) as string;
// The recording has already come over as base64, a string that evaluate can return, so nothing is
// lost with the page.
await browser.close();
// Replaces the earlier recording; the product directory must exist, as writeFileSync creates the
// file but not its directory.
writeFileSync(out, Buffer.from(base64, 'base64'));
console.log(`${out}: ${Buffer.from(base64, 'base64').length} bytes`);
