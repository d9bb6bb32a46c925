package com.dwok.tarnwick;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Holds the app to portrait, upright or upside down. */
@CapacitorPlugin(name = "Portrait")
public class PortraitPlugin extends Plugin {

    @PluginMethod
    public void allowUpAndDown(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            getActivity().setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT);
            call.resolve();
        });
    }
}
