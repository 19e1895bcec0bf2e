package com.vellora.audiencenetwork

import android.content.Context
import android.os.Bundle
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** A 320 × 50 banner that loads itself for its placement; a new placement id loads afresh. */
class AudienceNetworkBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onResult by EventDispatcher<Bundle>()

  // React Native lays out only its own views; the SDK's view fills itself later and needs
  // Android's layout pass inside the size Yoga gave this view.
  override val shouldUseAndroidLayout = true

  private var banner: AdView? = null
  private var placementId: String? = null

  fun load(placementId: String) {
    if (placementId == this.placementId) return
    destroy()
    this.placementId = placementId
    val view = AdView(context, placementId, AdSize.BANNER_HEIGHT_50)
    banner = view
    addView(view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    view.loadAd(view.buildLoadAdConfig().withAdListener(Results(placementId)).build())
  }

  fun destroy() {
    banner?.let {
      removeView(it)
      it.destroy()
    }
    banner = null
    placementId = null
  }

  private inner class Results(private val placementId: String) : AdListener {
    private fun send(result: String, error: AdError? = null) =
      onResult(AdResults.event(result, AdResults.details(placementId, error)))

    override fun onAdLoaded(ad: Ad) = send(AdResults.LOADED)

    override fun onError(ad: Ad, error: AdError) = send(AdResults.ERROR, error)
    override fun onAdClicked(ad: Ad) = send(AdResults.CLICKED)
    override fun onLoggingImpression(ad: Ad) = send(AdResults.IMPRESSION)
  }
}
