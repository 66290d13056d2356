package kr.lumora.kakaotalk

import com.kakao.sdk.user.UserApiClient
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The Kakao SDK's own answer to "can KakaoTalk sign the user in", which the React Native
// binding uses inside its login but does not expose.
class KakaoTalkAvailabilityModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KakaoTalkAvailability")

    AsyncFunction("isKakaoTalkLoginAvailable") {
      val context = appContext.reactContext ?: return@AsyncFunction false
      UserApiClient.instance.isKakaoTalkLoginAvailable(context)
    }
  }
}
