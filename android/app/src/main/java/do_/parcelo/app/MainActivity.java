package do_.parcelo.app;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // A shared file is made safe to read before any plugin sees the intent.
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        SharedStreams.check(this, getIntent());
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        SharedStreams.check(this, intent);
        super.onNewIntent(intent);
    }
}
