/**
 * Read by zone.js as it loads, so this file comes before it in the polyfills.
 * The kit defines its custom elements during start-up, inside Angular's zone; with zone.js wrapping their
 * lifecycle callbacks, every element that connects while rows are built would start change detection over the
 * whole tree again. The kit's events still reach Angular through the zone-patched event listeners.
 *
 * The `on<event>` properties of the DOM and IndexedDB prototypes are left as they are: patching them costs a
 * noticeable part of the start on a phone, and nothing of the app relies on them. The framework, the kit and the
 * libraries listen through `addEventListener`, which stays patched; the app's own IndexedDB handlers only settle
 * promises, whose continuations run in the zone that awaits them.
 */
const flags = window as unknown as { __Zone_disable_customElements: boolean; __Zone_disable_on_property: boolean };
flags.__Zone_disable_customElements = true;
flags.__Zone_disable_on_property = true;
