/**
 * Finds every `withTransactionAsync` task in the sources and follows it, through the functions
 * it calls, to anything that would wait for the queue the task itself holds: the shared handle
 * (`getDb`, or a handle other than the task's `tx`), or a nested transaction. Such a task hangs
 * for ever with no error, and every later statement with it.
 *
 * It reads the code's shape only (no type checking): calls are followed to functions declared
 * in the sources (in scope, imported or re-exported); calls through objects it cannot name, such
 * as a store's `getState()`, are not followed.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

type FunctionNode =
  ts.FunctionDeclaration | ts.FunctionExpression | ts.ArrowFunction | ts.MethodDeclaration;

export interface TransactionLeak {
  /** Where the task starts: "file:line". */
  task: string;
  /** The functions followed from the task to the fault, each "name (file:line)". */
  via: string[];
  problem: string;
}

const SQL_METHODS = new Set(['execAsync', 'runAsync', 'getFirstAsync', 'getAllAsync']);
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Every source of the app: no tests, no mocks. */
export function appSources(root: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__mocks__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        out[full] = fs.readFileSync(full, 'utf8');
      }
    }
  };
  walk(root);
  return out;
}

const isFunctionNode = (n: ts.Node | undefined): n is FunctionNode =>
  !!n &&
  (ts.isFunctionDeclaration(n) ||
    ts.isFunctionExpression(n) ||
    ts.isArrowFunction(n) ||
    ts.isMethodDeclaration(n));

