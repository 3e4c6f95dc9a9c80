// Build step of the host page: the page's splash (plain HTML and CSS in index.html) shows the
// download of the program's scripts. The entry script and the chunks it imports are fetched by a
// small inline script that counts the bytes as they arrive; once all are in (in the HTTP cache:
// their hashed names are cached for good), the entry module starts from that cache. The program
// takes the splash away with its first drawn frame.
import type { Plugin } from "vite";

interface ChunkInfo { type: string; fileName: string; code?: string; imports?: string[]; isEntry?: boolean }

/** The inline loader: fetches `files` (entry first), moves the bar by decoded bytes of `total`, then starts the entry. */
function loader(base: string, files: string[], total: number): string {
  return `(function () {
  var files = ${JSON.stringify(files.map((f) => base + f))}, total = ${total}, got = 0;
  var fill = document.getElementById("splash-fill");
  function show() { if (fill) fill.style.width = Math.min(100, got / total * 100).toFixed(1) + "%"; }
  function pull(url) {
    return fetch(url).then(function (r) {
      if (!r.body || !r.body.getReader) return r.arrayBuffer().then(function (b) { got += b.byteLength; show(); });
      var rd = r.body.getReader();
      return rd.read().then(function step(x) {
        if (x.done) return;
        got += x.value.length;
        show();
        return rd.read().then(step);
      });
    });
  }
  function start() {
    var s = document.createElement("script");
    s.type = "module";
    s.crossOrigin = "";
    s.src = files[0];
    document.head.appendChild(s);
  }
  Promise.all(files.map(pull)).then(start, start);
})();`;
}

export function splashLoader(): Plugin {
  return {
    name: "splash-loader",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const entry = ctx.chunk as ChunkInfo | undefined;
        const bundle = (ctx.bundle ?? {}) as Record<string, ChunkInfo>;
        if (!entry?.fileName) return html;
        const files = [entry.fileName, ...(entry.imports ?? [])];
        let total = 0;
        for (const f of files) total += Buffer.byteLength(bundle[f]?.code ?? "");
        const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
        let out = html;
        for (const f of files) {
          out = out.replace(new RegExp(`\\s*<script type="module"[^>]*src="[^"]*${esc(f)}"[^>]*></script>`), "");
          out = out.replace(new RegExp(`\\s*<link rel="modulepreload"[^>]*href="[^"]*${esc(f)}"[^>]*>`), "");
        }
        const base = ctx.server ? "/" : "./";
        return out.replace("</body>", `<script>${loader(base, files, Math.max(1, total))}</script>\n</body>`);
      },
    },
  };
}
