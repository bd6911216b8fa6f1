/**
 * Runs `callback` once what has just been committed to the page has been painted: in the first
 * task after the next frame. Without frames (a hidden page, tests) it runs in the next task.
 */
export function afterNextPaint(callback: () => void): void {
  const nextTask = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      callback();
    };
    channel.port2.postMessage(null);
  };
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible') {
    requestAnimationFrame(nextTask);
  } else {
    setTimeout(callback, 0);
  }
}
