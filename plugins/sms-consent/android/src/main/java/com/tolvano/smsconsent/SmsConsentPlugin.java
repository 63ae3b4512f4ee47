package com.tolvano.smsconsent;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * Reads the next incoming SMS after the user allows it, over the SMS User
 * Consent API: Play services watches for one message (from any sender, for up
 * to five minutes), shows it to the user and hands it over only if the user
 * taps Allow. The app holds no SMS permission.
 *
 * One watch at a time. Every watch ends with exactly one result:
 * received (with the message text), declined, timeout, stopped (stopWatch, a
 * newer watch, or the app going away) or unavailable (with a reason).
 */
@CapacitorPlugin(name = "SmsConsent")
public class SmsConsentPlugin extends Plugin {

    private static final String PLAY_SERVICES_PACKAGE = "com.google.android.gms";
    private static final int URI_GRANTS =
        Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION;

    private PluginCall watchCall;
    private BroadcastReceiver receiver;

    @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)
    public void startWatch(PluginCall call) {
        finish(status("stopped"));
        watchCall = call;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onRetrieved(intent);
            }
        };
        try {
            // The broadcast comes from Play services, which holds SEND_PERMISSION;
            // no other app can send it to this receiver.
            ContextCompat.registerReceiver(
                getContext(),
                receiver,
                new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
                SmsRetriever.SEND_PERMISSION,
                null,
                ContextCompat.RECEIVER_EXPORTED
            );
            SmsRetriever.getClient(getContext())
                .startSmsUserConsent(null)
                .addOnFailureListener(error -> {
                    // only the watch that asked: a newer one may be open by now
                    if (watchCall == call) finish(unavailable(String.valueOf(error.getMessage())));
                });
        } catch (RuntimeException error) {
            // a phone without Play services
            finish(unavailable(String.valueOf(error.getMessage())));
        }
    }

    @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)
    public void stopWatch(PluginCall call) {
        finish(status("stopped"));
        call.resolve();
    }

    private void onRetrieved(Intent intent) {
        if (watchCall == null || !SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
        Bundle extras = intent.getExtras();
        Status status = extras == null ? null : BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
        if (status == null) {
            finish(unavailable("The SMS watch ended without a status"));
            return;
        }
        switch (status.getStatusCode()) {
            case CommonStatusCodes.SUCCESS:
                Intent consent = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_CONSENT_INTENT, Intent.class);
                if (!isPlayServicesConsent(consent)) {
                    finish(unavailable("The consent screen does not come from Play services"));
                    return;
                }
                unregister();
                startActivityForResult(watchCall, consent, "consentResult");
                break;
            case CommonStatusCodes.TIMEOUT:
                finish(status("timeout"));
                break;
            default:
                finish(unavailable("The SMS watch failed with status " + status.getStatusCode()));
        }
    }

    /**
     * The consent intent arrives inside a broadcast: start it only when it opens
     * Play services' own screen and grants no access to the app's files.
     */
    private boolean isPlayServicesConsent(Intent consent) {
        if (consent == null) return false;
        ComponentName target = consent.resolveActivity(getContext().getPackageManager());
        return (
            target != null &&
            PLAY_SERVICES_PACKAGE.equals(target.getPackageName()) &&
            (consent.getFlags() & URI_GRANTS) == 0
        );
    }

    @ActivityCallback
    private void consentResult(PluginCall call, ActivityResult result) {
        if (call == null || call != watchCall) return;
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null) {
            String message = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
            JSObject ret = status("received");
            ret.put("message", message == null ? "" : message);
            finish(ret);
        } else {
            finish(status("declined"));
        }
    }

    @Override
    protected void handleOnDestroy() {
        finish(status("stopped"));
    }

    private void finish(JSObject result) {
        unregister();
        PluginCall call = watchCall;
        watchCall = null;
        if (call == null) return;
        call.resolve(result);
        // The consent screen kept the call saved for its result; nothing answers it after this.
        getBridge().releaseCall(call);
    }

    private void unregister() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException alreadyGone) {
            // not registered any more: nothing to undo
        }
        receiver = null;
    }

    private static JSObject status(String value) {
        JSObject ret = new JSObject();
        ret.put("status", value);
        return ret;
    }

    private static JSObject unavailable(String reason) {
        JSObject ret = status("unavailable");
        ret.put("reason", reason);
        return ret;
    }
}
