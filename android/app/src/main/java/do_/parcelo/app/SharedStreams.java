package do_.parcelo.app;

import android.content.Context;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.provider.OpenableColumns;
import android.webkit.MimeTypeMap;
import java.io.File;
import java.io.FileOutputStream;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * A file shared with the app arrives as another app's content address, with a name
 * that app chose. Before the share plugin reads it, it is copied into our cache under
 * a plain name of our own: a name such as "../../shared_prefs/x" never becomes a
 * path, and a file:// address (which could name this app's own private files) is
 * not taken at all. Files larger than an invoice can be are dropped too.
 */
final class SharedStreams {

    private static final String MARK = "do.parcelo.app.SHARED_STREAM_CHECKED";
    private static final long MAX_BYTES = 25L * 1024 * 1024;
    private static final int MAX_NAME = 80;

    private SharedStreams() {}

    /** Leaves a share's file as a copy of ours in the intent, or takes it out. */
    static void check(Context context, Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return;
        if (intent.getBooleanExtra(MARK, false)) return;
        intent.putExtra(MARK, true);
        Uri stream;
        try {
            stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
        } catch (RuntimeException notAnAddress) {
            stream = null;
        }
        intent.removeExtra(Intent.EXTRA_STREAM);
        if (stream == null || !"content".equals(stream.getScheme())) return;
        File copy = copyOf(context, stream, intent.getType());
        if (copy != null) intent.putExtra(Intent.EXTRA_STREAM, Uri.fromFile(copy));
    }

    private static File copyOf(Context context, Uri stream, String sharedType) {
        File folder = new File(context.getCacheDir(), "shared_incoming");
        File[] old = folder.listFiles();
        if (old != null) {
            for (File file : old) file.delete();
        }
        if (!folder.isDirectory() && !folder.mkdirs()) return null;
        File copy = new File(folder, plainName(context, stream, sharedType));
        try (InputStream in = context.getContentResolver().openInputStream(stream); OutputStream out = new FileOutputStream(copy)) {
            if (in == null) throw new java.io.IOException("no content");
            byte[] buffer = new byte[8192];
            long total = 0;
            int read;
            while ((read = in.read(buffer)) != -1) {
                total += read;
                if (total > MAX_BYTES) throw new java.io.IOException("too large");
                out.write(buffer, 0, read);
            }
        } catch (Exception unreadable) {
            copy.delete();
            return null;
        }
        return copy;
    }

    /** The shared name in letters, digits, dots, dashes and underscores, with an extension. */
    private static String plainName(Context context, Uri stream, String sharedType) {
        String name = null;
        try (Cursor cursor = context.getContentResolver().query(stream, new String[] { OpenableColumns.DISPLAY_NAME }, null, null, null)) {
            if (cursor != null && cursor.moveToFirst()) name = cursor.getString(0);
        } catch (Exception noName) {
            name = null;
        }
        String plain = name == null ? "" : name.replaceAll("[^A-Za-z0-9._-]", "_").replaceAll("^[._]+", "");
        if (plain.length() > MAX_NAME) plain = plain.substring(plain.length() - MAX_NAME);
        if (plain.isEmpty()) plain = "compartido";
        if (plain.lastIndexOf('.') <= 0) {
            String type = context.getContentResolver().getType(stream);
            String extension = MimeTypeMap.getSingleton().getExtensionFromMimeType(type != null ? type : sharedType);
            if (extension != null) plain = plain + "." + extension;
        }
        return plain;
    }
}
