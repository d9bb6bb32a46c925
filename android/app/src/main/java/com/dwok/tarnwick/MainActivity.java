package com.dwok.tarnwick;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
