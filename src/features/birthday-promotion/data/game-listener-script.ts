/**
 * Run in each loaded page of the game in the phone's game view: forwards the game's window messages
 * to its "GameBridge" channel, once per page however often it runs (a text as it stands, anything
 * else as JSON). Only messages the game's window posts to itself are forwarded, so a frame inside
 * the game cannot drive the bridge.
 */
export const GAME_BRIDGE_LISTENER_SCRIPT = `(function () {
  if (window.__corvaneGameBridgeListenerInstalled) return;
  window.__corvaneGameBridgeListenerInstalled = true;
  window.addEventListener('message', function (event) {
    try {
      if (event.source !== window || event.origin !== window.location.origin) return;
      var channel = window.GameBridge;
      if (!channel || typeof channel.postMessage !== 'function') return;
      channel.postMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    } catch (error) {
      console.error('GameBridge message forwarding failed', error);
    }
  });
})();`;
