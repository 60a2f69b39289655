import { readFileSync } from 'fs';
import { join } from 'path';

import { WIDGET_DAILY_SYNC_TASK, WIDGET_NAME, WIDGET_REDRAW_TASK } from '@/features/widget/widget-names';

// The native module is never compiled here: at least its names must match what the script registers.
const moduleDir = join(__dirname, '../../../modules/zembrio-widget-scheduler');
const kotlin = readFileSync(join(moduleDir, 'android/src/main/java/com/zembrio/widgetscheduler/ZembrioWidgetSchedulerModule.kt'), 'utf8');
const constant = (name: string) => kotlin.match(new RegExp(`const val ${name} = "([^"]+)"`))?.[1];

test('the native scheduler uses the module, widget and task names the script uses', () => {
  const config = JSON.parse(readFileSync(join(moduleDir, 'expo-module.config.json'), 'utf8'));
  expect(config.android.modules).toEqual(['com.zembrio.widgetscheduler.ZembrioWidgetSchedulerModule']);
  expect(kotlin).toContain('Name("ZembrioWidgetScheduler")');
  expect(['hasWidgets', 'schedule', 'moveToBackground'].filter((name) => !kotlin.includes(`AsyncFunction("${name}")`))).toEqual([]);
  expect({ widget: constant('WIDGET_NAME'), redraw: constant('REDRAW_TASK'), sync: constant('DAILY_SYNC_TASK') }).toEqual({
    widget: WIDGET_NAME,
    redraw: WIDGET_REDRAW_TASK,
    sync: WIDGET_DAILY_SYNC_TASK,
  });
});

test('schedule ends on Unit, so no WorkManager value is handed to the bridge', () => {
  const body = kotlin.split('AsyncFunction("schedule")')[1].split('AsyncFunction(')[0];
  const lines = body.split('\n').map((line) => line.trim()).filter((line) => line !== '' && !line.startsWith('//'));
  expect(lines.slice(-2)).toEqual(['Unit', '}']);
});
