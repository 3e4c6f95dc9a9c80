import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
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