export function findTransactionLeaks(sources: Record<string, string>): {
  tasks: string[];
  leaks: TransactionLeak[];
} {
  const files = new Map<string, ts.SourceFile>();
  for (const [name, text] of Object.entries(sources)) {
    files.set(name, ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true));
  }

  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.basename(file.fileName)}:${line + 1}`;
  };

  const resolveModule = (from: string, specifier: string): string | null => {
    if (!specifier.startsWith('.')) return null;
    const base = path.resolve(path.dirname(from), specifier);
    if (files.has(base)) return base;
    for (const ext of EXTENSIONS) if (files.has(base + ext)) return base + ext;
    return null;
  };

  /** The function a module exports under `name`, following re-exports. */
  const exported = (
    fileName: string,
    name: string,
    seen = new Set<string>(),
  ): FunctionNode | null => {
    const key = `${fileName}#${name}`;
    if (seen.has(key)) return null;
    seen.add(key);
    const file = files.get(fileName);
    if (!file) return null;
    const own = declaredIn(file.statements, name);
    if (own) return own;
    for (const st of file.statements) {
      if (!ts.isExportDeclaration(st) || !st.moduleSpecifier) continue;
      const target = resolveModule(fileName, (st.moduleSpecifier as ts.StringLiteral).text);
      if (!target) continue;
      if (!st.exportClause) {
        const found = exported(target, name, seen);
        if (found) return found;
      } else if (ts.isNamedExports(st.exportClause)) {
        for (const el of st.exportClause.elements) {
          if (el.name.text === name)
            return exported(target, (el.propertyName ?? el.name).text, seen);
        }
      }
    }
    // `export { local as name }` of something declared or imported here.
    for (const st of file.statements) {
      if (!ts.isExportDeclaration(st) || st.moduleSpecifier || !st.exportClause) continue;
      if (!ts.isNamedExports(st.exportClause)) continue;
      for (const el of st.exportClause.elements) {
        if (el.name.text === name && el.propertyName) {
          return byName(file, el.propertyName.text, file);
        }
      }
    }
    return null;
  };

  /** A function declared by these statements under `name`. */
  const declaredIn = (statements: readonly ts.Statement[], name: string): FunctionNode | null => {
    for (const st of statements) {
      if (ts.isFunctionDeclaration(st) && st.name?.text === name && st.body) return st;
      if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) {
          if (ts.isIdentifier(d.name) && d.name.text === name && isFunctionNode(d.initializer)) {
            return d.initializer;
          }
        }
      }
    }
    return null;
  };

  /** What `name` means at `at`: a function of an enclosing scope, else an import. */
  const byName = (file: ts.SourceFile, name: string, at: ts.Node): FunctionNode | null => {
    for (let scope: ts.Node | undefined = at; scope; scope = scope.parent) {
      if (ts.isBlock(scope) || ts.isSourceFile(scope) || ts.isModuleBlock(scope)) {
        const found = declaredIn(scope.statements, name);
        if (found) return found;
      }
      if (isFunctionNode(scope) && scope.name && ts.isIdentifier(scope.name)) {
        if (scope.name.text === name) return scope;
      }
    }
    const imported = importOf(file, name);
    return imported && imported.kind === 'named' ? exported(imported.file, imported.name) : null;
  };

  const importOf = (
    file: ts.SourceFile,
    local: string,
  ): { kind: 'named'; file: string; name: string } | { kind: 'namespace'; file: string } | null => {
    for (const st of file.statements) {
      if (!ts.isImportDeclaration(st) || !st.importClause || st.importClause.isTypeOnly) continue;
      const target = resolveModule(file.fileName, (st.moduleSpecifier as ts.StringLiteral).text);
      if (!target) continue;
      const bindings = st.importClause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings) && bindings.name.text === local) {
        return { kind: 'namespace', file: target };
      }
      if (bindings && ts.isNamedImports(bindings)) {
        for (const el of bindings.elements) {
          if (el.name.text === local) {
            return { kind: 'named', file: target, name: (el.propertyName ?? el.name).text };
          }
        }
      }
    }
    return null;
  };

  /** The function a call reaches, when the sources declare it. */
  const callee = (call: ts.CallExpression): FunctionNode | null => {
    const file = call.getSourceFile();
    const expr = call.expression;
    if (ts.isIdentifier(expr)) return byName(file, expr.text, call);
    if (ts.isPropertyAccessExpression(expr) && ts.isIdentifier(expr.expression)) {
      const ns = importOf(file, expr.expression.text);
      if (ns?.kind === 'namespace') return exported(ns.file, expr.name.text);
    }
    return null;
  };

  const nameOf = (fn: FunctionNode): string => {
    if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
    const parent = fn.parent;
    if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
    return '(function)';
  };

  const paramName = (fn: FunctionNode, index: number): string | null => {
    const p = fn.parameters[index];
    return p && ts.isIdentifier(p.name) ? p.name.text : null;
  };

  const leaks: TransactionLeak[] = [];
  const tasks: string[] = [];

  /**
   * Follows one function whose parameters `txParams` (by index) hold the task's `tx`, reporting
   * every fault with the chain of calls that leads to it.
   */
  const follow = (
    task: string,
    fn: FunctionNode,
    txNames: ReadonlySet<string>,
    via: string[],
    seen: Set<string>,
  ) => {
    const body = fn.body;
    if (!body) return;
    const names = new Set(txNames);
    // Handles taken from getDb(): that call is the fault already told.
    const shared = new Set<string>();
    const report = (problem: string, node: ts.Node) =>
      leaks.push({ task, via, problem: `${problem} (${where(node)})` });

    const visit = (node: ts.Node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        if (ts.isIdentifier(node.initializer) && names.has(node.initializer.text)) {
          names.add(node.name.text);
        }
        const init = ts.isAwaitExpression(node.initializer)
          ? node.initializer.expression
          : node.initializer;
        if (ts.isCallExpression(init) && ts.isIdentifier(init.expression)) {
          if (init.expression.text === 'getDb') shared.add(node.name.text);
        }
      }
      if (
        ts.isIdentifier(node) &&
        node.text === 'getDb' &&
        !ts.isPropertyAccessExpression(node.parent)
      ) {
        report('reaches the shared handle through getDb()', node);
      }
      if (ts.isCallExpression(node)) {
        const expr = node.expression;
        if (ts.isPropertyAccessExpression(expr) && expr.name.text === 'withTransactionAsync') {
          report('opens a transaction inside the transaction', node);
          return;
        }
        if (ts.isPropertyAccessExpression(expr) && SQL_METHODS.has(expr.name.text)) {
          const receiver = expr.expression;
          const named = ts.isIdentifier(receiver) ? receiver.text : null;
          // A handle a function of the sources makes: that function is followed below.
          const made = ts.isCallExpression(receiver) && callee(receiver) !== null;
          if (!made && (named === null || (!names.has(named) && !shared.has(named)))) {
            report(`sends SQL through ${receiver.getText()} instead of its tx`, node);
          }
        }
        const target = callee(node);
        if (target && target !== fn && nameOf(target) !== 'getDb') {
          const passed = new Set<string>();
          node.arguments.forEach((arg, i) => {
            const name = paramName(target, i);
            if (name && ts.isIdentifier(arg) && names.has(arg.text)) passed.add(name);
          });
          const key = `${where(target)}|${[...passed].sort().join(',')}`;
          if (!seen.has(key)) {
            seen.add(key);
            follow(task, target, passed, [...via, `${nameOf(target)} (${where(target)})`], seen);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(body, visit);
  };

  for (const file of files.values()) {
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'withTransactionAsync'
      ) {
        const [arg] = node.arguments;
        const task =
          arg && isFunctionNode(arg)
            ? arg
            : arg && ts.isIdentifier(arg)
              ? byName(file, arg.text, node)
              : null;
        const at = where(node);
        if (task) {
          tasks.push(at);
          const tx = paramName(task, 0);
          follow(at, task, new Set(tx ? [tx] : []), [], new Set());
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { tasks, leaks };
}
