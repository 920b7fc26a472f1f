import ExpoModulesCore
import WebKit

/**
 * Forgets the web session of the report views at sign-out, so that the next student's views
 * start with nothing of the last one's: cookies, the JavaScript storage of every origin
 * (local and session storage, IndexedDB, Web SQL, service workers and their caches), the HTTP
 * cache, in memory and on disk, and saved HTTP sign-ins. Every web view of the app that is not
 * incognito shares the default website data store, which belongs to the main thread; the app's
 * own cookie jar, cache and credentials (which a web view with shared cookies reads too) go with it,
 * as Android's CookieManager serves both.
 */
public class WebSessionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WebSession")

    AsyncFunction("clear") { (promise: Promise) in
      let store = WKWebsiteDataStore.default()
      // every kind of data, whenever it was written; answers once all of it is gone
      store.removeData(ofTypes: WKWebsiteDataStore.allWebsiteDataTypes(), modifiedSince: Date.distantPast) {
        HTTPCookieStorage.shared.removeCookies(since: Date.distantPast)
        URLCache.shared.removeAllCachedResponses()
        let credentials = URLCredentialStorage.shared
        for (space, byUser) in credentials.allCredentials {
          for credential in byUser.values {
            credentials.remove(credential, for: space)
          }
        }
        promise.resolve(nil)
      }
    }.runOnQueue(.main)
  }
}
