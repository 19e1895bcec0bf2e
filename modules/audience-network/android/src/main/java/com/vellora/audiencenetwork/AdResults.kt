package com.vellora.audiencenetwork

import android.os.Bundle
import com.facebook.ads.AdError

/** The result names the JavaScript side knows, and the values that come with them. */
internal object AdResults {
  const val LOADED = "loaded"
  const val ERROR = "error"
  const val CLICKED = "clicked"
  const val IMPRESSION = "impression"
  const val DISPLAYED = "displayed"
  const val DISMISSED = "dismissed"

  fun details(placementId: String, error: AdError? = null): Bundle = Bundle().apply {
    putString("placement_id", placementId)
    if (error != null) {
      putInt("error_code", error.errorCode)
      putString("error_message", error.errorMessage ?: "")
    }
  }

  fun event(result: String, details: Bundle): Bundle = Bundle().apply {
    putString("result", result)
    putBundle("details", details)
  }
}
