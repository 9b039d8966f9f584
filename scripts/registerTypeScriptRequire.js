// @ts-check
// Expo compiles app.config.ts itself, but the TypeScript files it imports
// (portal.config.ts and the check of it) go through Node's own require, which
// on Node 20 cannot read TypeScript. This teaches require to transpile them.
const Module = require('node:module');

// @ts-expect-error Module._extensions is Node's loader table; it has no public type.
const loaders = Module._extensions;

// Takes the place of a newer Node's own .ts loader too, so every Node version
// reads these files alike: as CommonJS, where extensionless imports resolve.
if (!loaders['.ts']?.isAppConfigLoader) {
  const ts = require('typescript');
  /** @param {any} module @param {string} filename */
  const loadTypeScript = (module, filename) => {
    const source = require('node:fs').readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        inlineSourceMap: true,
      },
    });
    module._compile(outputText, filename);
  };
  loadTypeScript.isAppConfigLoader = true;
  loaders['.ts'] = loadTypeScript;
}
