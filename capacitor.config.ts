// Read by the Capacitor CLI when the native projects are generated.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: "br.com.arvenna.app",
  appName: "Arvenna 2023",
  webDir: "dist",
};

export default config;
