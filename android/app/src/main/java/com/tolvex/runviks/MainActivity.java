package com.tolvex.runviks;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
