package com.tolvex.runviks;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.location.Location;
import android.location.LocationManager;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's location settings, where a courier who refused for good can switch the permission on, and
 * whether the latest fix came from a mock provider (the geolocation plugin does not report it).
 */
@CapacitorPlugin(name = "LocationSettings")
public class LocationSettingsPlugin extends Plugin {
    /** The rejection code when the phone has no location settings screen. */
    static final String NOT_AVAILABLE = "NOT_AVAILABLE";

    @PluginMethod
    public void open(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
        } catch (ActivityNotFoundException | SecurityException e) {
            // Some phones ship without that screen (or guard it); an uncaught error here would end the app.
            call.reject("The location settings are not available on this phone", NOT_AVAILABLE);
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void isMockLocation(PluginCall call) {
        LocationManager manager = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        Location latest = null;
        if (manager != null) {
            for (String provider : manager.getProviders(true)) {
                try {
                    Location candidate = manager.getLastKnownLocation(provider);
                    if (candidate != null && (latest == null || candidate.getTime() > latest.getTime())) latest = candidate;
                } catch (SecurityException e) {
                    // No permission for this provider: it has nothing to tell.
                }
            }
        }
        boolean mocked = false;
        if (latest != null) {
            mocked = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? latest.isMock() : latest.isFromMockProvider();
        }
        JSObject result = new JSObject();
        result.put("mocked", mocked);
        call.resolve(result);
    }
}
