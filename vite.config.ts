import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  // the device-id login's signature salt, shared with the stand-in's DEVICE_SIGN_SALT (no secret)
  define: { __DEVICE_SIGN_SALT__: JSON.stringify(process.env.DEVICE_SIGN_SALT ?? "tidemoorsk") },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // class names are read at run time (scene groups, resource lists by dialog class, pool signs)
    rolldownOptions: {
      output: { minify: { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: { function: true, class: true } } } },
    },
  },
  server: { port: 5173 },
});
