import manifest from '../../../package.json';
import licences from '@/account/models/licences.json';

it('lists every package the app depends on (run scripts/generateLicences.ts after changing them)', () => {
  expect(licences.map((l) => l.name)).toEqual(Object.keys(manifest.dependencies).sort());
});
