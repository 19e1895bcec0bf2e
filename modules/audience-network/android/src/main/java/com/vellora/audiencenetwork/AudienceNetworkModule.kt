package com.vellora.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Start-up, interstitials and the banner view of the Audience Network SDK. Each interstitial load
 * replaces the one before; its results go to JavaScript as `onInterstitial` events carrying the
 * caller's request number, so that a late result of an older load can be told apart.
 */
class AudienceNetworkModule : Module() {
  private var interstitial: InterstitialAd? = null

  private val context: Context
    get() = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelloraAudienceNetwork")

    Events("onInterstitial")

    AsyncFunction("start") { testingDeviceId: String?, promise: Promise ->
      if (!testingDeviceId.isNullOrEmpty()) AdSettings.addTestDevice(testingDeviceId)
      if (AudienceNetworkAds.isInitialized(context)) {
        promise.resolve(null)
        return@AsyncFunction
      }
      AudienceNetworkAds.buildInitSettings(context.applicationContext)
        .withInitListener { result ->
          if (result.isSuccess) promise.resolve(null)
          else promise.reject("ERR_AUDIENCE_NETWORK_START", result.message, null)
        }
        .initialize()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { requestId: Int, placementId: String ->
      interstitial?.destroy()
      val ad = InterstitialAd(context, placementId)
      interstitial = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(InterstitialResults(requestId, placementId)).build())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") {
      val ad = interstitial ?: return@AsyncFunction
      if (ad.isAdLoaded && !ad.isAdInvalidated) ad.show()
    }.runOnQueue(Queues.MAIN)

    View(AudienceNetworkBannerView::class) {
      Events("onResult")
      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.load(placementId)
      }
      OnViewDestroys { view -> view.destroy() }
    }

    OnDestroy {
      interstitial?.destroy()
      interstitial = null
    }
  }

  private inner class InterstitialResults(
    private val requestId: Int,
    private val placementId: String,
  ) : InterstitialAdListener {
    private fun send(result: String, error: AdError? = null) {
      val event = AdResults.event(result, AdResults.details(placementId, error))
      event.putInt("requestId", requestId)
      sendEvent("onInterstitial", event)
    }

    override fun onAdLoaded(ad: Ad) = send(AdResults.LOADED)
    override fun onError(ad: Ad, error: AdError) = send(AdResults.ERROR, error)
    override fun onAdClicked(ad: Ad) = send(AdResults.CLICKED)
    override fun onLoggingImpression(ad: Ad) = send(AdResults.IMPRESSION)
    override fun onInterstitialDisplayed(ad: Ad) = send(AdResults.DISPLAYED)
    override fun onInterstitialDismissed(ad: Ad) = send(AdResults.DISMISSED)
  }
}
