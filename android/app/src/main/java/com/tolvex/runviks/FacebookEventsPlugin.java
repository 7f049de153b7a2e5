package com.tolvex.runviks;

import android.content.Context;
import android.os.Bundle;
import com.facebook.FacebookSdk;
import com.facebook.appevents.AppEventsLogger;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;

/**
 * Named events to Facebook App Events through the SDK's AppEventsLogger. The app id and client token are build
 * settings (see app/build.gradle); a build without them starts no SDK and sends nothing.
 */
@CapacitorPlugin(name = "FacebookEvents")
public class FacebookEventsPlugin extends Plugin {
    private boolean started;

    @Override
    public void load() {
        Context context = getContext().getApplicationContext();
        String appId = context.getString(R.string.facebook_app_id);
        String clientToken = context.getString(R.string.facebook_client_token);
        if (appId.isEmpty() || clientToken.isEmpty()) return;
        try {
            FacebookSdk.setApplicationId(appId);
            FacebookSdk.setClientToken(clientToken);
            FacebookSdk.sdkInitialize(context);
            // automatic start is off in the manifest, so that a build without settings never starts the SDK
            FacebookSdk.setAutoInitEnabled(true);
            FacebookSdk.fullyInitialize();
            started = true;
        } catch (RuntimeException e) {
            // settings the SDK refuses: the app runs without Facebook events
        }
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("name is required");
            return;
        }
        if (!started) {
            call.resolve();
            return;
        }
        JSObject parameters = call.getObject("parameters", new JSObject());
        Bundle bundle = new Bundle();
        Iterator<String> keys = parameters.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            bundle.putString(key, parameters.optString(key));
        }
        // one logger per event; the SDK batches and sends on its own thread
        AppEventsLogger.newLogger(getContext()).logEvent(name, bundle);
        call.resolve();
    }
}
