import ExpoModulesCore
import UIKit
import UserNotifications

// The number on the application icon. Setting it needs the badge authorisation that the push
// permission request asks for; without it the system ignores the call.
public class AppBadgeModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AppBadge")

    AsyncFunction("setBadgeCountAsync") { (count: Int, promise: Promise) in
      let value = max(0, count)
      if #available(iOS 16.0, *) {
        UNUserNotificationCenter.current().setBadgeCount(value) { error in
          if let error {
            promise.reject(error)
          } else {
            promise.resolve(nil)
          }
        }
      } else {
        DispatchQueue.main.async {
          UIApplication.shared.applicationIconBadgeNumber = value
          promise.resolve(nil)
        }
      }
    }
  }
}
