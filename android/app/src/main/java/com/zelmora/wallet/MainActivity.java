package com.zelmora.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
