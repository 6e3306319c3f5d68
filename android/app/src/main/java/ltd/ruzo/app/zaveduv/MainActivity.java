package ltd.ruzo.app.zaveduv;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
