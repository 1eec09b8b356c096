/**
 * Capacitor configuration for the Android shell. The Capacitor CLI (which needs Node 22) reads it
 * on the machine that builds the Android project; see README, "Android build".
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  server?: { androidScheme?: string };
}

const config: CapacitorConfig = {
  appId: 'in.quorvenda.client',
  appName: 'Quor Venda',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
};

export default config;
