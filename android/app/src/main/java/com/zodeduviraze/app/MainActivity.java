package com.zodeduviraze.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
