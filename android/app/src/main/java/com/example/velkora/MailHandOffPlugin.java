package com.example.velkora;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.text.Html;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The page hands a prepared mail to the device by going to its own relative address
 * "openMailClient?recipient=...&subject=...&body=..." (values percent-encoded, the recipient
 * part left out when there is none). That address is never loaded: it opens the mail composer.
 */
@CapacitorPlugin(name = "MailHandOff")
public class MailHandOffPlugin extends Plugin {

    private static final String PATH = "/openMailClient";

    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        String path = url.getPath();
        if (path == null || !path.endsWith(PATH) || !isAppOrigin(url)) {
            return null;
        }
        openComposer(url.getQueryParameter("recipient"), url.getQueryParameter("subject"), url.getQueryParameter("body"));
        return true;
    }

    private boolean isAppOrigin(Uri url) {
        Uri app = Uri.parse(getBridge().getAppUrl());
        return app.getHost() != null && app.getHost().equals(url.getHost()) && app.getScheme() != null && app.getScheme().equals(url.getScheme());
    }

    private void openComposer(String recipient, String subject, String body) {
        Intent intent = new Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:"));
        if (recipient != null && !recipient.isEmpty()) {
            intent.putExtra(Intent.EXTRA_EMAIL, new String[] { recipient });
        }
        intent.putExtra(Intent.EXTRA_SUBJECT, subject == null ? "" : subject);
        // Bodies may carry links as HTML (the recommendation mail).
        intent.putExtra(Intent.EXTRA_TEXT, fromHtml(body == null ? "" : body));
        try {
            getActivity().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            // No mail program: nothing happens, as with a mailto: address nobody takes.
            Logger.warn("MailHandOff", "no mail program: " + e.getMessage());
        }
    }

    @SuppressWarnings("deprecation")
    private static CharSequence fromHtml(String html) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            return Html.fromHtml(html, Html.FROM_HTML_MODE_LEGACY);
        }
        return Html.fromHtml(html);
    }
}
