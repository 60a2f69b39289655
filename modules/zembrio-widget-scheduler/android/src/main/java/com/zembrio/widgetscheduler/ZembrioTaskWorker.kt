package com.zembrio.widgetscheduler

import android.content.Context
import androidx.work.Data
import androidx.work.WorkerParameters
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.reactnativeandroidwidget.oss.HeadlessJsTaskWorker

/** Starts one of the app's registered headless tasks, by the name in its input. */
class ZembrioTaskWorker(context: Context, params: WorkerParameters) : HeadlessJsTaskWorker(context, params) {
  override fun getTaskConfig(data: Data): HeadlessJsTaskConfig? {
    val task = data.getString(TASK_KEY) ?: return null
    // Only the two known tasks: the input is ours, but a stale entry must not start anything else.
    if (task != ZembrioWidgetSchedulerModule.REDRAW_TASK && task != ZembrioWidgetSchedulerModule.DAILY_SYNC_TASK) return null
    return HeadlessJsTaskConfig(task, Arguments.createMap(), TIMEOUT_MS, true)
  }

  companion object {
    const val TASK_KEY = "task"
    private const val TIMEOUT_MS = 60_000L
  }
}
