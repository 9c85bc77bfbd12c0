// esbuild plugin: opens every script with V8's explicit compile hint. Chromium, and with it Android's web view, then
// compiles all of a script's functions on a background thread while the file streams in, instead of each function
// on the main thread when it is first called; at the start nearly all of them are. Other engines ignore the comment.
const HINT = '//# allFunctionsCalledOnLoad';

module.exports = {
  name: 'compile-hints',
  setup(build) {
    const banner = build.initialOptions.banner ?? {};
    build.initialOptions.banner = { ...banner, js: banner.js ? `${HINT}\n${banner.js}` : HINT };
  },
};
