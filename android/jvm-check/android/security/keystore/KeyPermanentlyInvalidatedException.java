package android.security.keystore;

import java.security.InvalidKeyException;

/** Stands in for the Android class (same name and parent) so the shared code compiles on a plain JVM. */
public class KeyPermanentlyInvalidatedException extends InvalidKeyException {
    public KeyPermanentlyInvalidatedException() {
        super("Key permanently invalidated");
    }
}
