/*
 * Reads the native module's Kotlin sources, Expo config and Gradle file as text and compares them
 * with what the script side expects. Names, the last expression of schedule and the imports are
 * picked out by string matching, so the tests also depend on how those files are laid out.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WIDGET_DAILY_SYNC_TASK, WIDGET_NAME, WIDGET_REDRAW_TASK } from '@/features/widget/widget-names';

// The native module is never compiled here: at least its names must match what the script registers.
const moduleDir = join(__dirname, '../../../modules/zembrio-widget-scheduler');
/**
 * Read while the test file loads: a moved or renamed source fails the whole file, not a single
 * test.
 */
const kotlin = readFileSync(join(moduleDir, 'android/src/main/java/com/zembrio/widgetscheduler/ZembrioWidgetSchedulerModule.kt'), 'utf8');
/**
 * Returns the quoted value of a "const val" line, or undefined when the constant is gone, which
 * then fails the comparison with the script's name.
 */
const constant = (name: string) => kotlin.match(new RegExp(`const val ${name} = "([^"]+)"`))?.[1];

test('the native scheduler uses the module, widget and task names the script uses', () => {
  const config = JSON.parse(readFileSync(join(moduleDir, 'expo-module.config.json'), 'utf8'));
  expect(config.android.modules).toEqual(['com.zembrio.widgetscheduler.ZembrioWidgetSchedulerModule']);
  expect(kotlin).toContain('Name("ZembrioWidgetScheduler")');
  // Keeps the names that are not found, so a failure lists exactly the missing functions.
  expect(['hasWidgets', 'schedule', 'moveToBackground'].filter((name) => !kotlin.includes(`AsyncFunction("${name}")`))).toEqual([]);
  expect({ widget: constant('WIDGET_NAME'), redraw: constant('REDRAW_TASK'), sync: constant('DAILY_SYNC_TASK') }).toEqual({
    widget: WIDGET_NAME,
    redraw: WIDGET_REDRAW_TASK,
    sync: WIDGET_DAILY_SYNC_TASK,
  });
});

test('schedule ends on Unit, so no WorkManager value is handed to the bridge', () => {
  // Cuts from schedule's declaration to the next AsyncFunction. Were schedule the last one, the
  // module's own closing braces would end up in the body and the check would fail.
  const body = kotlin.split('AsyncFunction("schedule")')[1].split('AsyncFunction(')[0];
  // Blank lines and // comments are dropped, so the last two entries are the lambda's final
  // expression, which is its return value in Kotlin, and its closing brace.
  const lines = body.split('\n').map((line) => line.trim()).filter((line) => line !== '' && !line.startsWith('//'));
  expect(lines.slice(-2)).toEqual(['Unit', '}']);
});

describe('every import of the native module comes from what its Gradle file declares', () => {
  const gradle = readFileSync(join(moduleDir, 'android/build.gradle'), 'utf8');
  const sourceDir = join(moduleDir, 'android/src/main/java/com/zembrio/widgetscheduler');
  const sources = ['ZembrioWidgetSchedulerModule.kt', 'ZembrioTaskWorker.kt'].map((file) => readFileSync(join(sourceDir, file), 'utf8'));
  // The set merges names imported by both sources, which gives one test case per import.
  const imports = [...new Set(sources.flatMap((source) => [...source.matchAll(/^import ([\w.]+)/gm)].map((match) => match[1])))];
  // What Gradle compiles each package against; null where the platform or the Expo module plugin brings it.
  const providers: [prefix: string, declaration: string | null][] = [
    ['android.', null],
    ['java.', null],
    ['expo.modules.', null],
    ['androidx.work.', "implementation 'androidx.work:work-runtime:"],
    ['com.facebook.react.', "implementation 'com.facebook.react:react-android'"],
    ['com.reactnativeandroidwidget.', "implementation project(':react-native-android-widget')"],
  ];

  it.each(imports)('%s', (name) => {
    // The dot at the end of each prefix matters: "androidx.work.WorkManager" does not start with
    // "android." and so reaches its own row.
    const provider = providers.find(([prefix]) => name.startsWith(prefix));
    // An import under an unlisted prefix fails here, so a new dependency needs a row in the table
    // as well as its Gradle line.
    expect(provider).toBeDefined();
    if (provider?.[1]) expect(gradle).toContain(provider[1]);
  });

  test('React Native is declared without a version of its own', () => {
    // The closing quote must follow react-android directly; a version such as react-android:1.0
    // would not match.
    expect(gradle).toMatch(/^\s*implementation 'com\.facebook\.react:react-android'\s*$/m);
  });
});
