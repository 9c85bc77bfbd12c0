/**
 * Runs Angular's own dev server with the typeormDrivers plugin added, passing options and context
 * through unchanged.
 */
const { createBuilder } = require('@angular-devkit/architect');
const { executeDevServerBuilder } = require('@angular/build');

const typeormDrivers = require('./typeorm-drivers.cjs');

module.exports = createBuilder((options, context) =>
  executeDevServerBuilder(options, context, { buildPlugins: [typeormDrivers] }),
);
