/*
 * Runs the platform's unlock prompt and its availability check, turning a thrown error into a
 * logged warning and false, so callers need no catch of their own.
 */
import { biometricAuthenticator } from '../platform/biometrics';
import { createLogger } from '../utils/Logger';

const log = createLogger('BiometricService');
const REASON = 'Authenticate to access Quor Venda';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : 'platform error';
}

/** Biometric or device-credential unlock; platform errors become false. */
export class BiometricService {
  static async isBiometricAvailable(): Promise<boolean> {
    try {
      const auth = biometricAuthenticator();
      if (await auth.canCheckBiometrics()) return true;
      // Reached when biometrics cannot be checked: a supported device still counts, matching the
      // prompt, which also accepts the device credential.
      return await auth.isDeviceSupported();
    } catch (error) {
      log.warn(`Availability check failed: ${describe(error)}`);
      return false;
    }
  }

  static async authenticate(): Promise<boolean> {
    try {
      // Without this await, a rejected prompt would bypass the catch below and reach the caller.
      return await biometricAuthenticator().authenticate({
        reason: REASON,
        allowDeviceCredential: true,
        confirmationRequired: true,
      });
    } catch (error) {
      log.warn(`Authentication failed: ${describe(error)}`);
      return false;
    }
  }
}
