import { parseSync } from "vite";
import {
  bare,
  child,
  childNodes,
  declaredNames,
  isFunction,
  isNode,
  list,
  methodCall,
  type Node,
  nameOf,
  returnedValues,
  text,
} from "./syntax";

/*
 * The modules of a program, read for the phrase-key scan: every name's binding (a constant, a
 * function, an import, a parameter, an entry of a list or a part of a value), every call and JSX
 * element, and what state setters and list pushes change.
 */

/** One step into a value: a property, any entry of a list or record, or a list position. */
export type Selector = { prop: string } | { entry: true } | { index: number };

/** A parameter path ("0.kind.title", "1.[]", "0.texts.[1]") as a parameter index and steps. */
export function pathSteps(path: string): { index: number; selectors: Selector[] } {
  const [index = "", ...tokens] = path.split(".");
  const selectors = tokens.map((token): Selector => {
    if (token === "[]") return { entry: true };
    const position = /^\[(\d+)\]$/.exec(token);
    return position ? { index: Number(position[1]) } : { prop: token };
  });
  return { index: Number(index), selectors };
}

export function pathToken(selector: Selector): string {
  return "prop" in selector ? selector.prop : "index" in selector ? `[${selector.index}]` : "[]";
}

/** Where a name's value comes from. */
export type Binding =
  | { kind: "param"; fn: Node; path: string; fallback?: Node; scope: Scope }
  /** What `selectors` pick out of `node` (no selectors: `node` itself). */
  | { kind: "value"; node: Node; selectors: Selector[]; scope: Scope }
  | { kind: "function"; node: Node; scope: Scope }
  | { kind: "import"; file: string; name: string };

export type Scope = { file: string; names: Map<string, Binding>; parent?: Scope };

type Module = { scope: Scope; exports: Map<string, Binding>; reexportAll: string[] };

export type Located = { node: Node; scope: Scope };

/** List methods whose callback's first parameter is an entry of the list. */
const ENTRY_CALLBACK = new Set(["map", "flatMap", "forEach", "filter", "some", "every", "find"]);

export class SourceIndex {
  private readonly modules = new Map<string, Module>();
  private readonly scopes = new Map<Node, Scope>();
  /** Every call, and every JSX element, of every module. */
  readonly calls: Node[] = [];
  readonly elements: Node[] = [];
  /** Per function, its parameters by path ("0", "0.title"). */
  readonly paramBindings = new Map<Node, Map<string, Binding>>();
  /** Per `useState(…)` call, what its setter is given. */
  readonly setterArgs = new Map<Node, Located[]>();
  /** Per list literal held in a constant, what is pushed onto it. */
  readonly pushed = new Map<Node, Located[]>();
  /** Callbacks of `list.map(…)` and the like, with the list their first parameter runs over. */
  private readonly callbackLists = new Map<Node, Located>();

  /** `sources` maps file paths ("src/x.tsx") to their text. */
  constructor(private readonly sources: ReadonlyMap<string, string>) {
    const programs = [...sources].map(([file, source]) => {
      const { program, errors } = parseSync(file, source, {
        lang: file.endsWith(".tsx") ? "tsx" : "ts",
      });
      if (errors.length > 0 || !isNode(program)) {
        throw new Error(`${file}: ${errors[0]?.message ?? "not read"}`);
      }
      return { file, program };
    });
    for (const { file, program } of programs) this.readModule(file, program);
    for (const { file, program } of programs) {
      const module = this.modules.get(file);
      if (module) this.walk(program, module.scope);
    }
    this.linkChanges();
  }

  /** A value as given to a state setter: a function stands for what it returns. */
  given(value: Located): Located[] {
    return isFunction(bare(value.node))
      ? returnedValues(bare(value.node)).map((result) => ({
          node: result,
          scope: this.scopeOf(result),
        }))
      : [value];
  }

