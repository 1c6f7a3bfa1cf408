import { readdirSync } from 'node:fs';

// Metro tries "name.web.<ext>" and "name.<ext>" extension by extension, so a web twin is only
// picked when the phone file has the same extension: dialogs.web.tsx loses to dialogs.ts.
it('every web twin has a phone file with the same extension', () => {
  const files = readdirSync(__dirname);
  const twins = files.filter((file) => /\.web\.tsx?$/.test(file));
  expect(twins.length).toBeGreaterThan(0);
  for (const twin of twins) {
    const phone = twin.replace('.web.', '.');
    expect({ twin, phone: files.includes(phone) ? phone : `${phone} (missing)` }).toEqual({ twin, phone });
  }
});
