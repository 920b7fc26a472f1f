package expo.modules.appexit

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

/**
 * Ends the app's process. BackHandler.exitApp() only finishes the activity, and from Android 12
 * the system keeps the process and moves the task to the back, so the next launch would resume
 * the old JavaScript state and skip start-up. Here the task is closed and removed from the
 * recent apps, then the process exits with status 0.
 */
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppExit")

    Function("exit") {
      val activity = appContext.currentActivity
      // On the main thread, so that the finish request reaches the system before the exit.
      Handler(Looper.getMainLooper()).post {
        activity?.finishAndRemoveTask()
        exitProcess(0)
      }
    }
  }
}
