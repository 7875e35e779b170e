import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

// The phone bundles take the Google ads package through metro/googleMobileAds.js, so a name the
// app imports from the package but the list leaves out would be undefined there, and only there.

const ROOT = path.join(__dirname, "..");
const PACKAGE = "react-native-google-mobile-ads";
const PARTS = path.join(__dirname, "googleMobileAds.js");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
}

/** The names the app's own code takes from the package, `default` for its default export. */
function namesImported(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, "src"))) {
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
      if ((statement.moduleSpecifier as ts.StringLiteral).text !== PACKAGE) continue;
      const clause = statement.importClause;
      if (clause?.name) names.add("default");
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.add("*");
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return names;
}

function namesExported(): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(PARTS).statements) {
    if (!ts.isExportDeclaration(statement) || !statement.exportClause) continue;
    if (ts.isNamedExports(statement.exportClause)) {
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    }
  }
  return names;
}

it("gives the phone bundles every name the app takes from the Google ads package", () => {
  const imported = namesImported();
  expect(imported.size).toBeGreaterThan(0);
  expect([...imported].filter((name) => !namesExported().has(name))).toEqual([]);
});

it("takes each name from a module of the package that exports it", () => {
  const program = ts.createProgram([PARTS], {
    allowJs: true,
    checkJs: true,
    noEmit: true,
    skipLibCheck: true,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    target: ts.ScriptTarget.ES2022,
    // As metro.config.js resolves them: by their sources' paths, which the package's exports hide.
    paths: { [`${PACKAGE}/src/*`]: [path.join(ROOT, "node_modules", PACKAGE, "src", "*")] },
  });
  const problems = program
    .getSemanticDiagnostics(program.getSourceFile(PARTS))
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
  expect(problems).toEqual([]);
});
