package app.wayloom.client;

import android.app.UiModeManager;
import android.content.res.Configuration;
import android.os.Build;
import android.provider.Settings;
import android.view.accessibility.AccessibilityManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Reads the system's display settings for the page: the contrast level (Android 14 and later), "high
 * contrast text", the font scale, and how long a message of text that goes by itself should stay
 * (the accessibility "time to take action", Android 10 and later). The WebView applies the font scale itself as its text zoom, on
 * top of the page's sizes; the page scales its root font instead, so the zoom is set back to 100 %.
 */
@CapacitorPlugin(name = "SystemDisplay")
public class SystemDisplayPlugin extends Plugin {

    // The page's own time for a message that goes by itself; the system may ask for longer.
    private static final int MESSAGE_MS = 3000;

    // Settings.Secure.ACCESSIBILITY_HIGH_TEXT_CONTRAST_ENABLED, which the SDK hides.
    private static final String HIGH_TEXT_CONTRAST = "high_text_contrast_enabled";

    @Override
    public void load() {
        getBridge().getWebView().getSettings().setTextZoom(100);
    }

    @PluginMethod
    public void read(PluginCall call) {
        call.resolve(reading());
    }

    // The settings change in the system's settings app, so they are read again on the way back.
    @Override
    protected void handleOnResume() {
        notifyListeners("change", reading());
    }

    // The activity keeps running through a font or display size change (configChanges), so the page
    // follows it here; the text zoom stays at 100 % so the new scale counts once.
    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        getBridge().getWebView().getSettings().setTextZoom(100);
        notifyListeners("change", reading());
    }

    private JSObject reading() {
        JSObject result = new JSObject();
        result.put("fontScale", getContext().getResources().getConfiguration().fontScale);
        result.put("highTextContrast", highTextContrast());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            UiModeManager uiMode = getContext().getSystemService(UiModeManager.class);
            if (uiMode != null) result.put("contrast", uiMode.getContrast());
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            AccessibilityManager accessibility = getContext().getSystemService(AccessibilityManager.class);
            if (accessibility != null) {
                result.put(
                    "messageTimeoutMs",
                    accessibility.getRecommendedTimeoutMillis(MESSAGE_MS, AccessibilityManager.FLAG_CONTENT_TEXT)
                );
            }
        }
        return result;
    }

    // A system that refuses the hidden key to apps counts as the setting being off.
    private boolean highTextContrast() {
        try {
            return Settings.Secure.getInt(getContext().getContentResolver(), HIGH_TEXT_CONTRAST, 0) == 1;
        } catch (SecurityException refused) {
            return false;
        }
    }
}
