package com.zembrio.widgetscheduler

import androidx.work.Constraints
import androidx.work.Data
import androidx.work.ExistingPeriodicWorkPolicy
import androidx.work.NetworkType
import androidx.work.PeriodicWorkRequestBuilder
import androidx.work.WorkManager
import com.reactnativeandroidwidget.RNWidgetUtil
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.TimeUnit

class ZembrioWidgetSchedulerModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ZembrioWidgetScheduler")

    AsyncFunction("hasWidgets") {
      RNWidgetUtil.getWidgetIds(context, WIDGET_NAME).isNotEmpty()
    }

    // KEEP: calling this on every start must not push the next run further away.
    AsyncFunction("schedule") {
      val work = WorkManager.getInstance(context)
      val redraw = PeriodicWorkRequestBuilder<ZembrioTaskWorker>(30, TimeUnit.MINUTES)
        .setInputData(taskData(REDRAW_TASK))
        .build()
      work.enqueueUniquePeriodicWork(REDRAW_TASK, ExistingPeriodicWorkPolicy.KEEP, redraw)
      // Hourly with a network; the script decides whether this hour's run has anything to do.
      val sync = PeriodicWorkRequestBuilder<ZembrioTaskWorker>(1, TimeUnit.HOURS)
        .setInputData(taskData(DAILY_SYNC_TASK))
        .setConstraints(Constraints.Builder().setRequiredNetworkType(NetworkType.CONNECTED).build())
        .build()
      work.enqueueUniquePeriodicWork(DAILY_SYNC_TASK, ExistingPeriodicWorkPolicy.KEEP, sync)
      // Answer nothing: the bridge cannot hand WorkManager's Operation to the script.
      Unit
    }

    AsyncFunction("moveToBackground") {
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      activity.moveTaskToBack(true)
    }
  }

  private fun taskData(task: String) = Data.Builder().putString(ZembrioTaskWorker.TASK_KEY, task).build()

  companion object {
    // Names shared with the script (features/widget/widget-names.ts) and the widget's config plugin entry.
    const val WIDGET_NAME = "ZembrioWidget"
    const val REDRAW_TASK = "ZembrioWidgetRedraw"
    const val DAILY_SYNC_TASK = "ZembrioWidgetDailySync"
  }
}
