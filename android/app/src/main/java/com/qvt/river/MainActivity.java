package com.qvt.river;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
