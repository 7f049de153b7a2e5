package com.tolvex.runviks;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyPermanentlyInvalidatedException;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.ByteBuffer;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import java.security.UnrecoverableKeyException;
import javax.crypto.AEADBadTagException;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * The bearer tokens, sealed with an AES-GCM key that never leaves the Android Keystore. Only the sealed
 * bytes reach the app's preferences file; the entry's name is bound in as associated data.
 */
@CapacitorPlugin(name = "SecureStorage")
public class SecureStoragePlugin extends Plugin {
    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String KEY_ALIAS = "runviks_secure_key";
    private static final String PREFS = "runviks_secure";
    private static final int IV_BYTES = 12;
    private static final int TAG_BITS = 128;
    /** The rejection code of a read that failed twice for a reason that may pass. */
    static final String UNAVAILABLE = "UNAVAILABLE";

    private SharedPreferences prefs() {
        return getContext().getSharedPreferences(PREFS, Context.MODE_PRIVATE);
    }

    /** The sealed value can never be opened again: its key is gone or was replaced, or the bytes are damaged. */
    private static final class GoneException extends Exception {
        GoneException(Throwable cause) {
            super(cause);
        }
    }

    /** The Keystore's key, or null when there is none. */
    private SecretKey existingKey() throws Exception {
        KeyStore store = KeyStore.getInstance(KEYSTORE);
        store.load(null);
        if (!store.containsAlias(KEY_ALIAS)) return null;
        KeyStore.Entry entry = store.getEntry(KEY_ALIAS, null);
        return entry instanceof KeyStore.SecretKeyEntry ? ((KeyStore.SecretKeyEntry) entry).getSecretKey() : null;
    }

    private SecretKey key() throws Exception {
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

    /** GoneException when the value can never open; any other exception may pass (a busy or starting Keystore). */
    private String open(String name, String sealed) throws Exception {
        byte[] raw;
        try {
            raw = Base64.decode(sealed, Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            throw new GoneException(e);
        }
        if (raw.length <= IV_BYTES) throw new GoneException(null);
        SecretKey key;
        try {
            key = existingKey();
        } catch (UnrecoverableKeyException e) {
            throw new GoneException(e);
        }
        // reading never makes a new key: without the old one the value is lost
        if (key == null) throw new GoneException(null);
        ByteBuffer bytes = ByteBuffer.wrap(raw);
        byte[] iv = new byte[IV_BYTES];
        bytes.get(iv);
        byte[] cipherText = new byte[bytes.remaining()];
        bytes.get(cipherText);
        Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
        try {
            cipher.init(Cipher.DECRYPT_MODE, key, new GCMParameterSpec(TAG_BITS, iv));
        } catch (KeyPermanentlyInvalidatedException e) {
            throw new GoneException(e);
        }
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        try {
            return new String(cipher.doFinal(cipherText), StandardCharsets.UTF_8);
        } catch (AEADBadTagException e) {
            throw new GoneException(e);
        }
    }

    /** One more try after an error that may pass; a value that can never open is not tried again. */
    private String openWithRetry(String name, String sealed) throws Exception {
        try {
            return open(name, sealed);
        } catch (GoneException e) {
            throw e;
        } catch (Exception first) {
            return open(name, sealed);
        }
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
            result.put("value", openWithRetry(name, sealed));
            call.resolve(result);
        } catch (GoneException e) {
            // The key was reset by the system or the bytes are damaged: the courier signs in again.
            prefs().edit().remove(name).apply();
            result.put("value", JSObject.NULL);
            call.resolve(result);
        } catch (Exception e) {
            // Still failing after a retry: the value stays for the next start, the app reads nothing this time.
            call.reject("The secure store is not available now", UNAVAILABLE, e);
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
            Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
            cipher.init(Cipher.ENCRYPT_MODE, key());
            cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
            byte[] cipherText = cipher.doFinal(value.getBytes(StandardCharsets.UTF_8));
            byte[] iv = cipher.getIV();
            ByteBuffer sealed = ByteBuffer.allocate(iv.length + cipherText.length);
            sealed.put(iv);
            sealed.put(cipherText);
            prefs().edit().putString(name, Base64.encodeToString(sealed.array(), Base64.NO_WRAP)).apply();
            call.resolve();
        } catch (Exception e) {
            call.reject("could not store the value", e);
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
