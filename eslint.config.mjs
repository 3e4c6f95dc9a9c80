// The lint run of `npm test`: only the rules the project holds to everywhere, so that every
// change passes it without ceremony: no import cycles at run time, no layer imports one above it
// (the engine never imports the program), no promise left floating, no unused code, no stale disable comment;
// and in the program and the stand-in (outside tests and test kits) typescript-eslint's type-checked set.
import tseslint from "typescript-eslint";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import layers from "./scripts/eslint-layers.mjs";

// a parameter a signature needs but the body does not use is named with a leading "_"
const unusedVars = ["error", {
  args: "after-used", argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none", ignoreRestSiblings: true,
}];

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "coverage/", ".test-results/", "e2e/__out__/", "src/net/proto/", "public/"] },
  {
    files: ["**/*.ts", "**/*.mjs"],
    linterOptions: { reportUnusedDisableDirectives: "error" },
    languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module" },
    plugins: { "@typescript-eslint": tseslint.plugin, "import-x": importX, layers },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".mjs", ".js", ".json"] })],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".mjs"] },
      "import-x/extensions": [".ts", ".mjs", ".js"],
    },
    rules: {
      // type-only imports are left out: they do not run; nor are modules fetched later with import()
      "import-x/no-cycle": ["error", { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      "import-x/no-restricted-paths": ["error", {
        zones: [{
          target: "./src/engine",
          from: ["./src", "./devserver", "./proto"],
          except: ["./engine"],
          message: "The engine knows nothing of the program.",
        }],
      }],
      // each layer imports its own and those below (the table in CONTRIBUTING.md)
      "layers/no-upward": "error",
      "@typescript-eslint/no-unused-vars": unusedVars,
      "no-unreachable": "error",
    },
  },
  {
    files: ["**/*.ts"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": ["error", { ignoreVoid: true }],
    },
  },
  {
    files: ["src/**/*.ts", "devserver/**/*.ts"],
    ignores: ["**/*.test.ts", "**/testing/**"],
    extends: [tseslint.configs.recommendedTypeChecked],
    rules: {
      // handlers are passed together with their caller and bound by the engine
      "@typescript-eslint/unbound-method": "off",
      // the set's own settings of these two would replace the project's above
      "@typescript-eslint/no-unused-vars": unusedVars,
      "@typescript-eslint/no-floating-promises": ["error", { ignoreVoid: true }],
    },
  },
);
