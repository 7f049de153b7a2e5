package com.tolvex.runviks;

import android.security.keystore.KeyPermanentlyInvalidatedException;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import javax.crypto.AEADBadTagException;
import javax.crypto.Cipher;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * Sealing and opening the stored values with AES-GCM, the entry's name bound in as associated data, and the
 * line between a value that is lost for good and a Keystore that fails for now. Nothing here needs a device.
 */
final class SealedValues {
    static final int IV_BYTES = 12;
    static final int TAG_BITS = 128;
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";

    private SealedValues() {}

    /** The Keystore's key; null when it no longer exists. Its exceptions are the Keystore's own. */
    interface KeySource {
        SecretKey existing() throws GeneralSecurityException, IOException;
    }

    /** The value can never open again: its key no longer exists or was invalidated, or the bytes are damaged. */
    static final class GoneException extends Exception {
        GoneException(Throwable cause) {
            super(cause);
        }
    }

    /**
     * The stored text. GoneException only for a value that can never open; any other exception may pass (on
     * Android 12 and later a busy Keystore raises UnrecoverableKeyException, KeyStoreException or ProviderException
     * for a key that is still there), so the caller keeps the value.
     */
    static String open(KeySource keys, String name, byte[] raw) throws GoneException, GeneralSecurityException, IOException {
        if (raw == null || raw.length <= IV_BYTES) throw new GoneException(null);
        // reading never makes a new key: without the old one the value is lost
        SecretKey key = keys.existing();
        if (key == null) throw new GoneException(null);
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        try {
            cipher.init(Cipher.DECRYPT_MODE, key, new GCMParameterSpec(TAG_BITS, raw, 0, IV_BYTES));
        } catch (KeyPermanentlyInvalidatedException e) {
            throw new GoneException(e);
        }
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        try {
            return new String(cipher.doFinal(raw, IV_BYTES, raw.length - IV_BYTES), StandardCharsets.UTF_8);
        } catch (AEADBadTagException e) {
            // another key or damaged bytes: no later try can open it
            throw new GoneException(e);
        }
    }

    /** The IV followed by the cipher text and its tag. */
    static byte[] seal(SecretKey key, String name, String value) throws GeneralSecurityException {
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.ENCRYPT_MODE, key);
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        byte[] cipherText = cipher.doFinal(value.getBytes(StandardCharsets.UTF_8));
        byte[] iv = cipher.getIV();
        byte[] sealed = new byte[iv.length + cipherText.length];
        System.arraycopy(iv, 0, sealed, 0, iv.length);
        System.arraycopy(cipherText, 0, sealed, iv.length, cipherText.length);
        return sealed;
    }
}
