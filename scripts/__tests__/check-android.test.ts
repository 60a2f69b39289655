import { ANDROID_EXPECTATIONS, checkManifest } from '../check-android';

const expected = { ...ANDROID_EXPECTATIONS, scheme: 'zembrio' };

const widgetComponents = (exported = 'false') => `
    <receiver android:name=".widget.ZembrioWidget" android:exported="${exported}"/>
    <service android:name="com.reactnativeandroidwidget.RNWidgetCollectionService" android:permission="android.permission.BIND_REMOTEVIEWS"/>`;

// A generated manifest cut down to what the check reads; each case changes one piece.
const manifest = ({
  permissions = '<uses-permission android:name="android.permission.INTERNET"/>',
  backup = 'android:allowBackup="false"',
  scheme = 'zembrio',
  updates = '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>',
  widget = widgetComponents(),
} = {}) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" ${backup}>
    ${updates}
    ${widget}
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const signedUpdates = `
  <meta-data android:name="expo.modules.updates.CODE_SIGNING_CERTIFICATE" android:value="-----BEGIN CERTIFICATE-----&#xA;MIIC&#xA;-----END CERTIFICATE-----"/>
  <meta-data android:name="expo.modules.updates.CODE_SIGNING_METADATA" android:value="{&quot;keyid&quot;:&quot;main&quot;}"/>
  <meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>`;

test.each([
  ['updates off', manifest()],
  ['signed updates on', manifest({ updates: signedUpdates })],
  ['permissions the app uses, and a removed library default', manifest({
    permissions: `<uses-permission android:name="android.permission.VIBRATE"/>
      <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>`,
  })],
])('a manifest with %s passes', async (_case, xml) => {
  expect(await checkManifest(xml, expected)).toEqual([]);
});

test.each([
  [
    'a forbidden permission',
    manifest({ permissions: '<uses-permission android:name="android.permission.RECORD_AUDIO"/>' }),
    ['permission android.permission.RECORD_AUDIO is not in the allowed list'],
  ],
  [
    'a forbidden permission carrying merge attributes',
    manifest({
      permissions:
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
    }),
    ['permission android.permission.WRITE_EXTERNAL_STORAGE is not in the allowed list'],
  ],
  ['backup on', manifest({ backup: 'android:allowBackup="true"' }), ['android:allowBackup is "true", expected "false"']],
  ['backup left to the default', manifest({ backup: '' }), ['android:allowBackup is missing, expected "false"']],
  [
    'a wrong scheme',
    manifest({ scheme: 'exp+zembrio' }),
    ['deep-link scheme "zembrio" is missing', 'deep-link scheme "exp+zembrio" differs from the app\'s "zembrio"'],
  ],
  ['no widget provider', manifest({ widget: '' }), [
    'receiver .widget.ZembrioWidget is missing',
    'service com.reactnativeandroidwidget.RNWidgetCollectionService is missing',
  ]],
  [
    'a widget provider open to other apps',
    manifest({ widget: widgetComponents('true') }),
    ['receiver .widget.ZembrioWidget has android:exported "true", expected "false"'],
  ],
  [
    'updates on without signing',
    manifest({ updates: '<meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>' }),
    [
      'over-the-air updates are enabled without expo.modules.updates.CODE_SIGNING_CERTIFICATE',
      'over-the-air updates are enabled without expo.modules.updates.CODE_SIGNING_METADATA',
    ],
  ],
  [
    'updates left to their default (on) without signing',
    manifest({ updates: '' }),
    [
      'over-the-air updates are enabled without expo.modules.updates.CODE_SIGNING_CERTIFICATE',
      'over-the-air updates are enabled without expo.modules.updates.CODE_SIGNING_METADATA',
    ],
  ],
])('a manifest with %s fails, naming the cause', async (_case, xml, problems) => {
  expect(await checkManifest(xml, expected)).toEqual(problems);
});
