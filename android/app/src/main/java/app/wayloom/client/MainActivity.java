package app.wayloom.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
