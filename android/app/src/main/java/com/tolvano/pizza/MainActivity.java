package com.tolvano.pizza;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
