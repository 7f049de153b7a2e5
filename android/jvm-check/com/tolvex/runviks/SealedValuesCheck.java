package com.tolvex.runviks;

import android.security.keystore.KeyPermanentlyInvalidatedException;
import java.security.AlgorithmParameters;
import java.security.InvalidKeyException;
import java.security.Key;
import java.security.KeyStoreException;
import java.security.Provider;
import java.security.SecureRandom;
import java.security.Security;
import java.security.spec.AlgorithmParameterSpec;
import java.security.ProviderException;
import java.security.UnrecoverableKeyException;
import java.util.ArrayList;
import java.util.List;
import javax.crypto.CipherSpi;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;

/**
 * Runs SealedValues on a plain JVM (no device, no Keystore): which failures lose a value for good and which
 * only fail for now. Prints one line per failed case and exits non-zero when any failed.
 */
public final class SealedValuesCheck {
    private static final List<String> failures = new ArrayList<>();

    private static void check(boolean ok, String what) {
        if (!ok) failures.add(what);
    }

    private interface Read {
        String run() throws Exception;
    }

    /** "gone", "passing: <exception>" or "value: <text>". */
    private static String outcome(Read read) {
        try {
            return "value: " + read.run();
        } catch (SealedValues.GoneException e) {
            return "gone";
        } catch (Exception e) {
            return "passing: " + e.getClass().getSimpleName();
        }
    }

    /** A key the system invalidated (a new fingerprint, a lock screen removed): only the provider below takes it. */
    private static final class InvalidatedKey implements SecretKey {
        @Override
        public String getAlgorithm() {
            return "AES";
        }

        @Override
        public String getFormat() {
            return null;
        }

        @Override
        public byte[] getEncoded() {
            return null;
        }
    }

    /** Answers the cipher's init for an invalidated key as the Android Keystore does. */
    public static final class InvalidatingCipher extends CipherSpi {
        @Override
        protected void engineInit(int mode, Key key, AlgorithmParameterSpec params, SecureRandom random) throws InvalidKeyException {
            if (key instanceof InvalidatedKey) throw new KeyPermanentlyInvalidatedException();
            throw new InvalidKeyException("not an invalidated key");
        }

        @Override
        protected void engineInit(int mode, Key key, SecureRandom random) throws InvalidKeyException {
            engineInit(mode, key, (AlgorithmParameterSpec) null, random);
        }

        @Override
        protected void engineInit(int mode, Key key, AlgorithmParameters params, SecureRandom random) throws InvalidKeyException {
            engineInit(mode, key, (AlgorithmParameterSpec) null, random);
        }

        @Override
        protected void engineSetMode(String mode) {}

        @Override
        protected void engineSetPadding(String padding) {}

        @Override
        protected int engineGetBlockSize() {
            return 16;
        }

        @Override
        protected int engineGetOutputSize(int inputLen) {
            return inputLen;
        }

        @Override
        protected byte[] engineGetIV() {
            return null;
        }

        @Override
        protected AlgorithmParameters engineGetParameters() {
            return null;
        }

        @Override
        protected byte[] engineUpdate(byte[] input, int offset, int len) {
            throw new IllegalStateException();
        }

        @Override
        protected int engineUpdate(byte[] input, int offset, int len, byte[] output, int outputOffset) {
            throw new IllegalStateException();
        }

        @Override
        protected byte[] engineDoFinal(byte[] input, int offset, int len) {
            throw new IllegalStateException();
        }

        @Override
        protected int engineDoFinal(byte[] input, int offset, int len, byte[] output, int outputOffset) {
            throw new IllegalStateException();
        }
    }

    public static void main(String[] args) throws Exception {
        KeyGenerator generator = KeyGenerator.getInstance("AES");
        generator.init(256);
        SecretKey key = generator.generateKey();
        SecretKey other = generator.generateKey();
        byte[] sealed = SealedValues.seal(key, "_accessToken", "at-1");

        check(outcome(() -> SealedValues.open(() -> key, "_accessToken", sealed)).equals("value: at-1"), "a sealed value opens with its key");
        check(outcome(() -> SealedValues.open(() -> null, "_accessToken", sealed)).equals("gone"), "a key that no longer exists loses the value");
        check(outcome(() -> SealedValues.open(() -> other, "_accessToken", sealed)).equals("gone"), "a replaced key loses the value");
        check(outcome(() -> SealedValues.open(() -> key, "_refreshToken", sealed)).equals("gone"), "a value moved to another name does not open");
        byte[] damaged = sealed.clone();
        damaged[damaged.length - 1] ^= 1;
        check(outcome(() -> SealedValues.open(() -> key, "_accessToken", damaged)).equals("gone"), "damaged bytes lose the value");
        check(outcome(() -> SealedValues.open(() -> key, "_accessToken", new byte[SealedValues.IV_BYTES])).equals("gone"), "bytes shorter than an IV and a tag lose the value");

        // The Keystore's bad moments: the key is still there, the value must stay.
        String busy = outcome(() -> SealedValues.open(() -> {
            throw new UnrecoverableKeyException("Failed to obtain information about key");
        }, "_accessToken", sealed));
        check(busy.equals("passing: UnrecoverableKeyException"), "UnrecoverableKeyException is passing, got " + busy);
        String store = outcome(() -> SealedValues.open(() -> {
            throw new KeyStoreException("Keystore not initialized");
        }, "_accessToken", sealed));
        check(store.equals("passing: KeyStoreException"), "KeyStoreException is passing, got " + store);
        String provider = outcome(() -> SealedValues.open(() -> {
            throw new ProviderException("Keystore operation failed");
        }, "_accessToken", sealed));
        check(provider.equals("passing: ProviderException"), "ProviderException is passing, got " + provider);

        // An invalidated key: the Keystore raises KeyPermanentlyInvalidatedException from the cipher's init.
        Provider keystore = new Provider("InvalidatingKeystore", "1", "the Keystore's answer for an invalidated key") {};
        keystore.put("Cipher.AES/GCM/NoPadding", InvalidatingCipher.class.getName());
        Security.insertProviderAt(keystore, 1);
        String invalid = outcome(() -> SealedValues.open(InvalidatedKey::new, "_accessToken", sealed));
        check(invalid.equals("gone"), "an invalidated key loses the value, got " + invalid);

        for (String failure : failures) System.out.println("FAILED: " + failure);
        System.out.println(failures.isEmpty() ? "ok" : failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }
}
