import { defineConfig } from 'vitest/config';

const jsonReport = process.env['HALVEX_UNIT_JSON'];

export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    reporters: jsonReport ? ['default', ['json', { outputFile: jsonReport }]] : ['default'],
  },
});
