// esbuild plugin: TypeORM's DriverFactory imports every driver it knows, so all of them would be bundled. The
// app opens only sql.js (browser) and Capacitor's SQLite (native shell): the factory is swapped for one that
// knows just these two, and the other drivers drop out of the bundle.
const { join } = require('node:path');

const FACTORY = join(__dirname, 'typeorm-driver-factory.mjs');

module.exports = {
  name: 'typeorm-used-drivers',
  setup(build) {
    build.onResolve({ filter: /^\.\.\/driver\/DriverFactory(\.js)?$/ }, ({ importer }) =>
      /[\\/]typeorm[\\/]browser[\\/]data-source[\\/]DataSource\.js$/.test(importer) ? { path: FACTORY } : undefined,
    );
  },
};
