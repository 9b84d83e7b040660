package app.wayloom.client;

import android.Manifest;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.media.AudioAttributes;
import android.media.RingtoneManager;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.annotation.RequiresApi;
import androidx.core.app.NotificationCompat;
import androidx.core.content.ContextCompat;
import com.capacitorjs.plugins.pushnotifications.PushNotificationsPlugin;
import com.getcapacitor.Bridge;
import com.google.firebase.messaging.FirebaseMessagingService;
import com.google.firebase.messaging.RemoteMessage;
import java.util.Map;

/**
 * Replaces the push plugin's service (see AndroidManifest.xml). The plugin only hands messages to
 * JavaScript, which does not run while the app is not in front, so data-only messages were lost then.
 * In front, messages go to the plugin as before; otherwise this posts them itself.
 */
public class WayloomMessagingService extends FirebaseMessagingService {

    // The channel of every notification the app posts; the web layer creates it with the same settings.
    private static final String CHANNEL_ID = "your_channel_id";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        Bridge bridge = PushNotificationsPlugin.staticBridge;
        if (bridge != null && bridge.getApp().isActive()) {
            PushNotificationsPlugin.sendRemoteMessage(message);
            return;
        }
        RemoteMessage.Notification part = message.getNotification();
        Map<String, String> data = message.getData();
        String title = part != null ? part.getTitle() : data.get("title");
        String body = part != null ? part.getBody() : data.get("body");
        post(message, title != null ? title : "", body != null ? body : "");
    }

    @Override
    public void onNewToken(@NonNull String token) {
        PushNotificationsPlugin.onNewToken(token);
    }

    private void post(RemoteMessage message, String title, String body) {
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(this, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) {
            return;
        }
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && manager.getNotificationChannel(CHANNEL_ID) == null) {
            manager.createNotificationChannel(channel());
        }
        // Whole seconds wrapped into an int, as the web layer does: a second message in the same second replaces the first.
        int id = (int) ((System.currentTimeMillis() / 1000) % (1L << 31));
        // The message's extras make the tap reach the plugin as pushNotificationActionPerformed, with the data.
        Intent open = new Intent(this, MainActivity.class).putExtras(message.toIntent());
        PendingIntent tap = PendingIntent.getActivity(this, id, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        NotificationCompat.Builder notification = new NotificationCompat.Builder(this, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_wayloom)
            .setColor(ContextCompat.getColor(this, R.color.wayloom_orange))
            .setContentTitle(title)
            .setContentText(body)
            .setTicker("ticker")
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setShowWhen(true)
            .setAutoCancel(true)
            .setContentIntent(tap);
        manager.notify(id, notification.build());
    }

    @RequiresApi(Build.VERSION_CODES.O)
    private NotificationChannel channel() {
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, "your_channel_name", NotificationManager.IMPORTANCE_HIGH);
        channel.setDescription("your_channel_description");
        channel.setShowBadge(true);
        channel.enableVibration(true);
        channel.enableLights(false);
        AudioAttributes usage = new AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_NOTIFICATION).build();
        channel.setSound(RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION), usage);
        return channel;
    }
}
