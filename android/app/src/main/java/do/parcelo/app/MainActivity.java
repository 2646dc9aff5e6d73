package do.parcelo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
