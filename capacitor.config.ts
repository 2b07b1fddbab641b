// The native shell's settings, read by Capacitor's command-line tool when the app is wrapped as an
// Android app (README, "What it does not do"): the shell serves the built app from dist/.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'br.com.quarvel.app',
  appName: 'Quarvel',
  webDir: 'dist',
  plugins: {
    // Requests go through the device's own HTTP stack, so the company's server needs no CORS set-up
    // for the shell's origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
