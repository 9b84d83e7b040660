package app.wayloom.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge is built by super.onCreate.
        registerPlugin(PushConfigPlugin.class);
        registerPlugin(SystemDisplayPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
