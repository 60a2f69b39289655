#!/usr/bin/env node
// Generates the Android project into a throw-away copy and checks its manifest is configured as intended.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { AndroidConfig, XML } = require('expo/config-plugins');

const { Manifest } = AndroidConfig;

// What the generated manifest may hold. Features that bring native pieces extend this table.
const ANDROID_EXPECTATIONS = {
  permissions: [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.VIBRATE',
  ],
  allowBackup: 'false',
  // Components the generated manifest must declare, with the attributes they must carry.
  components: [
    // The home-screen widget's provider: only the launcher's broadcasts reach it.
    { element: 'receiver', 'android:name': '.widget.ZembrioWidget', 'android:exported': 'false' },
    {
      element: 'service',
      'android:name': 'com.reactnativeandroidwidget.RNWidgetCollectionService',
      'android:permission': 'android.permission.BIND_REMOTEVIEWS',
    },
  ],
};

// Every element of a manifest parsed by the config plugins, as its name, attributes and the names of the elements around it.
function elements(node, name = 'manifest', ancestors = []) {
  const found = [{ name, attributes: node.$ ?? {}, ancestors }];
  for (const [key, children] of Object.entries(node)) {
    if (key === '$' || key === '_' || !Array.isArray(children)) continue;
    for (const child of children) {
      if (child && typeof child === 'object') found.push(...elements(child, key, [...ancestors, name]));
    }
  }
  return found;
}

/**
 * The problems of a generated manifest, one line each; none when it is as expected.
 * @param {string} xml the manifest's text
 * @param {{ permissions: string[], allowBackup: string, scheme: string, components?: Record<string, string | undefined>[] }} expected
 * @returns {Promise<string[]>}
 */
async function checkManifest(xml, expected) {
  // The same parse `AndroidConfig.Manifest.readAndroidManifestAsync` makes of a file.
  const manifest = await XML.parseXMLAsync(xml);
  const all = manifest.manifest ? elements(manifest.manifest) : [];
  const problems = [];

  for (const { name, attributes } of all) {
    if (name !== 'uses-permission' && name !== 'uses-permission-sdk-23') continue;
    // A removal entry keeps a library's permission out of the merged manifest.
    if (attributes['tools:node'] === 'remove') continue;
    const permission = attributes['android:name'];
    if (!expected.permissions.includes(permission)) {
      problems.push(`permission ${permission} is not in the allowed list`);
    }
  }

  const backup = Manifest.getMainApplication(manifest)?.$['android:allowBackup'];
  // Android backs an app up when the attribute is absent.
  if (backup !== expected.allowBackup) {
    problems.push(`android:allowBackup is ${backup === undefined ? 'missing' : `"${backup}"`}, expected "${expected.allowBackup}"`);
  }

  for (const { element, ...attributes } of expected.components ?? []) {
    const declared = all.find(
      (candidate) => candidate.name === element && candidate.attributes['android:name'] === attributes['android:name'],
    );
    if (!declared) {
      problems.push(`${element} ${attributes['android:name']} is missing`);
      continue;
    }
    for (const [key, value] of Object.entries(attributes)) {
      if (declared.attributes[key] !== value) {
        problems.push(`${element} ${attributes['android:name']} has ${key} "${declared.attributes[key]}", expected "${value}"`);
      }
    }
  }

  const schemes = all
    .filter((element) => element.name === 'data' && element.ancestors.includes('intent-filter'))
    .filter((element) => !element.ancestors.includes('queries'))
    .map((element) => element.attributes['android:scheme'])
    .filter((scheme) => scheme !== undefined);
  if (!schemes.includes(expected.scheme)) {
    problems.push(`deep-link scheme "${expected.scheme}" is missing`);
  }
  for (const scheme of new Set(schemes)) {
    if (scheme !== expected.scheme) problems.push(`deep-link scheme "${scheme}" differs from the app's "${expected.scheme}"`);
  }

  const metaData = (key) => Manifest.getMainApplicationMetaDataValue(manifest, key);
  // Updates run downloaded code; they are on unless turned off, and only signed ones may be applied.
  if (metaData('expo.modules.updates.ENABLED') !== 'false') {
    for (const key of ['expo.modules.updates.CODE_SIGNING_CERTIFICATE', 'expo.modules.updates.CODE_SIGNING_METADATA']) {
      if (!metaData(key)) problems.push(`over-the-air updates are enabled without ${key}`);
    }
  }

  return problems;
}

// Everything the generator reads, without dependencies, build output or a previous native project.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', '.expo-export', 'dist', 'web-build', 'coverage']);

function generateManifest(root) {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-prebuild-'));
  try {
    for (const entry of fs.readdirSync(root)) {
      if (!SKIPPED.has(entry)) fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    return fs.readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

async function main() {
  const root = path.resolve(__dirname, '..');
  const { getConfig } = require('expo/config');
  const { scheme } = getConfig(root, { skipSDKVersionRequirement: true }).exp;
  const problems = await checkManifest(generateManifest(root), { ...ANDROID_EXPECTATIONS, scheme });
  for (const problem of problems) process.stderr.write(`AndroidManifest.xml: ${problem}\n`);
  if (problems.length > 0) process.exit(1);
  process.stdout.write('AndroidManifest.xml: as expected\n');
}

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? error.stack : error}\n`);
    process.exit(1);
  });
}

module.exports = { ANDROID_EXPECTATIONS, checkManifest };
