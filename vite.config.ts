/*
 * Sets up Vite with React, the DLNA bridge for both local servers and the production build checks;
 * both servers listen on loopback only.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { dlnaBridgePlugin } from './vite/dlna_bridge_plugin.ts';
import { productionBuildPlugin } from './vite/production_build_plugin.ts';

export default defineConfig({
  plugins: [react(), dlnaBridgePlugin(), productionBuildPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
});
