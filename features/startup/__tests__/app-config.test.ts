import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type ConfigContext } from 'expo/config';

import appConfig from '@/app.config';

const build = (env: Record<string, string>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as ConfigContext).updates;
  } finally {
    process.env = saved;
  }
};

test.each([
  ['neither', {}],
  ['an update address without a certificate', { UPDATES_URL: 'https://updates.example.invalid/manifest' }],
  ['a certificate without an update address', { UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/certificate.pem' }],
])('with %s, over-the-air updates are off', (_case, env) => {
  expect(build(env)).toEqual({ enabled: false });
});

test('with an update address and a certificate, only updates signed for that certificate are applied', () => {
  expect(
    build({
      UPDATES_URL: 'https://updates.example.invalid/manifest',
      UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/certificate.pem',
      UPDATES_CODE_SIGNING_KEY_ID: 'release-2027',
    }),
  ).toEqual({
    enabled: true,
    url: 'https://updates.example.invalid/manifest',
    codeSigningCertificate: 'certs/certificate.pem',
    codeSigningMetadata: { keyid: 'release-2027', alg: 'rsa-v1_5-sha256' },
  });
});

test('the web document is Persian and right to left', () => {
  const template = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  const lang = appConfig({ config: {} } as ConfigContext).web?.lang ?? 'en';
  // The page template's language slot is filled from the config when the web build is made.
  expect(template.replace('%LANG_ISO_CODE%', lang)).toContain('<html lang="fa" dir="rtl">');
});
