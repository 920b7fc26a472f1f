package expo.modules.websession

import android.webkit.CookieManager
import android.webkit.WebStorage
import android.webkit.WebView
import android.webkit.WebViewDatabase
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Forgets the web session of the report views at sign-out, so that the next student's views
 * start with nothing of the last one's: cookies, the JavaScript storage of every origin, the
 * HTTP cache and saved HTTP sign-ins. All web views of the app share these, and the classes
 * that clear them belong to the main thread.
 */
class WebSessionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebSession")

    AsyncFunction("clear") { promise: Promise ->
      try {
        val context = appContext.reactContext ?: throw IllegalStateException("no React context")
        // local and session storage, IndexedDB, Web SQL and cache storage of every origin
        WebStorage.getInstance().deleteAllData()
        // the HTTP cache is one for the whole app; a web view is the way to reach it
        WebView(context).apply {
          clearCache(true)
          destroy()
        }
        // user names and passwords given to HTTP sign-in prompts (API level 1: every supported Android)
        WebViewDatabase.getInstance(context).clearHttpAuthUsernamePassword()
        val cookies = CookieManager.getInstance()
        cookies.removeAllCookies {
          // written to disk now, not at the web view's next convenience
          cookies.flush()
          promise.resolve(null)
        }
      } catch (error: Exception) {
        // e.g. no web view provider installed (it is being updated): the caller goes on without
        promise.reject("ERR_WEB_SESSION", error.message ?: error.toString(), error)
      }
    }.runOnQueue(Queues.MAIN)
  }
}
