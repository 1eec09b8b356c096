import { isNativePlatform } from './PlatformInfo';

export interface BiometricPromptOptions {
  reason: string;
  /** Accept the device PIN, pattern or password besides biometrics. */
  allowDeviceCredential: boolean;
  /** Ask for an explicit confirmation after a passive biometric. */
  confirmationRequired: boolean;
}

/** The device's biometric or device-credential check. */
export interface BiometricAuthenticator {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** Resolves true when the user passed the prompt, false when they did not; rejects on a platform error. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

/**
 * The plugin's module, loaded on the first check: the web build never needs it. (The module, not
 * the plugin: a plugin object answers every property, `then` included, so no promise may resolve
 * to it.)
 */
function biometricModule() {
  return import('@aparajita/capacitor-biometric-auth');
}

class NativeBiometricAuthenticator implements BiometricAuthenticator {
  async canCheckBiometrics(): Promise<boolean> {
    const { BiometricAuth } = await biometricModule();
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const { BiometricAuth } = await biometricModule();
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const { BiometricAuth } = await biometricModule();
    try {
      // The plugin shows the platform's own dialogs and keeps the prompt across backgrounding.
      await BiometricAuth.authenticate({
        reason: options.reason,
        androidTitle: options.reason,
        allowDeviceCredential: options.allowDeviceCredential,
        androidConfirmationRequired: options.confirmationRequired,
      });
      return true;
    } catch (error) {
      if (isUserCancel(error)) return false;
      throw error;
    }
  }
}

function isUserCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'userCancel' || code === 'appCancel' || code === 'systemCancel' || code === 'authenticationFailed';
}

/** The web build has no biometric hardware to ask. */
class UnavailableBiometricAuthenticator implements BiometricAuthenticator {
  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }

  authenticate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let current: BiometricAuthenticator | null = null;

export function biometricAuthenticator(): BiometricAuthenticator {
  current ??= isNativePlatform() ? new NativeBiometricAuthenticator() : new UnavailableBiometricAuthenticator();
  return current;
}

export function setBiometricAuthenticator(authenticator: BiometricAuthenticator | null): void {
  current = authenticator;
}