  /** Links each state setter's and `push` call's arguments to the state or list they change. */
  private linkChanges() {
    for (const call of this.calls) {
      const scope = this.scopeOf(call);
      const args = list(call, "arguments").map((node) => ({ node, scope }));
      const callee = child(call, "callee");
      const setter =
        callee?.type === "Identifier" ? this.resolve(nameOf(callee), scope) : undefined;
      const [position] = setter?.kind === "value" ? setter.selectors : [];
      if (
        setter?.kind === "value" &&
        position &&
        "index" in position &&
        position.index === 1 &&
        nameOf(child(setter.node, "callee")) === "useState" &&
        args[0]
      ) {
        const known = this.setterArgs.get(setter.node) ?? [];
        this.setterArgs.set(setter.node, [...known, ...this.given(args[0])]);
      }
      const push = methodCall(call);
      if (push && (push.method === "push" || push.method === "unshift")) {
        const target =
          push.receiver.type === "Identifier"
            ? this.resolve(nameOf(push.receiver), scope)
            : undefined;
        if (target?.kind === "value" && target.selectors.length === 0) {
          const array = bare(target.node);
          this.pushed.set(array, [...(this.pushed.get(array) ?? []), ...args]);
        }
      }
    }
  }

  resolve(name: string | undefined, scope: Scope | undefined): Binding | undefined {
    for (let current = scope; current && name !== undefined; current = current.parent) {
      const binding = current.names.get(name);
      if (binding) return binding;
    }
    return undefined;
  }

  /** What module `file` exports as `name`, through re-exports. */
  exported(file: string, name: string, seen = new Set<string>()): Binding | undefined {
    const module = this.modules.get(file);
    if (!module || seen.has(`${file} ${name}`)) return undefined;
    seen.add(`${file} ${name}`);
    const binding = module.exports.get(name);
    if (binding?.kind === "import") return this.exported(binding.file, binding.name, seen);
    if (binding) return binding;
    for (const source of module.reexportAll) {
      const found = this.exported(source, name, seen);
      if (found) return found;
    }
    return undefined;
  }

  scopeOf(node: Node): Scope {
    const scope = this.scopes.get(node);
    if (!scope) throw new Error(`no scope for a ${node.type}`);
    return scope;
  }

  /** Reads a module's top level: its imports, declarations and exports. */
  private readModule(file: string, program: Node) {
    const scope: Scope = { file, names: new Map() };
    const module: Module = { scope, exports: new Map(), reexportAll: [] };
    this.modules.set(file, module);
    const statements = list(program, "body");
    this.declare(statements, scope);
    for (const statement of statements) {
      const source = this.moduleFile(file, text(child(statement, "source"), "value"));
      if (statement.type === "ImportDeclaration" && source) {
        for (const specifier of list(statement, "specifiers")) {
          const local = nameOf(child(specifier, "local"));
          const imported =
            specifier.type === "ImportSpecifier" ? nameOf(child(specifier, "imported")) : "default";
          if (local !== undefined && imported !== undefined) {
            scope.names.set(local, { kind: "import", file: source, name: imported });
          }
        }
      } else if (statement.type === "ExportAllDeclaration" && source) {
        module.reexportAll.push(source);
      } else if (statement.type === "ExportNamedDeclaration") {
        for (const specifier of list(statement, "specifiers")) {
          const local = nameOf(child(specifier, "local"));
          const exported = nameOf(child(specifier, "exported"));
          if (local === undefined || exported === undefined) continue;
          const binding: Binding | undefined = source
            ? { kind: "import", file: source, name: local }
            : scope.names.get(local);
          if (binding) module.exports.set(exported, binding);
        }
        for (const name of declaredNames(child(statement, "declaration"))) {
          const binding = scope.names.get(name);
          if (binding) module.exports.set(name, binding);
        }
      } else if (statement.type === "ExportDefaultDeclaration") {
        const declaration = child(statement, "declaration");
        const name = nameOf(child(declaration, "id")) ?? nameOf(declaration);
        const binding =
          (name !== undefined ? scope.names.get(name) : undefined) ??
          (declaration && { kind: "value", node: declaration, selectors: [], scope });
        if (binding) module.exports.set("default", binding);
      }
    }
  }

  private moduleFile(from: string, specifier: string | undefined): string | undefined {
    if (!specifier?.startsWith(".")) return undefined;
    const base = new URL(specifier, `file:///${from}`).pathname.slice(1).replace(/\.tsx?$/, "");
    return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((file) =>
      this.sources.has(file),
    );
  }

