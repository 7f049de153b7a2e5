package com.tolvex.runviks;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;

/**
 * The bearer tokens, sealed with an AES-GCM key that never leaves the Android Keystore. Only the sealed
 * bytes reach the app's preferences file. A value is dropped only when it can never open again; a Keystore
 * that fails for now rejects with UNAVAILABLE and keeps it.
 */
@CapacitorPlugin(name = "SecureStorage")
public class SecureStoragePlugin extends Plugin {
    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String KEY_ALIAS = "runviks_secure_key";
    private static final String PREFS = "runviks_secure";
    /** The rejection code of a read that failed for a reason that may pass; the app tries again later. */
    static final String UNAVAILABLE = "UNAVAILABLE";

    private SharedPreferences prefs() {
        return getContext().getSharedPreferences(PREFS, Context.MODE_PRIVATE);
    }

    /** The Keystore's key, or null when there is none. */
    private static SecretKey existingKey() throws GeneralSecurityException, IOException {
        KeyStore store = KeyStore.getInstance(KEYSTORE);
        store.load(null);
        if (!store.containsAlias(KEY_ALIAS)) return null;
        KeyStore.Entry entry = store.getEntry(KEY_ALIAS, null);
        return entry instanceof KeyStore.SecretKeyEntry ? ((KeyStore.SecretKeyEntry) entry).getSecretKey() : null;
    }

    private static SecretKey key() throws Exception {
        SecretKey existing = existingKey();
        if (existing != null) return existing;
        KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
        generator.init(
            new KeyGenParameterSpec.Builder(KEY_ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .build()
        );
        return generator.generateKey();
    }

    @PluginMethod
    public void get(PluginCall call) {
        String name = call.getString("key");
        if (name == null) {
            call.reject("key is required");
            return;
        }
        JSObject result = new JSObject();
        String sealed = prefs().getString(name, null);
        if (sealed == null) {
            result.put("value", JSObject.NULL);
            call.resolve(result);
            return;
        }
        try {
            byte[] raw;
            try {
                raw = Base64.decode(sealed, Base64.NO_WRAP);
            } catch (IllegalArgumentException e) {
                throw new SealedValues.GoneException(e);
            }
            result.put("value", SealedValues.open(SecureStoragePlugin::existingKey, name, raw));
            call.resolve(result);
        } catch (SealedValues.GoneException e) {
            // The key was reset by the system or the bytes are damaged: the courier signs in again.
            prefs().edit().remove(name).apply();
            result.put("value", JSObject.NULL);
            call.resolve(result);
        } catch (Exception e) {
            // A Keystore that fails for now (the app tries once more): the value stays, nothing is read this time.
            call.reject("The secure store is not available now", UNAVAILABLE);
        }
    }

    @PluginMethod
    public void set(PluginCall call) {
        String name = call.getString("key");
        String value = call.getString("value");
        if (name == null || value == null) {
            call.reject("key and value are required");
            return;
        }
        try {
            byte[] sealed = SealedValues.seal(key(), name, value);
            prefs().edit().putString(name, Base64.encodeToString(sealed, Base64.NO_WRAP)).apply();
            call.resolve();
        } catch (Exception e) {
            call.reject("could not store the value", UNAVAILABLE);
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String name = call.getString("key");
        if (name == null) {
            call.reject("key is required");
            return;
        }
        prefs().edit().remove(name).apply();
        call.resolve();
    }
}
