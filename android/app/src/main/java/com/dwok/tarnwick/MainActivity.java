package com.dwok.tarnwick;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PortraitPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
