package app.wayloom.client;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web layer whether Firebase can start. Without google-services.json the Gradle plugin
 * generates no google_app_id, Firebase initialises no default app, and the push plugin's register()
 * throws; so push is turned on from here, not from config.json.
 */
@CapacitorPlugin(name = "PushConfig")
public class PushConfigPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        int appId = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject result = new JSObject();
        result.put("configured", appId != 0 && !getContext().getString(appId).isEmpty());
        call.resolve(result);
    }
}
