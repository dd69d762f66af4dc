package app.fanorama.kpop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
