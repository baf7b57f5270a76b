import licences from '@/account/models/licences.json';

// The manifest sits outside the source tree, so it is read rather than imported.
const manifest = require('../../../package.json') as { dependencies: Record<string, string> };

it('lists every package the app depends on (run scripts/generateLicences.ts after changing them)', () => {
  expect(licences.map((l) => l.name)).toEqual(Object.keys(manifest.dependencies).sort());
});
