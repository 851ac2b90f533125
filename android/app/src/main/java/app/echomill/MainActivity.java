package app.echomill;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
