import ExpoModulesCore
import KakaoSDKUser

// The Kakao SDK's own answer to "can KakaoTalk sign the user in", which the React Native
// binding uses inside its login but does not expose.
public class KakaoTalkAvailabilityModule: Module {
  public func definition() -> ModuleDefinition {
    Name("KakaoTalkAvailability")

    // The SDK asks UIApplication, which belongs to the main thread.
    AsyncFunction("isKakaoTalkLoginAvailable") { () -> Bool in
      UserApi.isKakaoTalkLoginAvailable()
    }.runOnQueue(.main)
  }
}
