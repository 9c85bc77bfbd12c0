/**
 * Runs Angular's application build with its options unchanged and adds two esbuild plugins for the
 * code.
 */
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

const compileHints = require('./compile-hints.cjs');
const typeormDrivers = require('./typeorm-drivers.cjs');

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, { codePlugins: [typeormDrivers, compileHints] }),
);
