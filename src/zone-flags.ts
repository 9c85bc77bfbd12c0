/**
 * Read by zone.js as it loads, so this file comes before it in the polyfills.
 * The kit defines its custom elements during start-up, inside Angular's zone; with zone.js wrapping their
 * lifecycle callbacks, every element that connects while rows are built would start change detection over the
 * whole tree again. The kit's events still reach Angular through the zone-patched event listeners.
 */
(window as unknown as { __Zone_disable_customElements: boolean }).__Zone_disable_customElements = true;
