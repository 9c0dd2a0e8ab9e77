// Folder cycles among src/app/* and src/grammar, type-only imports counted, with the templates left
// out: the template cache imports every template, so their folders would tie every behaviour
// together. Run by `npm run lint` beside .dependency-cruiser.cjs.
const main = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-folder-cycle',
      severity: 'error',
      comment: 'Folders under src/app and src/grammar import each other in a loop: one of them reaches up.',
      scope: 'folder',
      from: { path: '^src/(app|grammar)/' },
      to: { circular: true },
    },
  ],
  options: { ...main.options, exclude: { path: ['\\.json$', '^src/templates/'] } },
};
