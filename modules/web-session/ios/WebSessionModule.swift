import ExpoModulesCore
import WebKit

/**
 * Forgets the web session of the report views at sign-out, so that the next student's views
 * start with nothing of the last one's: cookies, the JavaScript storage of every origin
 * (local and session storage, IndexedDB, Web SQL, service workers and their caches) and the
 * HTTP cache, in memory and on disk. Every web view of the app that is not incognito shares the
 * default website data store, which belongs to the main thread.
 */
public class WebSessionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WebSession")

    AsyncFunction("clear") { (promise: Promise) in
      let store = WKWebsiteDataStore.default()
      // every kind of data, whenever it was written; answers once all of it is gone
      store.removeData(ofTypes: WKWebsiteDataStore.allWebsiteDataTypes(), modifiedSince: Date.distantPast) {
        // the app's own URL cache too, which a web view's requests through the app can fill
        URLCache.shared.removeAllCachedResponses()
        promise.resolve(nil)
      }
    }.runOnQueue(.main)
  }
}
