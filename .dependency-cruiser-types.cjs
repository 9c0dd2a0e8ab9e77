// File cycles that a type-only import closes. The composition root's `Services` type is the one
// allowed: every service and template names it, and the root imports every service.
// Run by `npm run lint` after .dependency-cruiser.cjs.
const main = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-type-circular',
      severity: 'error',
      comment: 'Files import each other in a loop through a type: move the type into a module of its own.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { pathNot: '^src/app/boot/compositionRoot\\.ts$' } },
    },
  ],
  options: { ...main.options, tsPreCompilationDeps: true },
};
