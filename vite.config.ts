import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { licencasPlugin } from "./scripts/licencas.ts";

// Ionic's packages declare no "sideEffects", so every component they export would be bundled whether used or
// not; their component modules only define things (the definitions are marked pure), so say so. Stylesheets keep
// their effect.
const IONIC_JS = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.m?js$/;

function ionicSemEfeitosColaterais(): Plugin {
  return {
    name: "ionic-sem-efeitos-colaterais",
    transform(code, id) {
      if (IONIC_JS.test(id)) return { code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicSemEfeitosColaterais(), licencasPlugin()],
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