  /** Declares the constants and functions of a list of statements in `scope`. */
  private declare(statements: Node[], scope: Scope) {
    for (const raw of statements) {
      const statement = raw.type.startsWith("Export") ? (child(raw, "declaration") ?? raw) : raw;
      if (statement.type === "FunctionDeclaration") {
        const name = nameOf(child(statement, "id"));
        if (name) scope.names.set(name, { kind: "function", node: statement, scope });
      } else if (statement.type === "VariableDeclaration") {
        for (const declarator of list(statement, "declarations")) {
          const id = child(declarator, "id");
          const init = child(declarator, "init");
          if (id && init) this.bindPattern(id, { node: init, scope }, [], scope);
        }
      }
    }
  }

  /** Binds the names of a pattern to what they pick out of `source`. */
  private bindPattern(pattern: Node, source: Located, selectors: Selector[], scope: Scope) {
    const target = pattern.type === "AssignmentPattern" ? child(pattern, "left") : pattern;
    if (target?.type === "Identifier") {
      const name = nameOf(target);
      if (name) scope.names.set(name, { kind: "value", ...source, selectors });
    } else if (target?.type === "ObjectPattern") {
      for (const property of list(target, "properties")) {
        const prop = nameOf(child(property, "key"));
        const value = child(property, "value");
        if (property.type === "RestElement") {
          const argument = child(property, "argument");
          if (argument) this.bindPattern(argument, source, selectors, scope);
        } else if (prop !== undefined && value) {
          this.bindPattern(value, source, [...selectors, { prop }], scope);
        }
      }
    } else if (target?.type === "ArrayPattern") {
      list(target, "elements").forEach((element, index) => {
        this.bindPattern(element, source, [...selectors, { index }], scope);
      });
    }
  }

  /** Binds a function's parameters as paths ("0", "0.title"), or as entries of a list. */
  private bindParams(fn: Node, scope: Scope) {
    const byPath = new Map<string, Binding>();
    this.paramBindings.set(fn, byPath);
    const entriesOf = this.callbackLists.get(fn);
    list(fn, "params").forEach((param, index) => {
      if (index === 0 && entriesOf) {
        this.bindPattern(param, entriesOf, [{ entry: true }], scope);
        return;
      }
      const bind = (pattern: Node, path: string) => {
        const fallback = pattern.type === "AssignmentPattern" ? child(pattern, "right") : undefined;
        const target = pattern.type === "AssignmentPattern" ? child(pattern, "left") : pattern;
        if (target?.type === "Identifier") {
          const binding: Binding = {
            kind: "param",
            fn,
            path,
            scope,
            ...(fallback && { fallback }),
          };
          const name = nameOf(target);
          if (name) scope.names.set(name, binding);
          byPath.set(path, binding);
        } else if (target?.type === "ObjectPattern") {
          for (const property of list(target, "properties")) {
            const prop = nameOf(child(property, "key"));
            const value =
              property.type === "RestElement"
                ? child(property, "argument")
                : child(property, "value");
            if (value) bind(value, property.type === "RestElement" ? path : `${path}.${prop}`);
          }
        }
      };
      bind(param, String(index));
    });
  }

  /** Records the scope of every node, and the calls and JSX elements. */
  private walk(node: Node, scope: Scope) {
    this.scopes.set(node, scope);
    if (node.type === "CallExpression") {
      this.calls.push(node);
      const call = methodCall(node);
      const [callback] = list(node, "arguments");
      if (call && callback && ENTRY_CALLBACK.has(call.method) && isFunction(callback)) {
        this.callbackLists.set(callback, { node: call.receiver, scope });
      }
    }
    if (node.type === "JSXOpeningElement") this.elements.push(node);
    let inner = scope;
    if (isFunction(node)) {
      inner = { file: scope.file, names: new Map(), parent: scope };
      this.bindParams(node, inner);
    } else if (node.type === "BlockStatement" || node.type === "StaticBlock") {
      inner = { file: scope.file, names: new Map(), parent: scope };
      this.declare(list(node, "body"), inner);
    } else if (node.type === "ForOfStatement") {
      inner = { file: scope.file, names: new Map(), parent: scope };
      const [declarator] = list(child(node, "left"), "declarations");
      const id = child(declarator, "id");
      const right = child(node, "right");
      if (id && right) this.bindPattern(id, { node: right, scope }, [{ entry: true }], inner);
    }
    for (const part of childNodes(node)) this.walk(part, inner);
  }
}
