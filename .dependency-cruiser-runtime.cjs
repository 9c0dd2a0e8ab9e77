// What the run-time graph alone decides: the frame templates ship in the entry chunk, so one whose
// imports reach the template cache would load it eagerly and close a loop. Type-only imports load
// nothing and are left out. Run by `npm run lint` beside .dependency-cruiser.cjs.
const main = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'frame-templates-not-cached-back',
      severity: 'error',
      comment:
        'The frame templates ship in the template cache eagerly: one that reached the cache would close a loop.',
      from: { path: '^src/templates/appbase/views/(app/|home\\.vue$)' },
      to: { path: '^src/app/routing/templateRegistry\\.ts$', reachable: true },
    },
  ],
  options: { ...main.options, tsPreCompilationDeps: false },
};
